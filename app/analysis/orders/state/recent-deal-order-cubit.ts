import type { Observable, Subscription } from 'rxjs';
import { Cubit } from '../../../platform/state';
import type { PurchaseType } from '../../model/analysis-period';
import type { DealOrderFilter, SuccessOrderFilterState } from './deal-order-filter';

/** Whose deals the list counts: only those towards performance, or every deal. */
export type RecentOrderDealType = 'PERFORMANCE' | 'COMMON';

export type DealOrderFetchTrigger = 'loadMore' | 'refresh' | 'filterChange';

/** One page's question; ids are decimal texts, absent for the whole range the reader may see. */
export interface DealOrderQuery {
  readonly page: number;
  readonly pageSize: number;
  readonly depId: string | undefined;
  readonly userId: string | undefined;
  readonly beginDate: string;
  readonly endDate: string;
  readonly purchaseType: PurchaseType | undefined;
  readonly orderStatusId: string | undefined;
  readonly dealType: RecentOrderDealType;
}

/** One page of won orders; `signal` ends a question whose answer is no longer wanted. */
export interface DealOrderSource<T> {
  fetch(query: DealOrderQuery, signal: AbortSignal): Promise<readonly T[]>;
}

export type RecentDealOrderState<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly list: readonly T[] }
  | { readonly kind: 'empty' }
  /** `list` holds the pages loaded before the failure, which stay on screen. */
  | { readonly kind: 'error'; readonly error: unknown; readonly list: readonly T[] };

export const DEAL_ORDER_PAGE_SIZE = 20;

/**
 * The won orders of the list's filter, twenty at a time. Filter changes within a moment send one question.
 * Every reset (a new filter, a refresh) starts a new generation: an answer asked in an older one, a load-more
 * that was still out when the filter changed, is dropped and its question ended, never appended. One load-more
 * runs at a time; a failed one keeps the list and is asked again by retry.
 */
export class RecentDealOrderCubit<T> extends Cubit<RecentDealOrderState<T>> {
  private items: T[] = [];
  private nextPage = 1;
  private more = true;
  private generation = 0;
  private inFlight: AbortController | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastKey: string | undefined;
  private values:
    | {
        beginDate: string;
        endDate: string;
        depId: string | undefined;
        userId: string | undefined;
        purchaseType: PurchaseType | undefined;
        orderStatusId: string | undefined;
        dealType: RecentOrderDealType;
      }
    | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly source: DealOrderSource<T>,
    filters: {
      readonly state: SuccessOrderFilterState;
      readonly stream: Observable<SuccessOrderFilterState>;
    },
    readonly performance: boolean,
    private readonly debounceMs = 30,
  ) {
    super({ kind: 'initial' });
    if (filters.state.kind === 'ready') this.filterChanged(filters.state.filter);
    this.subscription = filters.stream.subscribe((s) => {
      if (s.kind === 'ready') this.filterChanged(s.filter);
    });
  }

  get hasMore(): boolean {
    return this.more;
  }

  filterChanged(filter: DealOrderFilter): void {
    this.values = {
      beginDate: filter.startDay,
      endDate: filter.endDay,
      // every value of the filter goes as it stands, as the home's card sends them: the bar shows only one of
      // purchase type and status, but a value kept from the card still narrows the list it opens
      depId: filter.depId,
      userId: filter.userId,
      purchaseType: filter.purchaseType,
      orderStatusId: filter.orderStatusId,
      dealType: this.performance ? 'PERFORMANCE' : 'COMMON',
    };
    this.reset();
    this.schedule('filterChange');
  }

  refresh(): void {
    this.reset();
    this.schedule('refresh');
  }

  /** Asks the same page again after a failure. */
  retry(): void {
    this.lastKey = undefined;
    // the failure stays on screen until the answer: only a new filter passes through loading
    this.schedule('refresh');
  }

  loadMore(): void {
    if (this.inFlight) return;
    if (this.more) {
      this.schedule('loadMore');
      return;
    }
    this.emitSafe(this.items.length === 0 ? { kind: 'empty' } : { kind: 'loaded', list: [...this.items] });
  }

  private reset(): void {
    this.generation += 1;
    this.inFlight?.abort();
    this.inFlight = undefined;
    this.nextPage = 1;
    this.items = [];
    this.lastKey = undefined;
    this.more = true;
  }

  private schedule(trigger: DealOrderFetchTrigger): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.send(trigger);
    }, this.debounceMs);
  }

  private send(trigger: DealOrderFetchTrigger): void {
    const v = this.values;
    if (!v || this.isClosed) return;
    const query: DealOrderQuery = { page: this.nextPage, pageSize: DEAL_ORDER_PAGE_SIZE, ...v };
    const key = [
      query.page,
      query.beginDate,
      query.endDate,
      query.depId ?? 0,
      query.userId ?? 0,
      query.purchaseType ?? '',
      query.orderStatusId ?? '',
      query.dealType,
    ].join('|');
    if (key === this.lastKey) return;
    this.lastKey = key;
    void this.fetch(query, trigger);
  }

  private async fetch(query: DealOrderQuery, trigger: DealOrderFetchTrigger): Promise<void> {
    const generation = this.generation;
    this.inFlight?.abort();
    const controller = new AbortController();
    this.inFlight = controller;
    if (trigger === 'filterChange') this.emitSafe({ kind: 'loading' });
    try {
      const page = await this.source.fetch(query, controller.signal);
      if (generation !== this.generation || controller.signal.aborted) return;
      this.inFlight = undefined;
      if (query.page === 1) this.items = [];
      this.items.push(...page);
      if (page.length > 0) this.nextPage = query.page + 1;
      this.more = page.length >= DEAL_ORDER_PAGE_SIZE;
      this.emitSafe(
        query.page !== 1 || this.items.length > 0
          ? { kind: 'loaded', list: [...this.items] }
          : { kind: 'empty' },
      );
    } catch (error) {
      if (generation !== this.generation || controller.signal.aborted) return;
      this.inFlight = undefined;
      // the same question may be asked again
      this.lastKey = undefined;
      this.emitSafe({ kind: 'error', error, list: [...this.items] });
    }
  }

  private emitSafe(state: RecentDealOrderState<T>): void {
    if (!this.isClosed) this.emit(state);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.subscription.unsubscribe();
    this.generation += 1;
    this.inFlight?.abort();
    await super.close();
  }
}
