/*
 * Keeps a paged list of mails exchanged with given addresses and the state a view needs to draw
 * it. A load stores the query in the state and fetches page 1; refresh and load-more take the
 * query back from the state, so they depend on an earlier load. The three share one search method
 * and one paging rule. A generation number, raised by load and refresh, is compared after each
 * answer so that an overtaken request changes nothing.
 */
import { create } from '../../../proto';
import { PBMailSearchListReqSchema } from '../../../proto/gen/mail_pb';
import type { MailApi } from '../../../net/api';
import { Cubit } from '../../../platform/state';
import { formatValue, valueClass } from '../../../values';
import type { MailListItemConverter } from '../../data/mail-list-item-converter';
import type { MailListItem } from '../../data/model/mail-list-item';

/**
 * Only a failed load ends in "failure". Refresh and load-more report theirs through flags and
 * return to "success", which keeps the rows on show.
 */
export type ExchangeMailListStatus = 'initial' | 'loading' | 'success' | 'failure';

/** Received, sent or both; the wire values 1, 2 and 0. */
export type MailDirection = 'all' | 'received' | 'sent';
const DIRECTION_WIRE: Readonly<Record<MailDirection, number>> = { all: 0, received: 1, sent: 2 };

interface Fields {
  status: ExchangeMailListStatus;
  mailInfos: readonly MailListItem[];
  hasMore: boolean;
  /**
   * The last page that was loaded, counted from 1; it moves only when a page has arrived.
   */
  pageNum: number;
  mailType: MailDirection;
  /**
   * Null stands for no limit to one mailbox.
   */
  mailboxId: number | null;
  customerEmails: readonly string[];
  /**
   * Sent only together with a mailbox; -1n until the first load.
   */
  userId: bigint;
  errorMsg: string | null;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  refreshFailed: boolean;
  loadMoreFailed: boolean;
}

export class ExchangeMailListState extends valueClass<Fields>('ExchangeMailListState', [
  'status',
  'mailInfos',
  'hasMore',
  'pageNum',
  'mailType',
  'mailboxId',
  'customerEmails',
  'userId',
  'errorMsg',
  'isRefreshing',
  'isLoadingMore',
  'refreshFailed',
  'loadMoreFailed',
]) {
  static readonly initial = new ExchangeMailListState({
    status: 'initial',
    mailInfos: [],
    hasMore: false,
    pageNum: 1,
    mailType: 'all',
    mailboxId: null,
    customerEmails: [],
    userId: -1n,
    errorMsg: null,
    isRefreshing: false,
    isLoadingMore: false,
    refreshFailed: false,
    loadMoreFailed: false,
  });

  /**
   * One field a line, in the declared order, as the list's logs print it: the name indented by six, each
   * field by eight, the closing bracket by six and a last line of four.
   */
  override toString(): string {
    const fields = this.toFields();
    // The keys come from the class's own field list, so a field added there is printed as well.
    const lines = (Object.keys(fields) as (keyof Fields)[]).map(
      (name) => `        ${name}: ${formatValue(fields[name])}`,
    );
    return `      ExchangeMailListState(\n${lines.join(',\n')}\n      )\n    `;
  }
}

export const EXCHANGE_PAGE_SIZE = 20;

/**
 * Another page is expected: the page came back full, and the service gave no total (0 or less) or a total
 * above the mails now held (a total at or below them ends paging, also when it is out of date).
 */
export function hasMoreAfter(received: number, total: number, held: number): boolean {
  // With 20 received, a total of 21 and 20 held there is more; with 19 received there is none,
  // even for a total of 100. A total of 0 leaves the decision to the full page alone.
  return received >= EXCHANGE_PAGE_SIZE && (total <= 0 || total > held);
}

export interface ExchangeMailListDeps {
  readonly api: Pick<MailApi, 'searchList'>;
  readonly converter: Pick<MailListItemConverter, 'fromSearchMail'>;
  readonly log: (message: string, error: unknown) => void;
}

/**
 * Spread into the states of a new load and of a finished load or refresh, so a flag left by an
 * earlier request cannot survive them.
 */
const NO_FLAGS = { isRefreshing: false, isLoadingMore: false, refreshFailed: false, loadMoreFailed: false };
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The mails exchanged with a set of addresses, 20 a page, by direction and optionally one mailbox. A newer
 * load or refresh drops the answer of an older one; a load-more is dropped by any load or refresh after it.
 */
export class ExchangeMailListCubit extends Cubit<ExchangeMailListState> {
  /**
   * Grows with each load and refresh. A request remembers the number it started with, and a
   * different number after its await means that it has been overtaken.
   */
  private generation = 0;

  constructor(private readonly deps: ExchangeMailListDeps) {
    super(ExchangeMailListState.initial);
  }

  async load(
    customerEmails: readonly string[],
    mailType: MailDirection,
    mailboxId: number | null,
    userId: bigint,
  ): Promise<void> {
    const g = ++this.generation;
    // The query must be in the state before the search starts, because search reads it from there.
    // The old rows go at once, as they belong to another query.
    this.emit(
      this.state.copyWith({
        status: 'loading',
        mailInfos: [],
        pageNum: 1,
        hasMore: false,
        ...NO_FLAGS,
        errorMsg: null,
        customerEmails,
        mailType,
        mailboxId,
        userId,
      }),
    );
    try {
      const page = await this.search(1);
      // A closed cubit must not emit either, so both conditions are checked before the state is
      // touched.
      if (g !== this.generation || this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: 'success',
          mailInfos: page.rows,
          pageNum: 1,
          hasMore: hasMoreAfter(page.rows.length, page.count, page.rows.length),
          ...NO_FLAGS,
        }),
      );
    } catch (error) {
      this.deps.log('exchange mail list: load failed', error);
      // An overtaken failure is still logged but leaves the state to the newer request.
      if (g === this.generation && !this.isClosed) {
        this.emit(this.state.copyWith({ status: 'failure', errorMsg: textOf(error) }));
      }
    }
  }

  async refresh(): Promise<void> {
    // Before the first load there is no query to repeat.
    if (this.state.status === 'initial') return;
    // Raising the number also cuts off a load-more under way, whose rows would no longer follow on
    // from the new first page.
    const g = ++this.generation;
    // The status and the rows stay as they are while the new page is fetched.
    this.emit(this.state.copyWith({ isRefreshing: true, refreshFailed: false, errorMsg: null }));
    try {
      const page = await this.search(1);
      if (g !== this.generation || this.isClosed) return;
      this.emit(
        this.state.copyWith({
          status: 'success',
          mailInfos: page.rows,
          pageNum: 1,
          hasMore: hasMoreAfter(page.rows.length, page.count, page.rows.length),
          ...NO_FLAGS,
        }),
      );
    } catch (error) {
      this.deps.log('exchange mail list: refresh failed', error);
      if (g === this.generation && !this.isClosed) {
        // The loading-more flag is cleared here too: a load-more overtaken by this refresh returns
        // early and cannot clear it itself. The page number and hasMore stay, so paging can go on
        // from the rows still held.
        this.emit(
          this.state.copyWith({
            status: 'success',
            isRefreshing: false,
            isLoadingMore: false,
            refreshFailed: true,
            errorMsg: textOf(error),
          }),
        );
      }
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // The flag for loading more keeps a second call from fetching the same page twice, and during
    // a refresh the first page is about to be replaced.
    if (!s.hasMore || s.isLoadingMore || s.isRefreshing) return;
    // The number is read and not raised, since a further page adds to the current list and
    // replaces no other request.
    const g = this.generation;
    this.emit(s.copyWith({ isLoadingMore: true, loadMoreFailed: false, errorMsg: null }));
    try {
      const page = await this.search(s.pageNum + 1);
      if (g !== this.generation || this.isClosed) return;
      const shown = this.state.mailInfos;
      // The held count includes the new page: 20 shown and 20 received against a total of 45 leave
      // more to load. The page number advances together with the rows.
      this.emit(
        this.state.copyWith({
          status: 'success',
          mailInfos: [...shown, ...page.rows],
          pageNum: s.pageNum + 1,
          hasMore: hasMoreAfter(page.rows.length, page.count, shown.length + page.rows.length),
          isLoadingMore: false,
          loadMoreFailed: false,
        }),
      );
    } catch (error) {
      this.deps.log('exchange mail list: next page failed', error);
      if (g === this.generation && !this.isClosed) {
        // The page number and hasMore are unchanged, so the next call asks for the same page
        // again.
        this.emit(
          this.state.copyWith({
            status: 'success',
            isLoadingMore: false,
            loadMoreFailed: true,
            errorMsg: textOf(error),
          }),
        );
      }
    }
  }

  private async search(page: number): Promise<{ rows: MailListItem[]; count: number }> {
    const s = this.state;
    // The offset counts mails, not pages: page 1 starts at 0 and page 3 at 3 * 20 - 20 = 40.
    // Mailbox and user are left out of the message as a pair when no mailbox is chosen, rather
    // than sent as zeros.
    const rsp = await this.deps.api.searchList(
      create(PBMailSearchListReqSchema, {
        mailType: DIRECTION_WIRE[s.mailType],
        ...(s.mailboxId !== null ? { userMailId: s.mailboxId, userId: s.userId } : {}),
        customerEmails: [...s.customerEmails],
        limit: EXCHANGE_PAGE_SIZE,
        offset: page * EXCHANGE_PAGE_SIZE - EXCHANGE_PAGE_SIZE,
        mailDetailFlag: true,
        // deleted and junk mail belong to the exchange too
        includeFolderIds: [5n, 6n],
      }),
    );
    // Rows map one to one to the mails received, so their number can be used for the full-page
    // test.
    return { rows: rsp.mailInfo.map((m) => this.deps.converter.fromSearchMail(m)), count: rsp.count };
  }
}
