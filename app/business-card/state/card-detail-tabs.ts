import { HttpErrorMessages } from '../../net/errors';
import { debugPrint } from '../../platform/log/debug-printer';
import { Cubit } from '../../platform/state';
import type { NativeLogReporter } from '../../util/logging';
import type {
  BusinessCardHistoryRepository,
  CardOperationEntry,
  CustomerBackgroundData,
  CustomerBackgroundRepository,
} from '../data/card-detail-repository';
import {
  reportNoteFailure,
  type StenographyNotePage,
  type StenographyRepository,
} from '../data/stenography-repository';
import type {
  StenographyNote as ListedNote,
  StenographyNoteListHolder,
} from '../views/stenography-note-list';

export type HistoryListStatus = 'loading' | 'loaded' | 'failure';

export interface CardHistoryState {
  readonly status: HistoryListStatus;
  readonly entries: readonly CardOperationEntry[];
  /** The entries as the list view shows them: the event, its time and who did it. */
  readonly notes: readonly ListedNote[];
  readonly errorText?: string;
}

/**
 * The history tab's list: each load starts at loading and ends with its own answer; a load asked while
 * another runs starts at once (the pull asks again on purpose).
 */
export class CardHistoryCubit extends Cubit<CardHistoryState> implements StenographyNoteListHolder {
  constructor(
    private readonly cardId: bigint,
    private readonly repository: Pick<BusinessCardHistoryRepository, 'operateLog'>,
  ) {
    super({ status: 'loading', entries: [], notes: [] });
  }

  reload(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.emit({ status: 'loading', entries: [], notes: [] });
    try {
      const entries = await this.repository.operateLog(this.cardId);
      debugPrint(String(entries.length));
      if (this.isClosed) return;
      this.emit({
        status: 'loaded',
        entries,
        notes: entries.map((e) => ({ title: e.operateEvent, time: e.operateTime, content: e.operatorName })),
      });
    } catch (error) {
      if (!this.isClosed)
        this.emit({ status: 'failure', entries: [], notes: [], errorText: HttpErrorMessages.of(error) });
    }
  }
}

export interface CustomerBackgroundState {
  readonly status: 'loading' | 'success' | 'error';
  readonly data?: CustomerBackgroundData;
  /** The failed read's text for the user. */
  readonly errorText?: string;
}

/**
 * The background tab's read of the company's background. A failure is reported and ends in the error state
 * with its text, for the tab to offer another read; it goes no further.
 */
export class CustomerBackgroundCubit extends Cubit<CustomerBackgroundState> {
  constructor(
    private readonly repository: Pick<CustomerBackgroundRepository, 'fetch'>,
    private readonly reporter?: NativeLogReporter,
  ) {
    super({ status: 'loading' });
  }

  get isLoading(): boolean {
    return this.state.status === 'loading';
  }

  get hasData(): boolean {
    return this.state.status === 'success' && this.state.data !== undefined;
  }

  async load(relateId: string): Promise<void> {
    if (this.isClosed) return;
    this.emit({ status: 'loading' });
    try {
      const data = await this.repository.fetch(relateId);
      if (!this.isClosed) this.emit({ status: 'success', data });
    } catch (error) {
      if (!this.isClosed) this.emit({ status: 'error', errorText: HttpErrorMessages.of(error) });
      reportNoteFailure(this.reporter, error);
    }
  }
}

export interface StenographyListState {
  readonly status: 'loading' | 'success' | 'error';
  readonly page?: StenographyNotePage;
  /** The last page read successfully. */
  readonly pageNo: number;
  /**
   * Whether the list's end may ask for a further page by itself: not once one came back empty, or the end of a
   * short list would ask for the same empty page again and again while it is in view. A reload asks afresh.
   */
  readonly hasMore: boolean;
}

/**
 * The notes of one card, page by page. A reload reads page 1 again; a load-more reads the page after the
 * last one read and appends only notes not listed yet. One load-more at a time, and an answer that a
 * reload overtook is dropped.
 */
export class StenographyListCubit extends Cubit<StenographyListState> {
  private generation = 0;
  private loadingMore: Promise<void> | undefined;

  constructor(
    readonly businessCardId: bigint,
    private readonly repository: Pick<StenographyRepository, 'listPage'>,
    private readonly reporter?: NativeLogReporter,
  ) {
    super({ status: 'loading', pageNo: 1, hasMore: true });
  }

  /** Fails with the call's error after the state shows it, so the pull head can say why. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    try {
      const page = await this.repository.listPage(this.businessCardId, 1);
      if (this.isClosed || generation !== this.generation) return;
      this.emit({ status: 'success', page, pageNo: 1, hasMore: true });
    } catch (error) {
      this.failed(error, generation);
      throw error;
    }
  }

  loadMore(): Promise<void> {
    this.loadingMore ??= this.readMore().finally(() => {
      this.loadingMore = undefined;
    });
    return this.loadingMore;
  }

  private async readMore(): Promise<void> {
    const generation = this.generation;
    const next = this.state.pageNo + 1;
    let answer: StenographyNotePage;
    try {
      answer = await this.repository.listPage(this.businessCardId, next);
    } catch (error) {
      // the listed notes stay: only the further page failed
      reportNoteFailure(this.reporter, error);
      throw error;
    }
    if (this.isClosed || generation !== this.generation) return;
    const current = this.state.page;
    if (answer.notes.length === 0) {
      this.emit({ ...this.state, status: 'success', hasMore: false });
      return;
    }
    const listed = new Set(current?.notes.map((n) => n.stenographyId));
    const fresh = answer.notes.filter((n) => !listed.has(n.stenographyId));
    this.emit({
      status: 'success',
      pageNo: next,
      hasMore: true,
      ...(current ? { page: { ...current, notes: [...current.notes, ...fresh] } } : {}),
    });
  }

  private failed(error: unknown, generation: number): void {
    reportNoteFailure(this.reporter, error);
    if (this.isClosed || generation !== this.generation) return;
    const { page: _dropped, ...rest } = this.state;
    this.emit({ ...rest, status: 'error' });
  }
}
