import { ChangeNotifier } from '../states/change-notifier';

/** One row of the suggestions: what the keyword is matched against. */
export interface SearchConditionOption<T> {
  readonly label: string;
  readonly type: T;
  readonly isDefault: boolean;
}

export interface SearchQuery<T> {
  readonly keyword: string;
  readonly option: SearchConditionOption<T>;
}

/** One page asked for: its number from 1, its size, the query (none before the first search) and the fixed parameters. */
export interface SearchPageRequest<T, P> {
  readonly page: number;
  readonly size: number;
  readonly query?: SearchQuery<T>;
  readonly params: P;
}

export interface SearchPageAnswer<A> {
  readonly items: readonly A[];
  readonly total: number;
}

export interface SharedSearchConfig<T, P, A, I> {
  readonly options: readonly SearchConditionOption<T>[];
  readonly firstRequest: SearchPageRequest<T, P>;
  readonly fetch: (request: SearchPageRequest<T, P>) => Promise<SearchPageAnswer<A>>;
  readonly convert: (answer: A) => I;
  /** Each search started by the user, with its keyword and condition. */
  readonly onSearch?: (keyword: string, option: SearchConditionOption<T>) => void;
}

export type SearchStatus = 'idle' | 'loading' | 'ready' | 'failed';

/** Thrown by `loadMore` when the next page failed, so the list footer can offer its retry. */
export class SearchPageFailed extends Error {
  override readonly name = 'SearchPageFailed';
}

/**
 * The state of a search page: the typed keyword, the query searched for, the pages of results and the fixed
 * parameters. A late answer of a search that was replaced meanwhile is dropped.
 */
export class SharedSearchController<T, P, A, I> extends ChangeNotifier {
  keyword = '';
  items: I[] = [];
  total = 0;
  status: SearchStatus = 'idle';
  failure: unknown = undefined;
  private request: SearchPageRequest<T, P>;
  private generation = 0;
  private lastPageSize = 0;
  /** Changes with every notification, for views that read the state as a snapshot. */
  stamp = 0;

  constructor(readonly config: SharedSearchConfig<T, P, A, I>) {
    super();
    this.request = config.firstRequest;
  }

  override notifyListeners(): void {
    this.stamp++;
    super.notifyListeners();
  }

  get query(): SearchQuery<T> | undefined {
    return this.request.query;
  }

  get params(): P {
    return this.request.params;
  }

  get page(): number {
    return this.request.page;
  }

  /** Suggestions show while a keyword is typed that has not been searched for as it stands. */
  get suggesting(): boolean {
    return this.keyword.trim() !== '' && this.keyword !== this.request.query?.keyword;
  }

  get hasMore(): boolean {
    return this.status === 'ready' && this.lastPageSize > 0 && this.items.length < this.total;
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.notifyListeners();
  }

  /** Starts a search of the typed keyword; without a condition, by the default one. Nothing for an empty keyword. */
  async search(option?: SearchConditionOption<T>): Promise<void> {
    const keyword = this.keyword.trim();
    if (keyword === '') return;
    const chosen = option ?? this.config.options.find((o) => o.isDefault) ?? this.config.options[0];
    if (!chosen) return;
    this.keyword = keyword;
    this.config.onSearch?.(keyword, chosen);
    await this.loadFirst({ ...this.request, page: 1, query: { keyword, option: chosen } });
  }

  /** New parameters; a search already made runs again from its first page with the same query. */
  async researchWith(params: P): Promise<void> {
    const next = { ...this.request, page: 1, params };
    if (!next.query) {
      this.request = next;
      this.notifyListeners();
      return;
    }
    await this.loadFirst(next);
  }

  /** Loads the first page again after a failure. */
  async retry(): Promise<void> {
    if (this.request.query) await this.loadFirst({ ...this.request, page: 1 });
  }

  /**
   * The list's refresh: the first page of the same query again. The rows stay while it loads; a failure keeps
   * them and reaches the caller (the pull head says so), an answer overtaken by a newer search is dropped.
   */
  async refresh(): Promise<void> {
    if (!this.request.query || this.status === 'loading') return;
    const generation = ++this.generation;
    const next = { ...this.request, page: 1 };
    let answer: SearchPageAnswer<A>;
    try {
      answer = await this.config.fetch(next);
    } catch (error) {
      if (generation === this.generation) throw new SearchPageFailed(String(error));
      return;
    }
    if (generation !== this.generation) return;
    this.request = next;
    this.items = answer.items.map(this.config.convert);
    this.total = answer.total;
    this.lastPageSize = answer.items.length;
    this.status = 'ready';
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore) return;
    const generation = this.generation;
    const next = { ...this.request, page: this.request.page + 1 };
    let answer: SearchPageAnswer<A>;
    try {
      answer = await this.config.fetch(next);
    } catch (error) {
      if (generation === this.generation) throw new SearchPageFailed(String(error));
      return;
    }
    if (generation !== this.generation) return;
    this.request = next;
    this.items = [...this.items, ...answer.items.map(this.config.convert)];
    this.total = answer.total;
    this.lastPageSize = answer.items.length;
    this.notifyListeners();
  }

  private async loadFirst(request: SearchPageRequest<T, P>): Promise<void> {
    const generation = ++this.generation;
    this.request = request;
    this.status = 'loading';
    this.failure = undefined;
    this.items = [];
    this.total = 0;
    this.notifyListeners();
    try {
      const answer = await this.config.fetch(request);
      if (generation !== this.generation) return;
      this.items = answer.items.map(this.config.convert);
      this.total = answer.total;
      this.lastPageSize = answer.items.length;
      this.status = 'ready';
    } catch (error) {
      if (generation !== this.generation) return;
      this.failure = error;
      this.status = 'failed';
    }
    this.notifyListeners();
  }
}
