import { Cubit } from '../../platform/state';
import type { CustomerPinRepository } from '../data/will-public-repository';
import {
  appendNew,
  withPinFlag,
  type WillPublicCompanyPage,
  type WillPublicParams,
} from '../model/will-public';

export type WillPublicLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly data: WillPublicCompanyPage }
  | { readonly kind: 'error'; readonly error: unknown };

export interface WillPublicListState {
  /** The last page loaded. */
  readonly page: number;
  /** The last load-more brought no rows: the list has reached its end. */
  readonly noMore: boolean;
  readonly load: WillPublicLoad;
  /** A next page is on its way; another scroll to the end asks for nothing more meanwhile. */
  readonly loadingMore: boolean;
  /** Customers whose follow change is on its way. */
  readonly following: ReadonlySet<string>;
}

export interface WillPublicSources {
  fetchPage(pageNo: number, params: WillPublicParams): Promise<WillPublicCompanyPage>;
  readonly pins: CustomerPinRepository;
}

const START: WillPublicListState = {
  page: 1,
  noMore: false,
  load: { kind: 'loading' },
  loadingMore: false,
  following: new Set(),
};

/** The will-public list: its pages and the follow flags of its rows. */
export class WillPublicListCubit extends Cubit<WillPublicListState> {
  /** A refresh makes every answer still on its way for the old list count for nothing. */
  private generation = 0;

  constructor(
    private readonly sources: WillPublicSources,
    readonly params: WillPublicParams,
  ) {
    super(START);
  }

  /** The first page, replacing whatever is shown; also the retry of a failed first page. */
  async loadFirstPage(): Promise<void> {
    const generation = ++this.generation;
    if (this.state.load.kind === 'error') this.emit({ ...this.state, load: { kind: 'loading' } });
    try {
      const data = await this.sources.fetchPage(1, this.params);
      if (this.stale(generation)) return;
      this.emit({
        ...this.state,
        page: 1,
        noMore: false,
        loadingMore: false,
        load: { kind: 'success', data },
      });
    } catch (error) {
      if (!this.stale(generation))
        this.emit({ ...this.state, loadingMore: false, load: { kind: 'error', error } });
    }
  }

  /**
   * The next page, appended. While one is on its way a further call does nothing, so a fast run of scrolls
   * to the end asks for each page once; a failure keeps the rows and the next scroll tries again.
   */
  async loadNextPage(): Promise<void> {
    const s = this.state;
    if (s.load.kind !== 'success' || s.loadingMore) return;
    const generation = this.generation;
    this.emit({ ...s, loadingMore: true });
    try {
      const next = await this.sources.fetchPage(s.page + 1, this.params);
      if (this.stale(generation)) return;
      const current = this.state;
      if (current.load.kind !== 'success') return;
      if (next.list.length === 0) {
        this.emit({ ...current, noMore: true, loadingMore: false });
        return;
      }
      const data = {
        list: appendNew(current.load.data.list, next.list),
        totalItem: next.totalItem,
      };
      this.emit({ ...current, page: s.page + 1, loadingMore: false, load: { kind: 'success', data } });
    } catch {
      if (!this.stale(generation)) this.emit({ ...this.state, loadingMore: false });
    }
  }

  /** The end was shown once; the footer leaves again. */
  clearNoMore(): void {
    if (this.state.noMore) this.emit({ ...this.state, noMore: false });
  }

  /**
   * Follows the customer when not followed, else stops following. The flag of every loaded row of the
   * customer changes only once the service has taken the change; a failure is raised and the flag stays.
   */
  async toggleFollow(companyId: string): Promise<void> {
    const s = this.state;
    if (s.load.kind !== 'success' || s.following.has(companyId)) return;
    const row = s.load.data.list.find((r) => r.companyId === companyId);
    if (!row) return;
    // any flag but 0 counts as followed here, so a flag the card does not name (2) is unfollowed too
    const follow = row.pinFlag === 0;
    this.emit({ ...s, following: new Set([...s.following, companyId]) });
    try {
      await (follow ? this.sources.pins.pin([companyId]) : this.sources.pins.unpin([companyId]));
      this.settleFollow(companyId, follow ? 1 : 0);
    } catch (error) {
      this.settleFollow(companyId, undefined);
      throw error;
    }
  }

  private settleFollow(companyId: string, pinFlag: number | undefined): void {
    if (this.isClosed) return;
    const s = this.state;
    const following = new Set(s.following);
    following.delete(companyId);
    const load =
      pinFlag !== undefined && s.load.kind === 'success'
        ? {
            kind: 'success' as const,
            data: { ...s.load.data, list: withPinFlag(s.load.data.list, companyId, pinFlag) },
          }
        : s.load;
    this.emit({ ...s, following, load });
  }

  private stale(generation: number): boolean {
    return generation !== this.generation || this.isClosed;
  }
}
