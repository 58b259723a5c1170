import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';
import {
  FIELD_ITEM_PAGE_SIZE,
  type CustomerTypeOption,
  type CustomerTypePageLoad,
} from '../../data/field-items';

export const PickStatus = Object.freeze({
  idle: 'idle',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const);
export type PickStatus = (typeof PickStatus)[keyof typeof PickStatus];

interface PickListFields {
  status: PickStatus;
  items: readonly CustomerTypeOption[];
  total: number;
  count: number;
  hasMore: boolean;
  loadingMore: boolean;
  error: unknown;
}

export class PickListState extends valueClass<PickListFields>('PickListState', [
  'status',
  'items',
  'total',
  'count',
  'hasMore',
  'loadingMore',
  'error',
]) {
  static readonly initial = new PickListState({
    status: PickStatus.idle,
    items: [],
    total: 0,
    count: 0,
    hasMore: false,
    loadingMore: false,
    error: undefined,
  });
}

/** The wait after the last keystroke before the keyword is searched. */
export const KEYWORD_DEBOUNCE_MS = 350;

/** A full page may be followed by more; the count decides only when the server gave a total. */
export function hasMoreAfter(pageRows: number, count: number, total: number): boolean {
  return pageRows >= FIELD_ITEM_PAGE_SIZE && (total <= 0 || count < total);
}

/** How a reload ended: its failure, or none. */
export type ReloadOutcome = { readonly error?: unknown };

/**
 * The customer types of the type page: loaded by pages of 200, searched by a debounced keyword. One load
 * runs at a time: a reload asked for meanwhile runs when it ends, and an answer for an older generation (a
 * closed page) is dropped.
 */
export class CustomerTypePickCubit extends Cubit<PickListState> {
  private nextPage = 1;
  private generation = 0;
  private busy = false;
  private pendingReload = false;
  /** Items the service sent so far, nameless ones included: the paging counts them, the rows do not. */
  private received = 0;
  private waiting: Array<(outcome: ReloadOutcome) => void> = [];
  private keyword: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shown: PickListState | undefined;

  constructor(
    private readonly load: CustomerTypePageLoad,
    private readonly debounceMs = KEYWORD_DEBOUNCE_MS,
  ) {
    super(PickListState.initial);
  }

  get currentKeyword(): string | undefined {
    return this.keyword;
  }

  /** The last list loaded, which a page keeps in view while a reload runs. */
  get lastLoaded(): PickListState | undefined {
    return this.shown;
  }

  protected override onChange(_previous: PickListState, next: PickListState): void {
    if (next.status === PickStatus.success) this.shown = next;
  }

  /** Each change of the search text restarts the wait; then a changed keyword reloads the list. */
  onSearchText(text: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const keyword = text.trim() === '' ? undefined : text.trim();
      if (keyword === this.keyword || this.isClosed) return;
      this.keyword = keyword;
      void this.reload();
    }, this.debounceMs);
  }

  /** Loads page 1 afresh; resolves when the list it asked for has loaded or failed. */
  reload(): Promise<ReloadOutcome> {
    const done = new Promise<ReloadOutcome>((resolve) => this.waiting.push(resolve));
    if (this.busy) {
      this.pendingReload = true;
      return done;
    }
    void this.runReload();
    return done;
  }

  private async runReload(): Promise<void> {
    this.busy = true;
    const waiting = this.waiting;
    this.waiting = [];
    this.emit(
      this.state.copyWith({ status: PickStatus.loading, items: [], loadingMore: false, error: undefined }),
    );
    const generation = ++this.generation;
    this.nextPage = 1;
    let outcome: ReloadOutcome = {};
    try {
      const answer = await this.load(1, this.keyword);
      if (generation !== this.generation || this.isClosed) return;
      const count = answer.items.length;
      this.received = answer.received ?? count;
      this.emit(
        new PickListState({
          status: PickStatus.success,
          items: answer.items,
          total: answer.total,
          count,
          hasMore: hasMoreAfter(this.received, this.received, answer.total),
          loadingMore: false,
          error: undefined,
        }),
      );
      this.nextPage = 2;
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      outcome = { error };
      this.emit(PickListState.initial.copyWith({ status: PickStatus.failure, error }));
    } finally {
      this.busy = false;
      for (const resolve of waiting) resolve(outcome);
      this.afterLoad();
    }
  }

  /** The next page at the end of the list; resolves with its failure, if any, keeping the rows. */
  async loadMore(): Promise<ReloadOutcome> {
    const s = this.state;
    if (this.busy || s.status !== PickStatus.success || !s.hasMore) return {};
    this.busy = true;
    const generation = this.generation;
    this.emit(s.copyWith({ loadingMore: true, error: undefined }));
    try {
      const answer = await this.load(this.nextPage, this.keyword);
      if (generation !== this.generation || this.isClosed) return {};
      const items = [...this.state.items, ...answer.items];
      const received = answer.received ?? answer.items.length;
      this.received += received;
      this.emit(
        this.state.copyWith({
          items,
          total: answer.total,
          count: items.length,
          hasMore: hasMoreAfter(received, this.received, answer.total),
          loadingMore: false,
        }),
      );
      this.nextPage += 1;
      return {};
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return {};
      this.emit(this.state.copyWith({ loadingMore: false, error }));
      return { error };
    } finally {
      this.busy = false;
      this.afterLoad();
    }
  }

  private afterLoad(): void {
    if (!this.pendingReload || this.isClosed) return;
    this.pendingReload = false;
    void this.runReload();
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.generation += 1;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve({});
    await super.close();
  }
}
