import { Cubit } from '../../platform/state';

/** The trail filter of the list: each field optional, absent ones are not sent. */
export interface TrailListFilter {
  readonly createUser?: string;
  readonly customerId?: string;
  readonly module?: number;
  readonly startTime?: string;
  readonly endTime?: string;
}

export interface TrailPageRequest {
  /** The customer, digits only. */
  readonly companyId: string;
  readonly pageNo: number;
  readonly pageSize: number;
  readonly filter: TrailListFilter;
}

export interface TrailPage<R> {
  readonly records: readonly R[];
  /** The number of records the service counts for the filter. */
  readonly total: number;
}

export interface TrailListItem {
  /** The trail id as decimal text; "0" (or a negative one) for a record without one. */
  readonly id: string;
}

export interface TrailListSources<R, T extends TrailListItem> {
  fetchPage(request: TrailPageRequest): Promise<TrailPage<R>>;
  /** Turns a page's records into list items, in answer order. */
  toItem(record: R): T;
  /** Removes one trail at the service; a list without it offers no removal. */
  removeTrail?(trailId: bigint): Promise<void>;
  /**
   * Whether the list draws an item; the others stay loaded (they count for paging and repeats) but get no row.
   * Every item is drawn when absent.
   */
  shows?(item: T): boolean;
}

export type TrailListView = 'loading' | 'content' | 'empty' | 'error';
/** The list's footer: more can be loaded, nothing more, a load failed (tap retries), or loading. */
export type TrailListFooter = 'idle' | 'loading' | 'noMore' | 'failed';

export interface TrailListState<T> {
  readonly items: readonly T[];
  readonly view: TrailListView;
  readonly footer: TrailListFooter;
  /** The failure of the first page, for the error view. */
  readonly error?: unknown;
}

export const TRAIL_PAGE_SIZE = 20;

const isPositiveId = (id: string) => /^0*[1-9]\d*$/.test(id);

/**
 * Items of a page that are not shown yet: the first of each positive id, every item without one. Ids of 0 or
 * less never count as the same record.
 */
export function newTrailItems<T extends TrailListItem>(shown: readonly T[], page: readonly T[]): T[] {
  const seen = new Set(shown.filter((i) => isPositiveId(i.id)).map((i) => BigInt(i.id)));
  return page.filter((item) => {
    if (!isPositiveId(item.id)) return true;
    const id = BigInt(item.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * A customer's follow-up trails, page by page. A first-page load (a refresh or a new filter) makes every
 * answer still on its way stale; one "load more" runs at a time, and a failed one keeps the list so the next
 * asks for the same page again.
 */
export class TrailListCubit<R, T extends TrailListItem> extends Cubit<TrailListState<T>> {
  private filterNow: TrailListFilter = {};
  private page = 1;
  private loadedCount = 0;
  private more = true;
  private generation = 0;
  private inFlight: object | undefined;

  constructor(
    private readonly companyId: string,
    private readonly sources: TrailListSources<R, T>,
  ) {
    super({ items: [], view: 'loading', footer: 'idle' });
  }

  get filter(): TrailListFilter {
    return this.filterNow;
  }

  get hasMore(): boolean {
    return this.more;
  }

  /** Shows the list for a new filter from its first page. */
  async resetFilter(filter: TrailListFilter): Promise<void> {
    this.filterNow = filter;
    this.inFlight = undefined;
    this.page = 1;
    this.loadedCount = 0;
    this.more = true;
    if (!this.isClosed) this.emit({ items: [], view: 'loading', footer: 'idle' });
    await this.reload();
  }

  /** The first page again; the rows shown stay until it answers, and a failure with rows keeps them. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    this.inFlight = undefined;
    if (this.isClosed) return;
    if (this.state.items.length === 0 && this.state.view !== 'loading') {
      this.emit({ items: [], view: 'loading', footer: 'idle' });
    }
    let page: TrailPage<R>;
    try {
      page = await this.fetch(1);
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      // a failed refresh keeps the rows shown; only an empty list turns into the error view
      if (this.state.items.length === 0) this.emit({ items: [], view: 'error', footer: 'idle', error });
      return;
    }
    if (generation !== this.generation || this.isClosed) return;
    const items = newTrailItems([], page.records.map(this.sources.toItem));
    this.page = 1;
    this.loadedCount = page.records.length;
    this.more = page.records.length > 0 && this.loadedCount < page.total;
    this.emit({
      items,
      view: this.viewOf(items),
      footer: this.more ? 'idle' : 'noMore',
    });
  }

  /** The next page, appended without the records already shown. */
  async loadMore(): Promise<void> {
    if (this.inFlight || !this.more || this.isClosed) return;
    const token = {};
    this.inFlight = token;
    const generation = this.generation;
    const next = this.page + 1;
    this.emit({ ...this.state, footer: 'loading' });
    try {
      const page = await this.fetch(next);
      if (generation !== this.generation || this.isClosed) return;
      const items = newTrailItems(this.state.items, page.records.map(this.sources.toItem));
      this.page = next;
      this.loadedCount += page.records.length;
      this.more = page.records.length > 0 && this.loadedCount < page.total;
      const all = [...this.state.items, ...items];
      this.emit({ ...this.state, items: all, view: this.viewOf(all), footer: this.more ? 'idle' : 'noMore' });
    } catch {
      if (generation !== this.generation || this.isClosed || this.inFlight !== token) return;
      this.emit({ ...this.state, footer: 'failed' });
    } finally {
      if (this.inFlight === token) this.inFlight = undefined;
    }
  }

  /**
   * Removes a trail and then shows the list from its first page; a failed removal raises its error and leaves
   * the rows as they are.
   */
  async removeTrail(trailId: bigint): Promise<void> {
    if (!this.sources.removeTrail) throw new Error('this list removes no trails');
    if (trailId <= 0n) throw new RangeError(`not a trail id: ${trailId}`);
    await this.sources.removeTrail(trailId);
    await this.reload();
  }

  /**
   * Entries the list cannot draw count as none: with nothing to draw and no page left the list is empty;
   * while pages are left the list stays open, so its footer asks for the next one.
   */
  private viewOf(items: readonly T[]): TrailListView {
    return this.shownOf(items).length > 0 || this.more ? 'content' : 'empty';
  }

  /** The items the list draws, in order. */
  shownOf(items: readonly T[]): readonly T[] {
    const shows = this.sources.shows;
    return shows ? items.filter((item) => shows(item)) : items;
  }

  private fetch(pageNo: number): Promise<TrailPage<R>> {
    // a customer id that does not read as a number asks for customer 0, whose answer is the service's
    const id = this.companyId.trim();
    return this.sources.fetchPage({
      companyId: /^[+-]?\d+$/.test(id) ? BigInt(id).toString() : '0',
      pageNo,
      pageSize: TRAIL_PAGE_SIZE,
      filter: this.filterNow,
    });
  }
}
