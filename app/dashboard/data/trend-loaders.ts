/*
 * Loads the points of a trend card: the registry picks a source by the query's card key, and the
 * source builds a request, calls the report API and maps each answer item to a TrendChartPoint.
 * The order-amount source needs the order statuses first, since its request carries them. The
 * customer source serves two card keys and works from the query's other fields, not from the key.
 */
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

/** Where one kind of trend card reads its points. */
export interface TrendSource {
  fetch(query: TrendQuery): Promise<TrendResult>;
}

type TrendApi = Pick<ReportReadApi, 'orderAmountTrend' | 'companyActiveTrend'>;

/** The order amount over every status but the draft. */
export class OrderAmountTrendSource implements TrendSource {
  constructor(
    private readonly api: Pick<TrendApi, 'orderAmountTrend'>,
    private readonly statuses: () => Promise<readonly OrderStatus[]>,
  ) {}

  async fetch(query: TrendQuery): Promise<TrendResult> {
    // Asked for on each fetch and awaited before the trend call, so a failure here means no trend
    // request is sent. A missing id or name becomes an empty text.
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
export class CompanyActiveTrendSource implements TrendSource {
  constructor(private readonly api: Pick<TrendApi, 'companyActiveTrend'>) {}

  async fetch(query: TrendQuery): Promise<TrendResult> {
    // rangeChoice is 1 for MY_COMPANY and 0 otherwise; dealChoice is 2 for PERFORMANCE, 1 for
    // COMMON and 0 when neither is set. MY_COMPANY with PERFORMANCE thus sends 1 and 2.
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

/** The source of each trend card, by its key. */
export class TrendLoaderRegistry {
  private readonly sources: ReadonlyMap<string, TrendSource>;

  constructor(api: TrendApi, statuses: () => Promise<readonly OrderStatus[]>) {
    // One instance can stand under both customer keys because it keeps no state between fetches.
    const customers = new CompanyActiveTrendSource(api);
    this.sources = new Map<TrendCardKey, TrendSource>([
      [KEY_ORDER_AMOUNT_TREND, new OrderAmountTrendSource(api, statuses)],
      [KEY_DEAL_ACTIVE_TREND, customers],
      [KEY_ACTIVE_TREND, customers],
    ]);
  }

  load(query: TrendQuery): Promise<TrendResult> {
    const source = this.sources.get(query.cardKey);
    // An unregistered key gives a rejected promise, not a synchronous throw, so it reaches the
    // caller the same way as a failed request.
    if (!source) return Promise.reject(new Error(`未实现的看板 Key: ${query.cardKey}`));
    return source.fetch(query);
  }
}
