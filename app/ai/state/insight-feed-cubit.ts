import { Cubit } from '../../platform/state';
import type { AILoadStatus } from './analysis-tasks';
import type { InsightFeedItem } from '../model/insights/insight-feed-item';
import type { InsightFeedRepository } from '../data/insight-feed-repository';

export const INSIGHT_PAGE_SIZE = 20;

export interface InsightFeedState {
  readonly entries: readonly InsightFeedItem[];
  readonly hasMore: boolean;
  /** The list's own load: the first page or a reload. */
  readonly status: AILoadStatus;
  /** The next page's load: a failed one keeps the list and offers its retry in the footer. */
  readonly more: 'idle' | 'loading' | 'failure';
  /** The last failure, of any load or mark; a new object each time, so each one is told once. */
  readonly error?: unknown;
}

const START: InsightFeedState = { entries: [], hasMore: true, status: 'loading', more: 'idle' };

/**
 * The insights page by page from the feed's cursor. One next page at a time; a reload makes any page still
 * on its way stale. A failed load keeps what is shown (and the cursor), so a retry carries on from there.
 */
export class InsightFeedCubit extends Cubit<InsightFeedState> {
  private cursor = 0n;
  private generation = 0;
  private moreInFlight = false;

  constructor(
    private readonly repository: Pick<InsightFeedRepository, 'fetchFeed' | 'updateFeed'>,
    readonly pageSize = INSIGHT_PAGE_SIZE,
  ) {
    super(START);
  }

  /**
   * From the first page again: by default the list empties into the loading state until the answer; a quiet
   * reload keeps it on screen until then.
   */
  async refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.moreInFlight = false;
    if (showLoading) this.emit({ entries: [], hasMore: true, status: 'loading', more: 'idle' });
    try {
      const page = await this.repository.fetchFeed(0n, this.pageSize);
      if (generation !== this.generation || this.isClosed) return;
      this.cursor = page.latestTime;
      this.emit({ entries: page.entries, hasMore: page.hasMore, status: 'success', more: 'idle' });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit({ ...this.state, status: 'failure', more: 'idle', error });
    }
  }

  /** The next page after the cursor; a call while one is on its way, or before the list is in, does nothing. */
  async loadMore(): Promise<void> {
    if (this.moreInFlight || this.state.status !== 'success' || !this.state.hasMore) return;
    this.moreInFlight = true;
    const generation = this.generation;
    this.emit({ ...this.state, more: 'loading' });
    try {
      const page = await this.repository.fetchFeed(this.cursor, this.pageSize);
      if (generation !== this.generation || this.isClosed) return;
      this.cursor = page.latestTime;
      this.emit({
        entries: [...this.state.entries, ...page.entries],
        hasMore: page.hasMore,
        status: 'success',
        more: 'idle',
      });
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit({ ...this.state, more: 'failure', error });
    } finally {
      if (generation === this.generation) this.moreInFlight = false;
    }
  }

  /**
   * Marks analyses read, then loads the list anew from its first page, as on opening. A refused mark keeps
   * the list as it was and is told as a failure. Answers whether the service took it.
   */
  async updateFeed(objectType: number, feedType: bigint, feedIds: readonly bigint[]): Promise<boolean> {
    try {
      await this.repository.updateFeed(objectType, feedType, feedIds);
    } catch (error) {
      if (!this.isClosed) this.emit({ ...this.state, error });
      return false;
    }
    if (!this.isClosed) await this.refresh();
    return true;
  }

  /** A rating chosen on a card, kept in the list so a card built again shows it. */
  rated(feedId: bigint, favorite: InsightFeedItem['favorite']): void {
    this.emit({
      ...this.state,
      entries: this.state.entries.map((e) => (e.feedId === feedId ? { ...e, favorite } : e)),
    });
  }
}

export interface QuestionRecommendState {
  /** The questions of each record asked for, by its decimal id. */
  readonly questions: ReadonlyMap<string, readonly string[]>;
  /** Each record's own load; a record never asked has none. */
  readonly status: ReadonlyMap<string, AILoadStatus>;
}

/**
 * The questions to ask after each insight's first record, asked once per record for the page's life: a
 * record's answer stays when another's loads or fails, and a failed record shows nothing until asked again.
 */
export class QuestionRecommendCubit extends Cubit<QuestionRecommendState> {
  constructor(private readonly repository: Pick<InsightFeedRepository, 'questionRecommend'>) {
    super({ questions: new Map(), status: new Map() });
  }

  async load(recordId: bigint): Promise<void> {
    const key = String(recordId);
    const now = this.state.status.get(key);
    if (now === 'loading' || now === 'success') return;
    this.emit({ ...this.state, status: new Map(this.state.status).set(key, 'loading') });
    try {
      const questions = await this.repository.questionRecommend(recordId);
      if (this.isClosed) return;
      this.emit({
        questions: new Map(this.state.questions).set(key, questions),
        status: new Map(this.state.status).set(key, 'success'),
      });
    } catch {
      if (this.isClosed) return;
      this.emit({ ...this.state, status: new Map(this.state.status).set(key, 'failure') });
    }
  }
}
