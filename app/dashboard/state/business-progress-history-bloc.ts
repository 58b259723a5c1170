import { HttpErrorMessages } from '../../net/errors';
import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import type { BusinessProgressCardView } from '../../design/pieces';
import type { BusinessProgressPage } from './business-progress-list-bloc';

/** The history pages of the business progress cards. */
export interface BusinessProgressHistorySource {
  fetchHistory(page: number, pageSize: number): Promise<BusinessProgressPage>;
}

export const BUSINESS_PROGRESS_HISTORY_PAGE_SIZE = 10;

interface HistoryFields {
  readonly cards: readonly BusinessProgressCardView[];
  readonly total: number;
  /** Pages held: the next page to ask is one more. */
  readonly pages: number;
  readonly hasMore: boolean;
  readonly loading: 'first' | 'more' | undefined;
  /** The failure of the first page (the list shows it with retry) ... */
  readonly errorText: string | undefined;
  /** ... or of a further page (the list stays, its footer offers retry). */
  readonly moreFailed: boolean;
}

export class BusinessProgressHistoryState extends valueClass<HistoryFields>('BusinessProgressHistoryState', [
  'cards',
  'total',
  'pages',
  'hasMore',
  'loading',
  'errorText',
  'moreFailed',
]) {}

const INITIAL = new BusinessProgressHistoryState({
  cards: [],
  total: 0,
  pages: 0,
  hasMore: false,
  loading: 'first',
  errorText: undefined,
  moreFailed: false,
});

/**
 * The cards the user closed, a page at a time. One load runs at a time, so two calls for the next page
 * cannot append it twice; a refresh overtakes a further page, whose answer is then dropped.
 */
export class BusinessProgressHistoryBloc extends Cubit<BusinessProgressHistoryState> {
  private generation = 0;

  constructor(
    private readonly source: BusinessProgressHistorySource,
    private readonly pageSize = BUSINESS_PROGRESS_HISTORY_PAGE_SIZE,
  ) {
    super(INITIAL);
  }

  /** One page of the history: its cards and the answer's total. */
  load(page: number, pageSize: number): Promise<BusinessProgressPage> {
    return this.source.fetchHistory(page, pageSize);
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    this.emit(this.state.copyWith({ loading: 'first', errorText: undefined, moreFailed: false }));
    try {
      const page = await this.load(1, this.pageSize);
      if (generation !== this.generation || this.isClosed) return;
      this.emit(
        new BusinessProgressHistoryState({
          cards: page.cards,
          total: page.total,
          pages: 1,
          hasMore: page.cards.length > 0 && page.cards.length < page.total,
          loading: undefined,
          errorText: undefined,
          moreFailed: false,
        }),
      );
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit(
        this.state.copyWith({ loading: undefined, errorText: HttpErrorMessages.of(error), hasMore: false }),
      );
    }
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (!s.hasMore || s.loading !== undefined) return;
    const generation = this.generation;
    this.emit(s.copyWith({ loading: 'more', moreFailed: false }));
    try {
      const page = await this.load(s.pages + 1, this.pageSize);
      if (generation !== this.generation || this.isClosed) return;
      const cards = [...this.state.cards, ...page.cards];
      this.emit(
        this.state.copyWith({
          cards,
          total: page.total,
          pages: s.pages + 1,
          // an empty page ends the list even when the total says more: asking again would give the same
          hasMore: page.cards.length > 0 && cards.length < page.total,
          loading: undefined,
        }),
      );
    } catch {
      if (generation !== this.generation || this.isClosed) return;
      this.emit(this.state.copyWith({ loading: undefined, moreFailed: true }));
    }
  }
}
