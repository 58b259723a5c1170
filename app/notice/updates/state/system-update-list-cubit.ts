import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import {
  SYSTEM_UPDATE_PAGE_SIZE,
  type SystemUpdatePage,
  type SystemUpdateRepository,
} from '../data/system-update-repository';

const log = getLogger('notice.SystemUpdateList');

export type SystemUpdateListState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly page: SystemUpdatePage; readonly pageNo: number };

/** What a failed first page shows: an empty page, the list's empty look. */
const EMPTY_PAGE: SystemUpdatePage = Object.freeze({ total: 0, items: [] });

/**
 * The feature-update list: a refresh starts again from page 1 (a failed one counts as an empty page, only
 * logged), a load-more appends the next page (a failed one changes nothing, only logged). One load runs at
 * a time, so two load-mores never ask for the same page twice; a load-more answered after a refresh began
 * is dropped, as appending it would put an old page behind the fresh first one.
 */
export class SystemUpdateListCubit extends Cubit<SystemUpdateListState> {
  private generation = 0;
  private running: Promise<void> | undefined;

  constructor(private readonly repository: Pick<SystemUpdateRepository, 'fetchPage'>) {
    super({ kind: 'loading' });
  }

  override emit(state: SystemUpdateListState): void {
    if (!this.isClosed) super.emit(state);
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    let page: SystemUpdatePage;
    try {
      page = await this.repository.fetchPage(1, SYSTEM_UPDATE_PAGE_SIZE);
    } catch (error) {
      log.warning('update list refresh failed', error);
      page = EMPTY_PAGE;
    }
    if (generation !== this.generation) return;
    this.emit({ kind: 'success', page, pageNo: 1 });
  }

  loadMore(): Promise<void> {
    this.running ??= this.more().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async more(): Promise<void> {
    const s = this.state;
    if (s.kind !== 'success') return;
    const generation = this.generation;
    let next: SystemUpdatePage;
    try {
      next = await this.repository.fetchPage(s.pageNo + 1, SYSTEM_UPDATE_PAGE_SIZE);
    } catch (error) {
      log.warning('update list load-more failed', error);
      return;
    }
    const now = this.state;
    if (generation !== this.generation || now.kind !== 'success') return;
    if (next.items.length === 0) return;
    this.emit({
      kind: 'success',
      pageNo: now.pageNo + 1,
      page: { total: next.total, items: [...now.page.items, ...next.items] },
    });
  }
}
