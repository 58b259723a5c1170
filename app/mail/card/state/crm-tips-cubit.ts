import { Cubit } from '../../../platform/state';
import type { TipsFeedItem } from '../model/tips/tip-record';
import { TipsCompanyInfo, type TipsApi } from '../data/tips-api';

export type CrmTipsStatus = 'initial' | 'loading' | 'success' | 'empty' | 'error';

export interface CrmTipsState {
  readonly status: CrmTipsStatus;
  readonly items: readonly TipsFeedItem[];
  readonly companyInfo: TipsCompanyInfo | undefined;
  readonly unread: boolean;
  readonly refreshing: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  /** The last page loaded; the first page is 1. */
  readonly page: number;
  readonly error: unknown;
}

export const CrmTipsState = {
  initial: Object.freeze({
    status: 'initial',
    items: Object.freeze([]) as readonly TipsFeedItem[],
    companyInfo: undefined,
    unread: false,
    refreshing: false,
    loadingMore: false,
    hasMore: true,
    page: 0,
    error: undefined,
  }) as CrmTipsState,
  /**
   * Keeps what is not given, except the error, which goes unless given: a later step that went through no
   * longer carries the failure of one before it.
   */
  copyWith(state: CrmTipsState, changes: Partial<CrmTipsState>): CrmTipsState {
    return Object.freeze({ ...state, error: undefined, ...changes });
  },
  hasContent(state: CrmTipsState): boolean {
    return (
      state.items.length > 0 ||
      (state.companyInfo !== undefined && TipsCompanyInfo.hasContent(state.companyInfo))
    );
  },
};

export type CrmTipsScene = 'mail' | 'company';

/**
 * The tips of one customer or mail, page by page, with the subject's company facts and whether unread tips
 * wait. Once the user has looked at the tips the unread mark stays off. The company facts and the count never
 * fail a load: without them there are no facts and nothing unread.
 */
export class CrmTipsCubit extends Cubit<CrmTipsState> {
  private viewed = false;

  constructor(
    readonly id: string,
    readonly scene: string,
    private readonly api: Pick<TipsApi, 'pull' | 'companyInfo' | 'unreadFeedCount'>,
  ) {
    super(CrmTipsState.initial);
  }

  static create(
    id: string,
    scene: CrmTipsScene,
    api: Pick<TipsApi, 'pull' | 'companyInfo' | 'unreadFeedCount'>,
  ) {
    return new CrmTipsCubit(id, scene, api);
  }

  private get usable(): boolean {
    return this.id !== '' && this.scene !== '';
  }

  private set(changes: Partial<CrmTipsState>): void {
    if (!this.isClosed) this.emit(CrmTipsState.copyWith(this.state, changes));
  }

  private unreadCount(): Promise<number> {
    return this.api.unreadFeedCount(this.id, this.scene).catch(() => 0);
  }

  async load(): Promise<void> {
    if (!this.usable) {
      this.set({ status: 'empty', hasMore: false });
      return;
    }
    this.set({ status: 'loading' });
    const count = this.unreadCount();
    const info = this.api.companyInfo(this.id, this.scene).catch(() => TipsCompanyInfo.none);
    try {
      const feeds = await this.api.pull(this.id, this.scene, 1);
      const [n, facts] = [await count, await info];
      if (this.isClosed) return;
      this.applyLoaded(facts, feeds, !this.viewed && n >= 1);
    } catch (error) {
      this.set({ status: 'error', error });
    }
  }

  /** The first page in place of what was shown; success only with tips or company facts to show. */
  applyLoaded(
    companyInfo: TipsCompanyInfo | undefined,
    feeds: readonly TipsFeedItem[],
    unread: boolean,
  ): void {
    if (this.isClosed) return;
    const next = CrmTipsState.copyWith(this.state, {
      status: 'success',
      items: feeds,
      companyInfo,
      unread,
      refreshing: false,
      loadingMore: false,
      hasMore: feeds.length > 0,
      page: 1,
    });
    this.emit(CrmTipsState.hasContent(next) ? next : { ...next, status: 'empty' });
  }

  async refresh(): Promise<void> {
    if (!this.usable) return;
    this.set({ refreshing: true });
    try {
      const feeds = await this.api.pull(this.id, this.scene, 1);
      if (this.isClosed) return;
      this.applyLoaded(this.state.companyInfo, feeds, this.state.unread);
    } catch (error) {
      this.set({ status: 'error', error, refreshing: false });
    }
  }

  async loadMore(): Promise<void> {
    if (!this.usable || !this.state.hasMore || this.state.loadingMore) return;
    const n = this.state.page;
    this.set({ loadingMore: true });
    try {
      const feeds = await this.api.pull(this.id, this.scene, n + 1);
      if (this.isClosed) return;
      this.set({
        status: 'success',
        items: [...this.state.items, ...feeds],
        loadingMore: false,
        hasMore: feeds.length > 0,
        page: feeds.length > 0 ? n + 1 : n,
      });
    } catch (error) {
      // the list stays, and the next scroll to its end asks for the same page again
      this.set({ loadingMore: false, error });
    }
  }

  async refreshUnread(): Promise<void> {
    if (!this.usable) return;
    const n = await this.unreadCount();
    this.set({ unread: !this.viewed && n >= 1 });
  }

  markViewed(): void {
    this.viewed = true;
    if (this.state.unread) this.set({ unread: false });
  }
}
