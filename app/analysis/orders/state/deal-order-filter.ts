import { format } from 'date-fns';
import { AnalysisDateText } from '../../../org/capabilities';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import { AnalysisPeriod, PurchaseType } from '../../model/analysis-period';

const log = getLogger('DealOrderFilterCubit');

const DAY = 'yyyy-MM-dd';

/** The prefix of the won-order list's stored choices, shared with the home's recent won orders card. */
export const RECENT_DEAL_ORDER_PREFIX = 'recent_deal_order';

/** A whole, positive id in decimal; anything else (a name, "0", a negative or empty text) names nobody. */
export function orderFilterId(text: string | null | undefined): string | undefined {
  const t = text?.trim() ?? '';
  return /^\d{1,19}$/.test(t) && !/^0+$/.test(t) ? t.replace(/^0+/, '') : undefined;
}

/** The won-order list's filter; ids stay decimal texts and days "yyyy-MM-dd" texts from the wire to the screen. */
export class DealOrderFilter extends valueClass<{
  depId: string | undefined;
  userId: string | undefined;
  /** The scope picker's "dep_"/"user_" keys; empty when the filter came from a location. */
  selectedKeys: readonly string[];
  isUser: boolean | undefined;
  scopeName: string | undefined;
  startDay: string;
  endDay: string;
  /** The period the days stand for; absent when they came as plain days. */
  period: AnalysisPeriod | undefined;
  purchaseType: PurchaseType;
  orderStatusId: string | undefined;
}>(
  'DealOrderFilter',
  [
    'depId',
    'userId',
    'selectedKeys',
    'isUser',
    'scopeName',
    'startDay',
    'endDay',
    'period',
    'purchaseType',
    'orderStatusId',
  ],
  { collections: ['selectedKeys'] },
) {
  /** The scope picker's key of the filter's scope: "0" for the whole range the user may see. */
  get scopeKey(): string {
    if (this.isUser && this.userId) return `user_${this.userId}`;
    if (!this.isUser && this.depId) return `dep_${this.depId}`;
    return '0';
  }
}

export type SuccessOrderFilterState =
  { readonly kind: 'loading' } | { readonly kind: 'ready'; readonly filter: DealOrderFilter };

/** What the filter remembers, per signed-in user, under the list's prefix. */
export interface DealOrderFilterStore {
  read(): Promise<{
    departmentId: string | undefined;
    departmentUserId: string | undefined;
    departmentUserList: string[];
    departmentName: string | undefined;
    isUser: boolean;
  }>;
  write(choice: {
    departmentId: string | undefined;
    departmentUserId: string | undefined;
    departmentUserList: string[];
    departmentName: string | undefined;
    isUser: boolean;
  }): Promise<boolean>;
  board(): Promise<string | undefined>;
  setBoard(range: string): Promise<boolean>;
  purchaseType(): Promise<string | undefined>;
  setPurchaseType(key: string): Promise<boolean>;
  orderStatus(): Promise<string | undefined>;
  setOrderStatus(id: string): Promise<boolean>;
}

/** The filter values a location may carry, each an optional text. */
export interface DealOrderRouteValues {
  readonly user_id?: string;
  readonly dep_id?: string;
  readonly is_user?: string;
  readonly time_range_type?: string;
  readonly start_time?: string;
  readonly end_time?: string;
  readonly order_purchase_type?: string;
  readonly order_status?: string;
}

const ROUTE_KEYS = [
  'user_id',
  'dep_id',
  'is_user',
  'time_range_type',
  'start_time',
  'end_time',
  'order_purchase_type',
  'order_status',
] as const;

/** Whether a location names any filter value (the permission flag alone does not). */
export function hasRouteFilters(values: DealOrderRouteValues): boolean {
  return ROUTE_KEYS.some((k) => values[k] !== undefined);
}

/**
 * A location's day, read by the analysis pages' one day reader ("yyyy-MM-dd", or "yyyy.MM.dd" without a
 * dash), as "yyyy-MM-dd"; none when it reads as no day.
 */
export function routeDay(text: string | undefined): string | undefined {
  const day = AnalysisDateText.parse(text);
  return day ? format(day, DAY) : undefined;
}

function periodDays(period: AnalysisPeriod, now: Date): [string, string] {
  return AnalysisPeriod.dateRange(period, now, DAY, 1);
}

const hasPeriodDays = (p: AnalysisPeriod) => AnalysisPeriod.days(p, new Date(2000, 0, 1)) !== undefined;

/**
 * The won-order list's filter: taken from the location when it names any value, else restored from what the
 * user chose last on this list or on the home's card. Only a filter restored from the user's choices writes
 * its changes back, so a list opened for one colleague never overwrites them.
 */
export class DealOrderFilterCubit extends Cubit<SuccessOrderFilterState> {
  constructor(
    private readonly store: DealOrderFilterStore,
    /** True when the list was opened without any filter value. */
    readonly persist: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ kind: 'loading' });
  }

  get filter(): DealOrderFilter | undefined {
    return this.state.kind === 'ready' ? this.state.filter : undefined;
  }

  applyRouteFilters(values: DealOrderRouteValues): void {
    const userId = orderFilterId(values.user_id);
    const depId = orderFilterId(values.dep_id);
    const isUser =
      values.is_user === 'true' ? true : values.is_user === 'false' ? false : userId !== undefined;
    const today = format(this.now(), DAY);
    const named = AnalysisPeriod.fromValue(values.time_range_type);
    let startDay: string;
    let endDay: string;
    let period: AnalysisPeriod | undefined;
    if (named !== undefined && named !== 'customize' && hasPeriodDays(named)) {
      [startDay, endDay] = periodDays(named, this.now());
      period = named;
    } else {
      startDay = routeDay(values.start_time) ?? today;
      endDay = routeDay(values.end_time) ?? today;
      period = named === 'customize' ? 'customize' : undefined;
    }
    this.ready(
      new DealOrderFilter({
        depId,
        userId,
        selectedKeys: [],
        isUser,
        scopeName: undefined,
        startDay,
        endDay,
        period,
        purchaseType: PurchaseType.fromKey(values.order_purchase_type),
        orderStatusId: orderFilterId(values.order_status),
      }),
    );
  }

  async restoreSaved(): Promise<void> {
    let saved: Awaited<ReturnType<DealOrderFilterStore['read']>> | undefined;
    let board: string | undefined;
    let purchase: string | undefined;
    let status: string | undefined;
    try {
      [saved, board, purchase, status] = await Promise.all([
        this.store.read(),
        this.store.board(),
        this.store.purchaseType(),
        this.store.orderStatus(),
      ]);
    } catch (error) {
      // unreadable choices start the list on its defaults rather than leaving it waiting
      log.warning('the saved won-order filter could not be read', error);
    }
    if (this.isClosed || this.state.kind === 'ready') return;
    const range = this.rangeOf(board);
    this.ready(
      new DealOrderFilter({
        depId: orderFilterId(saved?.departmentId),
        userId: orderFilterId(saved?.departmentUserId),
        selectedKeys: saved?.departmentUserList ?? [],
        isUser: saved?.isUser ?? false,
        scopeName: saved?.departmentName || undefined,
        ...range,
        purchaseType: PurchaseType.fromKey(purchase),
        orderStatusId: orderFilterId(status),
      }),
    );
  }

  private rangeOf(board: string | undefined): Pick<DealOrderFilter, 'startDay' | 'endDay' | 'period'> {
    if (board?.includes(',')) {
      const [start, end] = board.split(',');
      const startDay = routeDay(start);
      const endDay = routeDay(end);
      if (startDay && endDay) return { startDay, endDay, period: 'customize' };
    }
    const named = AnalysisPeriod.fromValue(board);
    const period = named !== undefined && hasPeriodDays(named) ? named : 'thisMonth';
    const [startDay, endDay] = periodDays(period, this.now());
    return { startDay, endDay, period };
  }

  scopeChanged(choice: {
    depId: string | undefined;
    userId: string | undefined;
    selectedKeys: readonly string[];
    name: string | undefined;
    isUser: boolean;
  }): void {
    const filter = this.filter;
    if (!filter) return;
    const next = filter.copyWith({
      depId: orderFilterId(choice.depId),
      userId: orderFilterId(choice.userId),
      selectedKeys: [...choice.selectedKeys],
      scopeName: choice.name || undefined,
      isUser: choice.isUser,
    });
    this.ready(next);
    this.save(() =>
      this.store.write({
        departmentId: next.depId ?? '',
        departmentUserId: next.userId ?? '',
        departmentUserList: [...next.selectedKeys],
        departmentName: next.scopeName ?? '',
        isUser: next.isUser ?? false,
      }),
    );
  }

  /** Days in "yyyy-MM-dd" (or "yyyy.MM.dd"); a day that reads as none keeps the filter as it was. */
  dateRangeChanged(start: string, end: string, periodValue: string | undefined): void {
    const filter = this.filter;
    const startDay = routeDay(start);
    const endDay = routeDay(end);
    if (!filter || !startDay || !endDay) return;
    const period = AnalysisPeriod.fromValue(periodValue);
    this.ready(filter.copyWith({ startDay, endDay, period }));
    this.save(() =>
      this.store.setBoard(
        period === undefined || period === 'customize'
          ? `${startDay},${endDay}`
          : AnalysisPeriod.keyOf(period),
      ),
    );
  }

  purchaseTypeChanged(type: PurchaseType): void {
    const filter = this.filter;
    if (!filter) return;
    this.ready(filter.copyWith({ purchaseType: type }));
    this.save(() => this.store.setPurchaseType(PurchaseType.keys[type]));
  }

  /** A status id text; one that is not an id clears the status. */
  orderStatusChanged(text: string | undefined): void {
    const filter = this.filter;
    if (!filter) return;
    const orderStatusId = orderFilterId(text);
    this.ready(filter.copyWith({ orderStatusId }));
    this.save(() => this.store.setOrderStatus(orderStatusId ?? ''));
  }

  private ready(filter: DealOrderFilter): void {
    if (!this.isClosed) this.emit({ kind: 'ready', filter });
  }

  private save(write: () => Promise<unknown>): void {
    if (!this.persist) return;
    write().catch((error: unknown) => log.warning('the won-order filter could not be saved', error));
  }
}
