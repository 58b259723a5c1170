import { ErrorToast, ListState, ListStatus, ListStatusHolder, PagedListNotifier } from '../../design/states';
import type { PbReportDateType } from '../../proto/gen/report_pb';
import { reportDateTime, type ReportListItem } from '../model/report-list';
import { REPORT_PAGE_SIZE, type ReportListPageRequest } from '../data/report-list-api';

/** One page's reports by date, newest first; reports of one date keep the order they came in. */
const newestFirst = (items: readonly ReportListItem[]): ReportListItem[] =>
  items.toSorted((a, b) => reportDateTime(b.reportDate) - reportDateTime(a.reportDate));

export type ReportPageLoader = (request: ReportListPageRequest) => Promise<ReportListItem[]>;

/** The language the report groups are labelled in: the device's ("zh" when it reports none). */
export type ReportLanguage = () => Promise<string>;

/**
 * The report list of one kind. Any failed load, the first or a further page, toasts its reason and ends in
 * the error state, which shows nothing until the list is made again; the rows read so far stay stored.
 */
export class ReportListNotifier extends PagedListNotifier<ReportListItem> {
  readonly holder = new ListStatusHolder();
  error: unknown = undefined;
  /** The device's language as the last load found it; the groups' labels follow it. */
  languageCode = 'zh';
  private generation = 0;
  private loadingMore: Promise<void> | undefined;

  constructor(
    private readonly load: ReportPageLoader,
    readonly type: PbReportDateType,
    private readonly language: ReportLanguage = async () => 'zh',
  ) {
    super();
    PagedListNotifier.reset(this, REPORT_PAGE_SIZE);
  }

  get status(): ListStatus {
    return this.holder.status;
  }

  /**
   * Loads page 1 anew; the last page 1 to arrive is the one shown. A load-more asked before it is dropped when
   * it answers later: its page follows the old first page, so appended to the new one it would repeat or skip
   * rows of what the user reads.
   */
  async refresh(): Promise<void> {
    this.generation++;
    this.loadingMore = undefined;
    ListState.setLoading(this.holder);
    this.error = undefined;
    this.notifyListeners();
    try {
      // the device's language is asked alongside the page, so the page's call goes out at once
      const [language, items] = await Promise.all([this.language(), this.load({ page: 1, type: this.type })]);
      this.languageCode = language;
      this.page = 1;
      this.items = newestFirst(items);
      this.hasMore = items.length >= this.pageSize;
      this.holder.status = items.length === 0 ? ListStatus.empty : ListStatus.success;
      this.refreshController.status = this.hasMore ? 'idle' : 'noMore';
    } catch (error) {
      this.fail(error);
      ListState.setError(this.holder);
    }
    this.notifyListeners();
  }

  /** Appends the next page; while one is loading, another call joins it instead of asking twice. */
  loadMore(): Promise<void> {
    if (!this.hasMore || this.holder.status !== ListStatus.success) return Promise.resolve();
    this.loadingMore ??= this.appendNext().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  private async appendNext(): Promise<void> {
    const generation = this.generation;
    const next = this.page + 1;
    this.refreshController.status = 'loading';
    try {
      const [language, items] = await Promise.all([
        this.language(),
        this.load({ page: next, type: this.type }),
      ]);
      if (generation !== this.generation) return;
      this.languageCode = language;
      this.page = next;
      this.items = [...this.items, ...newestFirst(items)];
      this.hasMore = items.length >= this.pageSize;
      this.refreshController.status = this.hasMore ? 'idle' : 'noMore';
    } catch (error) {
      if (generation !== this.generation) return;
      this.fail(error);
      this.refreshController.loadFailed();
      ListState.setError(this.holder);
    }
    this.notifyListeners();
  }

  private fail(error: unknown): void {
    this.error = error;
    void ErrorToast.showError(error);
  }
}
