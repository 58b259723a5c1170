import { getData } from '../../net/api';
import type { HttpClient } from '../../platform/http';
import { getLogger, type Logger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import { ScoutlyJson, ScoutlyResponse, ScoutlyTransport } from './scoutly-response';

export const SEARCH_HISTORY_PATH = 'app/discoveryRead/searchHistoryList';

const { isMap } = ScoutlyJson;

/** Each keyword by its text form; no value and empty texts are no keyword. Anything but a list holds none. */
const keywordsOf = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.flatMap((e: unknown) => (e === null || e === undefined || String(e) === '' ? [] : [String(e)]))
    : [];

/**
 * The user's earlier discovery searches, newest first as the service keeps them. An enveloped answer holds
 * them as its data (data that is no list: no history); a bare list is the history itself; anything else fails.
 */
export async function searchHistoryList(client: HttpClient, log?: Logger): Promise<string[]> {
  const logger = log ?? getLogger('zuvo_discovery');
  logger.info(`[Discovery API] GET ${SEARCH_HISTORY_PATH}`);
  const answer = await ScoutlyTransport.getData(client, SEARCH_HISTORY_PATH);
  if (Array.isArray(answer)) return keywordsOf(answer);
  if (!isMap(answer)) throw new TypeError(`Unexpected discovery history response: ${JSON.stringify(answer)}`);
  const keywords = ScoutlyResponse.unwrap(answer, keywordsOf);
  logger.info(`[Discovery API] GET ${SEARCH_HISTORY_PATH} ok len=${keywords.length}`);
  return keywords;
}

export const CLEAR_HISTORY_PATH = 'app/discoveryWrite/clearAllSearch';

/** Forgets all of the user's earlier discovery searches. */
export async function clearAllSearch(client: HttpClient, log?: Logger): Promise<void> {
  (log ?? getLogger('zuvo_discovery')).info(`[Discovery API] GET ${CLEAR_HISTORY_PATH}`);
  ScoutlyResponse.unwrap(await ScoutlyTransport.getData(client, CLEAR_HISTORY_PATH));
}

export class DiscoveryHistoryState extends valueClass<{
  items: readonly string[];
  loading: boolean;
  error: unknown;
}>('DiscoveryHistoryState', ['items', 'loading', 'error']) {}

export const SEARCH_LIST_PATH = 'app/discoveryRead/searchList';
export const DISCOVERY_PAGE_SIZE = 20;

/** One company the search found, as the service describes it. */
export type DiscoveryCompany = Readonly<Record<string, unknown>>;

/** One page of found companies. */
export async function searchList(
  client: HttpClient,
  keyword: string,
  page: number,
  log: Logger = getLogger('zuvo_discovery'),
): Promise<{ list: DiscoveryCompany[]; total: number }> {
  const query = { keyword, page, page_size: DISCOVERY_PAGE_SIZE };
  const line = `[Discovery API] GET ${SEARCH_LIST_PATH} ${JSON.stringify(query)}`;
  try {
    const page = ScoutlyResponse.unwrap(await getData(client, SEARCH_LIST_PATH, query), (data) => {
      if (!isMap(data)) throw new TypeError(`Unexpected discovery list response: ${JSON.stringify(data)}`);
      return {
        list: ScoutlyJson.mapList(data['list'], (row) => row),
        total: ScoutlyJson.toInt(data['total']),
      };
    });
    log.info(`${line} ok listLen=${page.list.length}`);
    return page;
  } catch (error) {
    log.info(`${line} exception=${String(error)}`);
    throw error;
  }
}

export class DiscoveryResultState extends valueClass<{
  items: readonly DiscoveryCompany[] | undefined;
  total: number;
  hasMore: boolean;
  page: number;
  keyword: string;
  loading: boolean;
  firstPageError: unknown;
  loadMoreError: unknown;
}>('DiscoveryResultState', [
  'items',
  'total',
  'hasMore',
  'page',
  'keyword',
  'loading',
  'firstPageError',
  'loadMoreError',
]) {}

/** Before the history is first asked for, the search shows neither history nor results. */
export type DiscoverySearchState = DiscoveryHistoryState | DiscoveryResultState | undefined;

/** The history side of the discovery search: the last loaded list is kept and shown again without a request. */
export class DiscoverySearch extends Cubit<DiscoverySearchState> {
  private kept: readonly string[] | undefined;

  /** Bumped by every search: an answer of an older search or page never lands on a newer one. */
  private generation = 0;

  constructor(
    private readonly load: () => Promise<string[]>,
    private readonly findPage?: (
      keyword: string,
      page: number,
    ) => Promise<{ list: DiscoveryCompany[]; total: number }>,
    private readonly clear?: () => Promise<void>,
  ) {
    super(undefined);
  }

  /**
   * Clears the whole history: answers true and shows an empty history once the service has forgotten it;
   * on a failure the entries stay, shown with the error, and the answer is false.
   */
  async clearAll(): Promise<boolean> {
    if (!this.clear) return false;
    const generation = ++this.generation;
    try {
      await this.clear();
      this.kept = [];
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items: [], loading: false, error: undefined }));
      return true;
    } catch (error) {
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items: this.kept ?? [], loading: false, error }));
      return false;
    }
  }

  /** A trimmed keyword searches from its first page; an empty one shows the history again. */
  async search(keyword: string): Promise<void> {
    const k = keyword.trim();
    const generation = ++this.generation;
    if (k === '') return this.showHistory();
    this.emit(
      new DiscoveryResultState({
        items: undefined,
        total: 0,
        hasMore: true,
        page: 0,
        keyword: k,
        loading: true,
        firstPageError: undefined,
        loadMoreError: undefined,
      }),
    );
    await this.loadPage(1, k, generation);
  }

  /** The next page of the shown results; nothing while one loads or when no more are expected. */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (!(s instanceof DiscoveryResultState) || s.loading || !s.hasMore || s.page === 0) return;
    this.emit(s.copyWith({ loading: true }));
    await this.loadPage(s.page + 1, s.keyword, this.generation);
  }

  /**
   * The load-more footer's step: a page that failed is asked for again, else the next one; the answer says how
   * the list stands afterwards.
   */
  async loadNextPage(): Promise<'success' | 'failure' | 'noMore'> {
    const before = this.state;
    if (before instanceof DiscoveryResultState && before.loadMoreError !== undefined)
      this.emit(before.copyWith({ loadMoreError: undefined }));
    await this.loadMore();
    const s = this.state;
    if (!(s instanceof DiscoveryResultState)) return 'success';
    if (s.loadMoreError !== undefined) return 'failure';
    return s.hasMore ? 'success' : 'noMore';
  }

  private async loadPage(page: number, keyword: string, generation: number): Promise<void> {
    if (!this.findPage) return;
    try {
      const answer = await this.findPage(keyword, page);
      const s = this.state;
      if (this.isClosed || generation !== this.generation || !(s instanceof DiscoveryResultState)) return;
      this.emit(
        s.copyWith({
          items: page === 1 ? answer.list : [...(s.items ?? []), ...answer.list],
          total: answer.total,
          hasMore: answer.list.length >= DISCOVERY_PAGE_SIZE,
          page,
          loading: false,
          firstPageError: undefined,
          loadMoreError: undefined,
        }),
      );
      void this.prefetchHistory();
    } catch (error) {
      const s = this.state;
      if (this.isClosed || generation !== this.generation || !(s instanceof DiscoveryResultState)) return;
      this.emit(
        page === 1
          ? s.copyWith({
              items: undefined,
              total: 0,
              page: 0,
              loading: false,
              firstPageError: error,
              loadMoreError: undefined,
            })
          : s.copyWith({ loading: false, firstPageError: undefined, loadMoreError: error }),
      );
    }
  }

  /** The history the search keeps, if it has loaded one. */
  get keptHistory(): readonly string[] | undefined {
    return this.kept;
  }

  async showHistory(): Promise<void> {
    this.generation++;
    if (this.kept !== undefined) {
      this.emit(new DiscoveryHistoryState({ items: this.kept, loading: false, error: undefined }));
      return;
    }
    await this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    const current =
      this.state instanceof DiscoveryHistoryState
        ? this.state
        : new DiscoveryHistoryState({ items: this.kept ?? [], loading: false, error: undefined });
    this.emit(current.copyWith({ loading: true }));
    const generation = this.generation;
    try {
      const items = await this.load();
      this.kept = items;
      // a search started meanwhile keeps the screen
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items, loading: false, error: undefined }));
    } catch (error) {
      if (!this.isClosed && generation === this.generation)
        this.emit(new DiscoveryHistoryState({ items: this.kept ?? [], loading: false, error }));
    }
  }

  /** Fetches the history ahead of the search page; the state stays as it is and a failure is dropped. */
  async prefetchHistory(): Promise<void> {
    try {
      this.kept = await this.load();
    } catch {
      // the page loads it again when it opens
    }
  }
}
