import { jsonData } from '../../account';
import type { HttpClient } from '../../platform/http';
import { getLogger, type Logger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';

export const SEARCH_HISTORY_PATH = 'app/discoveryRead/searchHistoryList';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The user's earlier discovery searches, newest first as the service keeps them. A list answer is the
 * history; a map answer carries it under "list" (nothing there: no history); anything else fails.
 */
export async function searchHistoryList(client: HttpClient, log?: Logger): Promise<string[]> {
  (log ?? getLogger('zuvo_discovery')).info(`[Discovery API] GET ${SEARCH_HISTORY_PATH}`);
  const data = await jsonData(client, SEARCH_HISTORY_PATH);
  const list = Array.isArray(data) ? data : isMap(data) ? data.list : undefined;
  if (list === undefined && !isMap(data))
    throw new TypeError(`Unexpected discovery history response: ${JSON.stringify(data)}`);
  return Array.isArray(list) ? list.filter((e): e is string => typeof e === 'string') : [];
}

export class DiscoveryHistoryState extends valueClass<{
  items: readonly string[];
  loading: boolean;
  error: unknown;
}>('DiscoveryHistoryState', ['items', 'loading', 'error']) {}

/** Before the history is first asked for, the search shows neither history nor results. */
export type DiscoverySearchState = DiscoveryHistoryState | undefined;

/** The history side of the discovery search: the last loaded list is kept and shown again without a request. */
export class DiscoverySearch extends Cubit<DiscoverySearchState> {
  private kept: readonly string[] | undefined;

  constructor(private readonly load: () => Promise<string[]>) {
    super(undefined);
  }

  /** The history the search keeps, if it has loaded one. */
  get keptHistory(): readonly string[] | undefined {
    return this.kept;
  }

  async showHistory(): Promise<void> {
    if (this.kept !== undefined) {
      this.emit(new DiscoveryHistoryState({ items: this.kept, loading: false, error: undefined }));
      return;
    }
    await this.loadHistory();
  }

  async loadHistory(): Promise<void> {
    const current = this.state ?? new DiscoveryHistoryState({ items: [], loading: false, error: undefined });
    this.emit(current.copyWith({ loading: true }));
    try {
      const items = await this.load();
      this.kept = items;
      if (!this.isClosed) this.emit(new DiscoveryHistoryState({ items, loading: false, error: undefined }));
    } catch (error) {
      if (!this.isClosed)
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
