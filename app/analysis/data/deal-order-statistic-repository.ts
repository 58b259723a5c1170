import type { ReportReadApi } from '../../net/api';
import { create } from '../../proto/message';
import {
  DealDataType,
  PbCurrency,
  PbPurchaseType,
  PBPerformanceOrderStatisticReqSchema,
} from '../../proto/gen/report_pb';
import { valueClass } from '../../values';

export { DealDataType } from '../../proto/gen/report_pb';

/** The wire names of the deal data types, as the deal analysis page stores its business switch. */
export const DEAL_DATA_TYPE_NAMES: Readonly<Record<DealDataType, string>> = {
  [DealDataType.AUTO]: 'DEAL_DATA_TYPE_AUTO',
  [DealDataType.ORDER]: 'DEAL_DATA_TYPE_ORDER',
  [DealDataType.OPPORTUNITY]: 'DEAL_DATA_TYPE_OPPORTUNITY',
};

/** The data type a stored name names; the automatic choice for a name no type has. */
export function dealDataTypeOfName(name: string): DealDataType {
  const found = (Object.entries(DEAL_DATA_TYPE_NAMES) as [string, string][]).find(([, n]) => n === name);
  return found ? (Number(found[0]) as DealDataType) : DealDataType.AUTO;
}

/** What the amount card asks: a period of "yyyy-MM-dd" days over everyone the caller may see. */
export interface DealOrderStatisticQuery {
  readonly startDate: string;
  readonly endDate: string;
  readonly userIds: readonly bigint[];
  readonly departmentIds: readonly bigint[];
  readonly purchaseTypes: readonly PbPurchaseType[];
  readonly dataType?: DealDataType;
}

/** One row of figures: the period's amount, its change against the previous period (a fraction) and that amount. */
export class DealOrderStatisticRow extends valueClass<{
  amount: number;
  amountRatio: number;
  lastCycleAmount: number;
}>('DealOrderStatisticRow', ['amount', 'amountRatio', 'lastCycleAmount'], {
  reals: ['amount', 'amountRatio', 'lastCycleAmount'],
}) {}

/** The amount card's answer; the card shows its first row. */
export class DealOrderSummary extends valueClass<{
  rows: readonly DealOrderStatisticRow[];
  currency: string;
  dataType: DealDataType;
}>('DealOrderSummary', ['rows', 'currency', 'dataType'], { collections: ['rows'] }) {}

/** The report currency as the screens name it; none for a currency the service leaves unnamed. */
export function reportCurrencyText(currency: PbCurrency): string {
  return currency === PbCurrency.CURRENCY_USD ? 'USD' : currency === PbCurrency.CURRENCY_CNY ? 'CNY' : '';
}

/** The amount card's request over the report client; failures reach the caller unchanged. */
export class DealOrderStatisticRepository {
  constructor(private readonly api: Pick<ReportReadApi, 'performanceOrderGeneral'>) {}

  async fetch(query: DealOrderStatisticQuery, signal?: AbortSignal): Promise<DealOrderSummary> {
    const request = create(PBPerformanceOrderStatisticReqSchema, {
      startDate: query.startDate,
      endDate: query.endDate,
      userId: [...query.userIds],
      depId: [...query.departmentIds],
      purchaseType: query.purchaseTypes.map(() => PbPurchaseType.TYPE_ALL_ORDER),
      ...(query.dataType === undefined ? {} : { dataType: query.dataType }),
    });
    const rsp = await this.api.performanceOrderGeneral(request, signal ? { signal } : undefined);
    return new DealOrderSummary({
      rows: rsp.items.map(
        (item) =>
          new DealOrderStatisticRow({
            amount: item.amount,
            amountRatio: item.amountRatio,
            lastCycleAmount: item.lastCycleAmount,
          }),
      ),
      currency: reportCurrencyText(rsp.currency),
      dataType: rsp.dataType,
    });
  }
}
