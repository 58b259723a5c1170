import { Cubit } from '../../../platform/state';
import type { MailDetailState } from '../../model/mail-detail-state';
import type { MailDetailSource, MailDetailSourceResult } from '../data/mail-detail-source';

export type SubmailListStatus = 'initial' | 'loading' | 'success' | 'failure';

export interface MailDetailPageState {
  readonly status: SubmailListStatus;
  readonly error: unknown;
  readonly mails: readonly MailDetailState[];
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly page: number;
  /** The expanded cards, oldest expansion first. */
  readonly expandedIds: readonly string[];
}

export const MAX_EXPANDED_CARDS = 10;

const INITIAL: MailDetailPageState = {
  status: 'initial',
  error: undefined,
  mails: [],
  loadingMore: false,
  hasMore: false,
  page: 1,
  expandedIds: [],
};

/**
 * The mails of one entry of the reading page (one mail, or a conversation page by page), which cards are
 * expanded, the last body height of each, and whether anything changed a mail.
 */
export class MailDetailPageCubit extends Cubit<MailDetailPageState> {
  readonly heights = new Map<string, number>();
  /** Each loaded page's result by its number, for refreshing the identities of one page. */
  private readonly pages = new Map<number, MailDetailSourceResult>();
  changed = false;
  private generation = 0;
  private loadingMoreNow = false;

  constructor(
    private readonly source: MailDetailSource,
    private readonly log: (message: string, error?: unknown) => void,
  ) {
    super(INITIAL);
  }

  /** The first page (cache, then service), or with `loadMore` the next; one load-more at a time. */
  async load(loadMore = false): Promise<void> {
    if (loadMore && (this.loadingMoreNow || !this.state.hasMore)) return;
    const generation = loadMore ? this.generation : ++this.generation;
    const current = () => !this.isClosed && generation === this.generation;
    this.loadingMoreNow = loadMore;
    this.emit({ ...this.state, status: 'loading', loadingMore: loadMore });
    try {
      const page = loadMore ? this.state.page + 1 : 1;
      // the service is asked while the cache is read: the cached list shows only while the fresh one is out
      const fresh = this.source.load(page);
      let freshIn = false;
      fresh.then(
        () => (freshIn = true),
        () => undefined,
      );
      if (!loadMore) {
        try {
          const cached = await this.source.loadCached();
          if (!current()) return;
          if (!freshIn && cached && cached.details.length > 0) {
            this.pages.set(1, cached);
            this.merge(cached, 1, false);
          }
        } catch (e) {
          this.log('mail detail: the cached entry cannot be read', e);
        }
      }
      const result = await fresh;
      if (!current()) return;
      this.pages.set(page, result);
      // a toggle made after the cached list was shown is the user's: the fresh list keeps it
      this.merge(result, page, loadMore);
      if (!loadMore) await this.source.saveAnswer(result.answer);
    } catch (e) {
      if (!current()) return;
      this.log('mail detail: the mails cannot be loaded', e);
      this.emit({ ...this.state, status: 'failure', error: e, loadingMore: false });
    } finally {
      if (loadMore) this.loadingMoreNow = false;
    }
  }

  /** A first page replaces the list and expands its newest mail alone, also after the cached one did. */
  private merge(result: MailDetailSourceResult, page: number, loadMore: boolean) {
    const mails = loadMore ? [...this.state.mails, ...result.details] : [...result.details];
    const expandedIds = !loadMore && mails.length > 0 ? [mails[0]!.mailId] : this.state.expandedIds;
    this.emit({
      ...this.state,
      status: 'success',
      error: undefined,
      mails,
      loadingMore: false,
      page,
      hasMore: mails.length < result.count,
      expandedIds,
    });
  }

  /** Expands or folds a card; an eleventh expansion folds the card expanded longest ago. */
  toggleExpanded(mailId: string): void {
    if (this.state.mails.length === 0) return;
    const ids = [...this.state.expandedIds];
    const at = ids.indexOf(mailId);
    if (at >= 0) ids.splice(at, 1);
    else {
      if (ids.length >= MAX_EXPANDED_CARDS) ids.shift();
      ids.push(mailId);
    }
    this.emit({ ...this.state, expandedIds: ids });
  }

  /**
   * The addresses of a mail were assigned anew (its sender card said so): the identities of its page are
   * fetched again and that page's records replaced. A failure keeps what is shown.
   */
  async refreshMail(mailId: string): Promise<void> {
    const entry = [...this.pages].find(([, r]) => r.details.some((d) => d.mailId === mailId));
    if (!entry) return;
    const [page, previous] = entry;
    const generation = this.generation;
    try {
      const result = await this.source.refreshIdentities(mailId, page, previous);
      if (this.isClosed || generation !== this.generation) return;
      this.pages.set(page, result);
      const fresh = new Map(result.details.map((d) => [d.mailId, d]));
      this.changed = true;
      this.emit({
        ...this.state,
        mails: this.state.mails.map((m) => fresh.get(m.mailId) ?? m),
        error: undefined,
      });
    } catch (e) {
      this.log('mail detail: the identities cannot be refreshed', e);
    }
  }

  /**
   * After a reply in the conversation: page 1 again, and the mails newer than the first one shown go on top,
   * in the answer's order. Anything else shown stays; a failure, or an empty list, changes nothing.
   */
  async refreshLatest(): Promise<void> {
    const generation = this.generation;
    try {
      const newest = this.state.mails[0];
      if (!newest) throw new Error('no mail shown to compare with');
      const result = await this.source.load(1);
      if (this.isClosed || generation !== this.generation) return;
      this.pages.set(1, result);
      const shown = new Set(this.state.mails.map((m) => m.mailId));
      const since = this.state.mails[0]!.item.time.getTime();
      const arrived = result.details.filter((d) => d.item.time.getTime() > since && !shown.has(d.mailId));
      this.changed = true;
      this.emit({ ...this.state, mails: [...arrived, ...this.state.mails] });
      await this.source.saveAnswer(result.answer);
    } catch (e) {
      this.log('mail detail: the latest mails cannot be loaded', e);
    }
  }

  /** A card's record changed by an action; the opener is told on close. */
  replaceMail(record: MailDetailState): void {
    this.changed = true;
    this.emit({
      ...this.state,
      mails: this.state.mails.map((m) => (m.mailId === record.mailId ? record : m)),
    });
  }
}
