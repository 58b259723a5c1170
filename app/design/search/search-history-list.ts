import { ChangeNotifier } from '../states/change-notifier';

/** Where a search page's history lives: the signed-in user's own store, under the page's kind. */
export interface SearchHistoryPort {
  load(previous: readonly string[]): Promise<string[]>;
  persist(entries: readonly string[]): Promise<void>;
}

/**
 * The keywords searched on one page, oldest first, each once. The store never fails the page: a read that
 * fails keeps what is in memory, and a write that fails only loses the change for the next visit.
 */
export class SearchHistoryList extends ChangeNotifier {
  entries: readonly string[] = [];

  constructor(private readonly port: SearchHistoryPort) {
    super();
  }

  async load(): Promise<void> {
    this.entries = await this.port.load(this.entries);
    this.notifyListeners();
  }

  /** Remembers a searched keyword (trimmed); one already there keeps its place. */
  async add(keyword: string): Promise<void> {
    const text = keyword.trim();
    if (text === '' || this.entries.includes(text)) return;
    this.entries = [...this.entries, text];
    this.notifyListeners();
    await this.port.persist(this.entries);
  }

  async clear(): Promise<void> {
    this.entries = [];
    this.notifyListeners();
    await this.port.persist(this.entries);
  }
}
