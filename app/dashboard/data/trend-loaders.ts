import { TrendChartPoint } from '../../analysis';
import type { ReportReadApi } from '../../net/api';
import { companyActiveTrendReq, orderAmountTrendReq, trendCurrencyText } from '../../proto/builders';
import type { OrderStatus } from '../../org/selectors';
import {
  CompanyRange,
  KEY_ACTIVE_TREND,
  KEY_DEAL_ACTIVE_TREND,
  KEY_ORDER_AMOUNT_TREND,
  TrendResult,
  type TrendCardKey,
  type TrendQuery,
} from '../model/trend';

export interface TrendLoader {
  load(query: TrendQuery): Promise<TrendResult>;
}

type TrendApi = Pick<ReportReadApi, 'orderAmountTrend' | 'companyActiveTrend'>;

/** The order amount over every status but the draft. */
export class OrderAmountTrendLoader implements TrendLoader {
  constructor(
    private readonly api: Pick<TrendApi, 'orderAmountTrend'>,
    private readonly statuses: () => Promise<readonly OrderStatus[]>,
  ) {}

  async load(query: TrendQuery): Promise<TrendResult> {
    const statuses = (await this.statuses()).map((s) => ({ id: s.id ?? '', name: s.name ?? '' }));
    const rsp = await this.api.orderAmountTrend(
      orderAmountTrendReq({
        userIds: query.userIds ?? [],
        startDate: query.startDate,
        endDate: query.endDate,
        statuses,
      }),
    );
    return new TrendResult({
      points: rsp.dataItem.map((item) => TrendChartPoint.ofOrderAmount(item)),
      currency: trendCurrencyText(rsp),
    });
  }
}

/** The active customers (or the customers with deals) of the chosen range. */
export class CompanyActiveTrendLoader implements TrendLoader {
  constructor(private readonly api: Pick<TrendApi, 'companyActiveTrend'>) {}

  async load(query: TrendQuery): Promise<TrendResult> {
    const rsp = await this.api.companyActiveTrend(
      companyActiveTrendReq({
        userIds: query.userIds ?? [],
        startDate: query.startDate,
        endDate: query.endDate,
        rangeChoice: query.companyRange === CompanyRange.MY_COMPANY ? 1 : 0,
        dealChoice: query.dealType === 'PERFORMANCE' ? 2 : query.dealType === 'COMMON' ? 1 : 0,
      }),
    );
    return new TrendResult({
      points: rsp.dataItem.map((item) => TrendChartPoint.ofCompanyActive(item)),
      currency: undefined,
    });
  }
}

/** The loader of each trend card. */
export class TrendLoaderRegistry {
  private readonly loaders: ReadonlyMap<string, TrendLoader>;

  constructor(api: TrendApi, statuses: () => Promise<readonly OrderStatus[]>) {
    const customers = new CompanyActiveTrendLoader(api);
    this.loaders = new Map<TrendCardKey, TrendLoader>([
      [KEY_ORDER_AMOUNT_TREND, new OrderAmountTrendLoader(api, statuses)],
      [KEY_DEAL_ACTIVE_TREND, customers],
      [KEY_ACTIVE_TREND, customers],
    ]);
  }

  load(query: TrendQuery): Promise<TrendResult> {
    const loader = this.loaders.get(query.cardKey);
    if (!loader) return Promise.reject(new Error(`未实现的看板 Key: ${query.cardKey}`));
    return loader.load(query);
  }
}
