import { HttpErrorX } from '../../../design/states';
import { ChangeNotifier } from '../../../platform/state';

export const SEARCH_PAGE_SIZE = 20;

/** One page of messages of one contact that hold the keyword, after a given message. */
export interface MessageSearchRepository<M> {
  searchMessages(request: {
    readonly contactId: string;
    readonly afterMessageId: string | undefined;
    readonly pageSize: number;
    readonly keyword: string;
  }): Promise<{ readonly list?: readonly M[]; readonly totalItem?: number }>;
}

export type MessageSearchStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** A contact's identity as the search sends it: its digits, "0" when it has none readable. */
export const contactIdOf = (identity: string | undefined) =>
  identity && /^\d+$/.test(identity) ? identity : '0';

/** The search results of the message search page: what is loaded, the total, and the next page on demand. */
export class MessageSearchResultsNotifier<M extends { readonly id: string }> extends ChangeNotifier {
  items: M[] = [];
  total: number;
  status: MessageSearchStatus = 'idle';
  /** The service's message of the last failure. */
  failure = '';

  constructor(
    private readonly repository: MessageSearchRepository<M>,
    private readonly contactIdentity: string | undefined,
    private readonly keyword: string,
    first: { readonly items: readonly M[]; readonly total: number } = { items: [], total: 0 },
  ) {
    super();
    this.items = [...first.items];
    this.total = first.total;
  }

  /** The list scrolled: at its very end, the next page when one is left and none is loading. */
  onScroll(position: number, maxExtent: number): void {
    if (position !== maxExtent) return;
    void this.loadNext();
  }

  async loadNext(): Promise<void> {
    if (this.status === 'loading' || this.items.length >= this.total) return;
    this.status = 'loading';
    this.notifyListeners();
    try {
      const answer = await this.repository.searchMessages({
        contactId: contactIdOf(this.contactIdentity),
        afterMessageId: this.items[this.items.length - 1]?.id,
        pageSize: SEARCH_PAGE_SIZE,
        keyword: this.keyword,
      });
      // the page forward from a position starts at that record: the last hit comes back once more
      const known = new Set(this.items.map((m) => m.id));
      this.items = [...this.items, ...(answer.list ?? []).filter((m) => !known.has(m.id))];
      this.total = answer.totalItem ?? 0;
      this.status = 'loaded';
    } catch (error) {
      this.failure = HttpErrorX.serverMessage(error);
      this.status = 'failed';
    }
    this.notifyListeners();
  }
}
