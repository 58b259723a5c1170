import { HttpErrorMessages } from '../../net/errors';
import { Bloc, sequential } from '../../platform/state';
import { valueClass } from '../../values';
import type { BusinessProgressCardKind, BusinessProgressCardView } from '../../design/pieces';
import { BusinessProgressFilter } from '../model/business-progress';

interface ListFields {
  readonly filter: BusinessProgressFilter;
  readonly totalCount: number;
  readonly issueCount: number;
  readonly journeyCount: number;
  /** Cards fetched for the current tab: the offset of the next page. */
  readonly loadedCount: number;
  readonly cards: readonly BusinessProgressCardView[];
  readonly firstPageLoading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly errorText: string | undefined;
  /** A card was ignored: the page shows its notice until acknowledged. */
  readonly ignored: boolean;
}

export class BusinessProgressListState extends valueClass<ListFields>('BusinessProgressListState', [
  'filter',
  'totalCount',
  'issueCount',
  'journeyCount',
  'loadedCount',
  'cards',
  'firstPageLoading',
  'loadingMore',
  'hasMore',
  'errorText',
  'ignored',
]) {
  /** A copy; the error text is always the one given, so a copy that names none clears it. */
  next(changes: Partial<ListFields>): BusinessProgressListState {
    return this.copyWith({ errorText: undefined, ...changes });
  }

  countOf(filter: BusinessProgressFilter): number {
    if (filter === BusinessProgressFilter.stuckIssues) return this.issueCount;
    if (filter === BusinessProgressFilter.dealProgress) return this.journeyCount;
    return this.totalCount;
  }
}

export const EMPTY_BUSINESS_PROGRESS_LIST = new BusinessProgressListState({
  filter: BusinessProgressFilter.all,
  totalCount: 0,
  issueCount: 0,
  journeyCount: 0,
  loadedCount: 0,
  cards: [],
  firstPageLoading: false,
  loadingMore: false,
  hasMore: false,
  errorText: undefined,
  ignored: false,
});

/** A page of cards and the totals the server reports. */
export interface BusinessProgressPage {
  readonly cards: readonly BusinessProgressCardView[];
  readonly total: number;
  /** The counts by type: only a page of all cards carries them. */
  readonly issueCount?: number;
  readonly journeyCount?: number;
}

/** The card calls of the management feature. `ignore` fails when the server did not record the ignore. */
export interface BusinessProgressCardRepository {
  ignore(cardId: bigint, kind: BusinessProgressCardKind): Promise<void>;
  fetchPage(filter: BusinessProgressFilter, pageSize: number, offset: number): Promise<BusinessProgressPage>;
}

export const REFILL_FAILED_TEXT = '已忽略，但补充加载失败';
export const BUSINESS_PROGRESS_PAGE_SIZE = 10;

export class IgnoreCard {
  constructor(
    readonly cardId: bigint,
    readonly kind: BusinessProgressCardKind,
  ) {}
}
export class AcknowledgeIgnored {}
/** The failure's text was told: it is not told again, and the next failure is told even when it reads alike. */
export class AcknowledgeError {}
/** Loads the first page of the current tab again. */
export class RefreshBusinessProgress {}
export class ChangeBusinessProgressFilter {
  constructor(readonly filter: BusinessProgressFilter) {}
}
/** The card at this index was laid out: near the end of the held cards the next page loads. */
export class BusinessProgressItemShown {
  constructor(readonly index: number) {}
}
export type BusinessProgressEvent =
  | IgnoreCard
  | AcknowledgeIgnored
  | AcknowledgeError
  | RefreshBusinessProgress
  | ChangeBusinessProgressFilter
  | BusinessProgressItemShown;

/** The list as a page opens it: all cards, the first page on its way. */
export const OPENING_BUSINESS_PROGRESS_LIST = EMPTY_BUSINESS_PROGRESS_LIST.copyWith({
  hasMore: true,
  firstPageLoading: true,
});

/** Whether laying out card `index` of `held` asks for the next page: the last five, or the last of a few. */
export function nearListEnd(index: number, held: number): boolean {
  if (held === 0) return false;
  return held > 5 ? index >= held - 5 : index === held - 1;
}

const lowered = (s: BusinessProgressListState, kind: BusinessProgressCardKind, by: number) => ({
  totalCount: s.totalCount - by,
  issueCount: kind === 'issue' ? s.issueCount - by : s.issueCount,
  journeyCount: kind === 'journey' ? s.journeyCount - by : s.journeyCount,
});

/**
 * The business-progress list's ignore step: the card leaves at once and the counts drop; when the server
 * refuses, the card comes back where it was, the counts are restored and the failure's text shows. After a
 * recorded ignore a short list is refilled from the server.
 */
export class BusinessProgressListBloc extends Bloc<BusinessProgressEvent, BusinessProgressListState> {
  /** A list whose repository has no `ignore` call offers no ignore: the event then changes nothing. */
  constructor(
    private readonly repository: Pick<BusinessProgressCardRepository, 'fetchPage'> &
      Partial<Pick<BusinessProgressCardRepository, 'ignore'>>,
    initial: BusinessProgressListState = EMPTY_BUSINESS_PROGRESS_LIST,
  ) {
    super(initial);
    this.on(IgnoreCard, (e, emit) => this.onIgnore(e, emit), sequential());
    this.on(AcknowledgeIgnored, (_e, emit) => emit(this.state.copyWith({ ignored: false })));
    this.on(AcknowledgeError, (_e, emit) => {
      if (this.state.errorText !== undefined) emit(this.state.copyWith({ errorText: undefined }));
    });
    this.on(RefreshBusinessProgress, (_e, emit) => this.onRefresh(emit), sequential());
    this.on(ChangeBusinessProgressFilter, (e, emit) => this.onFilter(e.filter, emit), sequential());
    this.on(BusinessProgressItemShown, (e, emit) => this.onShown(e.index, emit), sequential());
  }

  // A failed request keeps the cards and shows the failure's user text (the service's message, or what a
  // dropped line means), not the error's own string form, which tells the user nothing.
  private async onRefresh(emit: (s: BusinessProgressListState) => void): Promise<void> {
    const filter = this.state.filter;
    emit(this.state.copyWith({ firstPageLoading: true }));
    try {
      // offset 1 of pages of 10 is page 1
      const page = await this.repository.fetchPage(filter, BUSINESS_PROGRESS_PAGE_SIZE, 1);
      const now = this.state;
      if (now.filter !== filter) return;
      emit(
        now.next({
          cards: page.cards,
          loadedCount: page.cards.length,
          hasMore: page.cards.length < page.total,
          firstPageLoading: false,
          ...(page.issueCount === undefined ? {} : { totalCount: page.total, issueCount: page.issueCount }),
          ...(page.journeyCount === undefined ? {} : { journeyCount: page.journeyCount }),
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ firstPageLoading: false, errorText: HttpErrorMessages.of(error) }));
    }
  }

  private async onFilter(
    filter: BusinessProgressFilter,
    emit: (s: BusinessProgressListState) => void,
  ): Promise<void> {
    if (filter === this.state.filter) return;
    emit(
      this.state.next({
        filter,
        cards: [],
        loadedCount: 0,
        firstPageLoading: true,
        loadingMore: false,
        hasMore: true,
      }),
    );
    try {
      const page = await this.repository.fetchPage(filter, BUSINESS_PROGRESS_PAGE_SIZE, 1);
      const now = this.state;
      const counts =
        filter === BusinessProgressFilter.all
          ? {
              totalCount: page.total,
              issueCount: page.issueCount ?? now.issueCount,
              journeyCount: page.journeyCount ?? now.journeyCount,
            }
          : filter === BusinessProgressFilter.dealProgress
            ? { journeyCount: page.total }
            : { issueCount: page.total };
      emit(
        now.next({
          cards: page.cards,
          loadedCount: page.cards.length,
          hasMore: page.cards.length < page.total,
          firstPageLoading: false,
          ...counts,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ firstPageLoading: false, errorText: HttpErrorMessages.of(error) }));
    }
  }

  private async onShown(index: number, emit: (s: BusinessProgressListState) => void): Promise<void> {
    const before = this.state;
    // not while the first page is on its way: its answer replaces the cards, and a page appended at the old
    // offset meanwhile would stand twice in the list
    if (!before.hasMore || before.loadingMore || before.firstPageLoading) return;
    if (!nearListEnd(index, before.cards.length)) return;
    emit(before.copyWith({ loadingMore: true }));
    try {
      const page = await this.repository.fetchPage(
        before.filter,
        BUSINESS_PROGRESS_PAGE_SIZE,
        before.loadedCount,
      );
      const now = this.state;
      const loadedCount = now.loadedCount + page.cards.length;
      emit(
        now.next({
          cards: [...now.cards, ...page.cards],
          loadedCount,
          hasMore: loadedCount < page.total,
          loadingMore: false,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ loadingMore: false, errorText: HttpErrorMessages.of(error) }));
    }
  }

  private async onIgnore(e: IgnoreCard, emit: (s: BusinessProgressListState) => void): Promise<void> {
    const ignoreCall = this.repository.ignore?.bind(this.repository);
    if (!ignoreCall) return;
    const before = this.state;
    const index = before.cards.findIndex((c) => c.cardId === e.cardId);
    if (index < 0) return;
    const removed = before.cards[index]!;
    const counts = lowered(before, e.kind, 1);
    const shortened = before.next({ ...counts, cards: before.cards.filter((c) => c.cardId !== e.cardId) });
    emit(shortened.copyWith({ hasMore: shortened.loadedCount < shortened.countOf(shortened.filter) }));

    try {
      await ignoreCall(e.cardId, e.kind);
    } catch (error) {
      const now = this.state;
      const cards = [...now.cards];
      if (!cards.some((c) => c.cardId === e.cardId)) cards.splice(Math.min(index, cards.length), 0, removed);
      const restored = now.next({ ...lowered(now, e.kind, -1), cards, ignored: false });
      emit(
        restored.copyWith({
          hasMore: restored.loadedCount < restored.countOf(restored.filter),
          errorText: HttpErrorMessages.of(error),
        }),
      );
      return;
    }
    emit(this.state.copyWith({ ignored: true }));

    const now = this.state;
    if (!now.hasMore || now.cards.length >= BUSINESS_PROGRESS_PAGE_SIZE) return;
    try {
      const page = await this.repository.fetchPage(now.filter, BUSINESS_PROGRESS_PAGE_SIZE, now.loadedCount);
      const current = this.state;
      const loadedCount = current.loadedCount + page.cards.length;
      emit(
        current.next({
          cards: [...current.cards, ...page.cards],
          loadedCount,
          hasMore: loadedCount < page.total,
          ignored: current.ignored,
        }),
      );
    } catch {
      emit(this.state.copyWith({ errorText: REFILL_FAILED_TEXT }));
    }
  }
}
