import { Cubit } from '../../platform/state';

/** What a trade-document list asks for: a page, and the status it is narrowed to. */
export interface TradeDocumentQuery<S> {
  readonly page: number;
  readonly status?: S;
}

export interface TradeDocumentListState<Q, T> {
  readonly phase: 'initial' | 'loading' | 'loaded' | 'error';
  readonly query: Q;
  readonly items: readonly T[];
  readonly error?: unknown;
  /** A pull to refresh is on its way; the list shows what it holds meanwhile. */
  readonly refreshing?: boolean;
  /** The last refresh failed; the list still shows what it held. */
  readonly refreshFailed?: boolean;
}

/**
 * A list of trade documents. Each load starts a new generation: its loading state shows the query with no
 * items, and an answer or failure of an older load (or one after closing) is dropped.
 */
export class TradeDocumentListCubit<S, Q extends TradeDocumentQuery<S>, T> extends Cubit<
  TradeDocumentListState<Q, T>
> {
  private generation = 0;

  constructor(
    private readonly loadPage: (query: Q) => Promise<readonly T[]>,
    initialQuery: Q,
  ) {
    super({ phase: 'initial', query: initialQuery, items: [] });
  }

  async load(query: Q): Promise<void> {
    const generation = ++this.generation;
    this.emit({ phase: 'loading', query, items: [] });
    try {
      const items = await this.loadPage(query);
      if (generation === this.generation && !this.isClosed) this.emit({ phase: 'loaded', query, items });
    } catch (error) {
      if (generation === this.generation && !this.isClosed)
        this.emit({ phase: 'error', query, items: [], error });
    }
  }

  /**
   * Asks page 1 of the current query again while the list stays on screen, marked as refreshing; its answer
   * replaces the list, a failure keeps it and marks the refresh failed. Nothing happens before the first
   * load has ended; an answer after a newer load or refresh started, or after closing, is dropped.
   */
  async refresh(): Promise<void> {
    if (this.state.phase === 'initial' || this.state.phase === 'loading') return;
    const generation = ++this.generation;
    const query = { ...this.state.query, page: 1 };
    this.emit({ ...this.state, query, refreshing: true, refreshFailed: false });
    try {
      const items = await this.loadPage(query);
      if (generation === this.generation && !this.isClosed)
        this.emit({ phase: 'loaded', query, items, refreshing: false, refreshFailed: false });
    } catch {
      if (generation === this.generation && !this.isClosed)
        this.emit({ ...this.state, refreshing: false, refreshFailed: true });
    }
  }

  /** Narrows the list to a status: page 1 of the current query with that status, shown at once, then loaded. */
  selectStatus(status: S): Promise<void> {
    const query = { ...this.state.query, page: 1, status };
    this.emit({ ...this.state, query });
    return this.load(query);
  }
}
