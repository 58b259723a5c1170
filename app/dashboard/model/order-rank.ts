import { largeUnitsOf, rankAvatarUrl } from '../../util/format';
import { valueClass } from '../../values';
import type { PBKanBanOrderUserItem, PBKanBanOrderUserRsp } from '../../proto/gen/report_pb';
import { PbCurrency, PbPurchaseType } from '../../proto/gen/report_pb';

export const KEY_ORDER_RANK = 'deal_amount_rank';

/** Which orders the ranking counts; the values are what the card stores and hands to the order pages. */
export enum OrderPurchaseType {
  ALL_ORDER = 'all_order',
  FIRST_ORDER = 'first_order',
  REPURCHASE_ORDER = 'repurchase_order',
}

/** The kind of orders as the order filters send it. */
export const PURCHASE_TYPE_WIRE: Readonly<Record<OrderPurchaseType, PbPurchaseType>> = {
  [OrderPurchaseType.ALL_ORDER]: PbPurchaseType.TYPE_ALL_ORDER,
  [OrderPurchaseType.FIRST_ORDER]: PbPurchaseType.TYPE_FIRST_ORDER,
  [OrderPurchaseType.REPURCHASE_ORDER]: PbPurchaseType.TYPE_REPURCHASE_ORDER,
};

export const OrderPurchaseTypes = {
  /** The member whose value is the text; undefined for any other text. */
  fromValue(text: string | undefined): OrderPurchaseType | undefined {
    return Object.values(OrderPurchaseType).find((v) => v === text);
  },
} as const;

export { rankAvatarUrl };

export enum ReportValueFormat {
  money = 'money',
  percent = 'percent',
}

/** At most two decimals in the app's own number format; trailing zeros are dropped (12.5万, not 12.50万). */
function digits(value: number, format: ReportValueFormat): string {
  if (format === ReportValueFormat.percent)
    return new Intl.NumberFormat(undefined, { style: 'percent', maximumFractionDigits: 2 }).format(value);
  return new Intl.NumberFormat(undefined, { maximumFractionDigits: 2, useGrouping: true }).format(value);
}

export const ReportValueFormatter = {
  /**
   * A ranking value with its unit: the locale's language only picks the units (万 and 亿 for Chinese, K, M
   * and B otherwise), the digits follow the app's number format. The largest units are capped.
   */
  format(format: ReportValueFormat, locale: string | undefined, value: number): string {
    const v = Number.isFinite(value) ? value : 0;
    if (format === ReportValueFormat.percent) return digits(v, format);
    const language = locale?.split(/[-_]/)[0]?.toLowerCase();
    if (language === 'zh') {
      const { hundredMillion, tenThousand } = largeUnitsOf(locale);
      if (v >= 1e8)
        return v / 1e8 >= 9999 ? `9999${hundredMillion}+` : `${digits(v / 1e8, format)}${hundredMillion}`;
      if (v >= 1e4) return `${digits(v / 1e4, format)}${tenThousand}`;
      return digits(v, format);
    }
    if (v >= 1e9) return v / 1e9 >= 999 ? '999B+' : `${digits(v / 1e9, format)}B`;
    if (v >= 1e6) return `${digits(v / 1e6, format)}M`;
    if (v >= 1e3) return `${digits(v / 1e3, format)}K`;
    return digits(v, format);
  },
} as const;

export interface OrderRankRowFields {
  readonly avatarUrl: string | undefined;
  readonly name: string;
  readonly amountText: string;
  /** "--" when the user has no goal; only ever tested for that or for being empty. */
  readonly completionText: string;
  readonly userId: number;
  readonly completeRatio: number;
  readonly amountRatio: number;
  readonly lastCycleAmount: number;
}

/** One ranked user. */
export class OrderRankRow extends valueClass<OrderRankRowFields>('OrderRankRow', [
  'avatarUrl',
  'name',
  'amountText',
  'completionText',
  'userId',
  'completeRatio',
  'amountRatio',
  'lastCycleAmount',
]) {
  static fromItem(item: PBKanBanOrderUserItem, locale: string | undefined): OrderRankRow {
    const user = item.userInfo;
    return new OrderRankRow({
      avatarUrl: rankAvatarUrl(user?.avatar ?? ''),
      name: user?.nickname ?? '',
      amountText: ReportValueFormatter.format(ReportValueFormat.money, locale, item.amount),
      completionText:
        item.goalAmount === 0
          ? '--'
          : ReportValueFormatter.format(ReportValueFormat.percent, locale, item.completeRatio),
      userId: user?.userId ?? 0,
      completeRatio: item.completeRatio,
      amountRatio: item.amountRatio,
      lastCycleAmount: item.lastCycleAmount,
    });
  }
}

/** The ranking of a period: its currency and the users in the service's order. */
export class OrderRankList extends valueClass<{ currency: string; rows: readonly OrderRankRow[] }>(
  'OrderRankList',
  ['currency', 'rows'],
) {
  static fromResponse(rsp: PBKanBanOrderUserRsp, locale: string | undefined): OrderRankList {
    const currency =
      rsp.currency === PbCurrency.CURRENCY_USD
        ? 'USD'
        : rsp.currency === PbCurrency.CURRENCY_CNY
          ? 'CNY'
          : '';
    return new OrderRankList({ currency, rows: rsp.data.map((item) => OrderRankRow.fromItem(item, locale)) });
  }
}

/** The completion label beside the bar: "--" for no figure, capped at "999+%", else whole percents. */
export function completionPercentText(ratio: number): string {
  if (!Number.isFinite(ratio) || ratio === 0) return '--';
  const percent = ratio * 100;
  if (percent > 999) return '999+%';
  return `${Math.trunc(percent)}%`;
}

/** The share of the completion bar that is filled. */
export function completionFill(ratio: number): number {
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
}
