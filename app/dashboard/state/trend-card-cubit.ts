import type { TrendLoaderRegistry } from '../data/trend-loaders';
import {
  CompanyRange,
  KEY_ORDER_AMOUNT_TREND,
  KEY_DEAL_ACTIVE_TREND,
  type TrendCardKey,
  type TrendQuery,
  type TrendResult,
} from '../model/trend';
import { DashboardCardCubit } from './dashboard-card-cubit';
import { dashboardCardStates } from './dashboard-card-states';

/** A trend card's chart. */
export const TrendCardState = dashboardCardStates<TrendResult>('TrendCardState');

const wholeId = (text: string) => (/^\d{1,19}$/.test(text) ? BigInt(text) : undefined);

/**
 * One trend card: the period, the scope's colleagues and (for the customer trends) the customer range make
 * one query, asked once all of them are known. Only the newest query's answer is shown: a slow answer of an
 * earlier period shown last would replace the chart of the period now chosen, under that period's name.
 */
export class TrendCardCubit extends DashboardCardCubit<TrendQuery, TrendResult> {
  private startDate: string | undefined;
  private endDate: string | undefined;
  private periodKeyValue: string | undefined;
  private departmentIdText: string | undefined;
  private userIdText: string | undefined;
  private userIds: readonly bigint[] | undefined;
  private range: CompanyRange | undefined;
  private titleText = '';

  constructor(
    readonly cardKey: TrendCardKey,
    private readonly registry: Pick<TrendLoaderRegistry, 'load'>,
    debounceMs?: number,
  ) {
    super(TrendCardState, debounceMs);
  }

  /** Whether the card filters customers by range (the customer trends do, the order amount does not). */
  get countsCustomers(): boolean {
    return this.cardKey !== KEY_ORDER_AMOUNT_TREND;
  }

  get periodKey(): string | undefined {
    return this.periodKeyValue;
  }
  get period(): { startDate: string | undefined; endDate: string | undefined } {
    return { startDate: this.startDate, endDate: this.endDate };
  }
  get scope(): { departmentId: string | undefined; userId: string | undefined } {
    return { departmentId: this.departmentIdText, userId: this.userIdText };
  }
  get companyRange(): CompanyRange | undefined {
    return this.range;
  }

  setPeriod(startDate: string, endDate: string, periodKey: string | undefined): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.periodKeyValue = periodKey;
    this.scheduleReload();
  }

  /** The scope's colleagues; a colleague id that is not a whole number is left out. */
  setScope(departmentId: string | undefined, userId: string | undefined, userIds: readonly string[]): void {
    this.departmentIdText = departmentId;
    this.userIdText = userId;
    this.userIds = userIds.map(wholeId).filter((id): id is bigint => id !== undefined);
    this.scheduleReload();
  }

  /** The card's title, given before its first filters; it is part of what the card asks. */
  setTitle(title: string): void {
    this.titleText = title;
  }

  setCompanyRange(range: CompanyRange): void {
    this.range = range;
    this.scheduleReload();
  }

  protected currentQuery(): TrendQuery | undefined {
    if (!this.startDate || !this.endDate) return undefined;
    if (this.countsCustomers && this.range === undefined) return undefined;
    return {
      cardKey: this.cardKey,
      startDate: this.startDate,
      endDate: this.endDate,
      userIds: this.userIds,
      companyRange: this.range ?? CompanyRange.ALL_COMPANY,
      dealType: this.cardKey === KEY_DEAL_ACTIVE_TREND ? 'PERFORMANCE' : 'COMMON',
      title: this.titleText,
    };
  }

  protected queryKey(q: TrendQuery): string {
    return [
      q.cardKey,
      q.startDate,
      q.endDate,
      (q.userIds ?? []).join(','),
      q.companyRange,
      q.dealType,
      q.title,
    ].join('|');
  }

  protected fetch(query: TrendQuery): Promise<TrendResult> {
    return this.registry.load(query);
  }

  protected hasRows(): boolean {
    // an answer without points still draws its (empty) chart
    return true;
  }
}
