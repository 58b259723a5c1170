import { Subject, type Observable } from 'rxjs';
import {
  PageEmpty,
  PageFailed,
  PageInitial,
  PageLoadMore,
  PageLoaded,
  PageMoreResult,
  type PageEvent,
  type PageLoadEnd,
  type PagedSource,
  type PagedState,
} from '../../design/states';
import type { MailApi } from '../../net/api';
import type { PBMailAllInfo, PBMailSearchListReq } from '../../proto/gen/mail_pb';
import { SearchMailListStore } from '../data/stores/search-stores';
import type { MailListState, MailStoreEntry } from '../data/stores/mail-list-state';
import type { MailListItem } from '../data/model/mail-list-item';

const NOTHING: PagedState<never> = new PageInitial();

/**
 * The mail search's results as the paged list view reads them, loaded by the search mail store: page one at
 * offset 0, each further page at the number of mails shown, a mail repeated by a later page moved to its end.
 * A new base request (a new keyword or filter) starts a store of its own; the old one answers into nothing.
 */
export class MailSearchResults implements PagedSource<MailListItem> {
  private current: PagedState<MailListItem> = NOTHING;
  private readonly states = new Subject<PagedState<MailListItem>>();
  private readonly ends = new Subject<PageLoadEnd>();
  private store: SearchMailListStore | undefined;
  private unlisten: (() => void) | undefined;
  private reloads = 0;
  // one row per mail kept, so a merge that keeps a mail does not make its row again
  private readonly rows = new WeakMap<MailStoreEntry, MailListItem>();

  constructor(
    private readonly api: Pick<MailApi, 'searchList'>,
    private readonly rowOf: (mail: PBMailAllInfo) => MailListItem,
  ) {}

  get state(): PagedState<MailListItem> {
    return this.current;
  }

  get stream(): Observable<PagedState<MailListItem>> {
    return this.states.asObservable();
  }

  get ended(): Observable<PageLoadEnd> {
    return this.ends.asObservable();
  }

  get reloadCount(): number {
    return this.reloads;
  }

  /** Without a total the store pages on while the last page brought mails. */
  get hasMore(): boolean {
    return this.lastPageBroughtMails;
  }
  private lastPageBroughtMails = true;

  /** Searches with a new base request from its first page. */
  search(request: PBMailSearchListReq): void {
    this.unlisten?.();
    this.store?.close();
    // the store asks only the endpoint it is given
    const store = new SearchMailListStore(request, this.api as MailApi, 'searchList');
    this.store = store;
    this.unlisten = store.states.addListener(() => this.show(store));
    this.lastPageBroughtMails = true;
    void this.run('reload', () => store.firstLoad());
  }

  add(event: PageEvent): void {
    const store = this.store;
    if (!store) return;
    if (event instanceof PageLoadMore) void this.loadMore(store);
    else void this.run('reload', () => store.refresh());
  }

  close(): Promise<void> {
    this.unlisten?.();
    this.store?.close();
    this.store = undefined;
    this.states.complete();
    this.ends.complete();
    return Promise.resolve();
  }

  private async loadMore(store: SearchMailListStore): Promise<void> {
    const before = store.entries?.length ?? 0;
    const error = await this.run('loadMore', () => store.loadMore());
    if (store !== this.store) return;
    if (error === undefined) this.lastPageBroughtMails = (store.entries?.length ?? 0) > before;
    else if (this.current instanceof PageLoaded) this.publish(new PageMoreResult(this.current.data, error));
  }

  /** Runs a load and reports its end with the error it added, if any. */
  private async run(kind: PageLoadEnd['kind'], load: () => Promise<void>): Promise<unknown> {
    const store = this.store;
    const errorsBefore = errorsOf(store?.state);
    if (kind === 'reload') this.reloading = true;
    await load();
    const stale = store !== this.store;
    const s = store?.state;
    const error =
      s?.kind === 'failure'
        ? s.error
        : errorsOf(s) > errorsBefore && s?.kind === 'data'
          ? s.errors.at(-1)
          : undefined;
    this.ends.next({ kind, stale, ...(error !== undefined && !stale ? { error } : {}) });
    return stale ? undefined : error;
  }

  private show(store: SearchMailListStore): void {
    if (store !== this.store) return;
    const s = store.state;
    if (s.kind === 'failure') return this.publish(new PageFailed(s.error));
    if (s.kind !== 'data') return this.publish(NOTHING);
    const shown =
      this.current instanceof PageLoaded || this.current instanceof PageEmpty ? this.current.data : undefined;
    // a flag changed, not the mails: the list keeps its rows
    if (shown && s.entries === this.lastEntries && s.total === shown.totalCount) return;
    // the view starts its paging afresh once a reload's mails are in
    if (this.reloading && !s.fetching) {
      this.reloading = false;
      this.reloads += 1;
    }
    this.lastEntries = s.entries;
    const items = s.entries.map((e) => this.rowOfEntry(e));
    const data = Object.freeze({ items, totalCount: s.total, extra: undefined });
    this.publish(items.length === 0 ? new PageEmpty(data) : new PageLoaded(data));
  }
  private reloading = false;
  private lastEntries: readonly MailStoreEntry[] | undefined;

  private rowOfEntry(entry: MailStoreEntry): MailListItem {
    let row = this.rows.get(entry);
    if (!row) {
      row = this.rowOf(entry.searchMail!);
      this.rows.set(entry, row);
    }
    return row;
  }

  private publish(state: PagedState<MailListItem>): void {
    this.current = state;
    this.states.next(state);
  }
}

const errorsOf = (s: MailListState | undefined) => (s?.kind === 'data' ? s.errors.length : 0);
