/*
 * Holds one module's notifications as a paged state and turns service answers into new states. A
 * refresh goes through the gate, which is handed the first-page read, while further pages are
 * appended to the list already held. The generation number and the current page together decide
 * whether an answer still belongs to that list. Every later state passes through one helper, which
 * does nothing once the cubit is closed.
 */
import { PermissionGatedLoadNotifier } from '../../../ai/list-loaders';
import { Cubit } from '../../../platform/state';
import { NotificationPageState } from '../../model/notification-page-state';
import { NotificationItem, type NotificationApi } from '../data/notification-list';

/**
 * One module's notifications page by page. A refresh makes every older answer stale (a generation); one
 * load-more at a time; a read-all asks the page to refresh once the service has answered.
 */
export class NotificationListCubit extends Cubit<NotificationPageState<NotificationItem>> {
  private currentPage = 1;
  /**
   * Raised at the start of each refresh; a request begun under a lower number may no longer change
   * the list.
   */
  private refreshGeneration = 0;
  private loadingMore = false;
  private firstPageFailure: { readonly generation: number; readonly error: unknown } | undefined;
  /** The first page is read behind the list's permission step. */
  readonly gate = new PermissionGatedLoadNotifier(() => this.firstPage());

  constructor(
    private readonly module: string,
    private readonly api: Pick<NotificationApi, 'list' | 'readAll'>,
  ) {
    super(new NotificationPageState<NotificationItem>());
  }

  private put(changes: Parameters<NotificationPageState<NotificationItem>['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  async refresh(): Promise<void> {
    const g = ++this.refreshGeneration;
    if (this.state.list.length === 0) this.put({ status: 'loading', needRefresh: false });
    await this.gate.load();
    const failure = this.firstPageFailure;
    // A failure stamped 2 is not put once refresh 3 has begun, so an old error cannot cover a
    // newer read.
    if (failure?.generation === g && g === this.refreshGeneration)
      this.put({ status: 'error', error: failure.error, paginationAction: 'refresh' });
  }

  private async firstPage(): Promise<void> {
    const g = this.refreshGeneration;
    try {
      const page = await this.api.list(this.module, 1);
      if (g !== this.refreshGeneration) return;
      // Reset only when the answer is accepted: after a failed refresh the page number still
      // matches the list that stays on show.
      this.currentPage = 1;
      this.put({
        status: 'success',
        list: [...page.items],
        needRefresh: false,
        hasMore: page.items.length < page.count,
        paginationAction: 'refresh',
      });
    } catch (error) {
      this.firstPageFailure = { generation: g, error };
      throw error;
    }
  }

  async loadMore(): Promise<void> {
    if (!this.state.hasMore) {
      this.put({ status: 'noMore', hasMore: false, paginationAction: 'load' });
      return;
    }
    if (this.loadingMore) return;
    this.loadingMore = true;
    const g = this.refreshGeneration;
    const p = this.currentPage;
    const stale = () => g !== this.refreshGeneration || p !== this.currentPage;
    try {
      const page = await this.api.list(this.module, p + 1);
      // A stale answer is dropped, yet the load step is still reported, with status and list
      // unchanged.
      if (stale()) this.put({ paginationAction: 'load' });
      else if (page.items.length > 0) {
        this.currentPage = p + 1;
        // With 20 held, 20 new and a count of 45, 40 < 45 leaves more to come.
        const list = [...this.state.list, ...page.items];
        this.put({ status: 'success', list, hasMore: list.length < page.count, paginationAction: 'load' });
      } else this.put({ status: 'noMore', hasMore: false, paginationAction: 'load' });
    } catch (error) {
      if (stale()) this.put({ paginationAction: 'load' });
      else this.put({ status: 'error', error, paginationAction: 'load' });
    } finally {
      this.loadingMore = false;
    }
  }

  async readAll(): Promise<void> {
    // needRefresh is lowered first so that raising it below is a change the page can notice; the
    // status stays loading until the refresh that follows answers.
    this.put({ status: 'loading', needRefresh: false });
    try {
      await this.api.readAll([this.module]);
      this.put({ needRefresh: true });
    } catch (error) {
      this.put({ status: 'error', error });
    }
  }

  markRead(notificationId: string): void {
    this.put({
      status: 'success',
      list: this.state.list.map((i) =>
        (i.notificationId ?? '') === notificationId ? NotificationItem.markedRead(i) : i,
      ),
    });
  }
}
