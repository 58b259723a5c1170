/*
 * Exercises the card list by adding events and reading the state once timers have run. One group
 * covers ignoring a card: the card leaves at once, the counts follow, and a refill or a rollback
 * comes after the server's answer. The other covers paging: showing a card near the end loads
 * more, a tab change starts over, and a failed page keeps what is held. Fake repositories stand in
 * for the service, and their recorded calls prove which pages were asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BusinessProgressCardKind, BusinessProgressCardView } from '../../design/pieces';
import { BusinessProgressFilter, cardKindOfFilter } from '../model/business-progress';
import {
  BusinessProgressItemShown,
  BusinessProgressListBloc,
  ChangeBusinessProgressFilter,
  EMPTY_BUSINESS_PROGRESS_LIST,
  IgnoreCard,
  OPENING_BUSINESS_PROGRESS_LIST,
  RefreshBusinessProgress,
  nearListEnd,
  REFILL_FAILED_TEXT,
  type BusinessProgressCardRepository,
} from './business-progress-list-bloc';

const issue: BusinessProgressCardKind = 'issue';
const journey: BusinessProgressCardKind = 'journey';
const card = (id: number, kind: BusinessProgressCardKind = issue) =>
  ({ cardId: BigInt(id), kind }) as BusinessProgressCardView;
const cards = (from: number, n: number, kind: BusinessProgressCardKind = issue) =>
  Array.from({ length: n }, (_, i) => card(from + i, kind));

/**
 * The starting point of most tests: 10 cards held out of 25, split into 15 issues and 10 journeys.
 * Overrides are not checked against each other, so a test that changes the cards must set matching
 * counts itself.
 */
function list(over: Partial<Parameters<typeof EMPTY_BUSINESS_PROGRESS_LIST.copyWith>[0]> = {}) {
  return EMPTY_BUSINESS_PROGRESS_LIST.copyWith({
    totalCount: 25,
    issueCount: 15,
    journeyCount: 10,
    loadedCount: 10,
    cards: cards(1, 10),
    hasMore: true,
    ...over,
  });
}

/**
 * The default refill holds cards 11 to 20 and a total of 24, which is the 25 of the starting list
 * less the ignored card.
 */
function repo(over: Partial<BusinessProgressCardRepository> = {}): BusinessProgressCardRepository {
  return {
    ignore: vi.fn(async () => undefined),
    fetchPage: vi.fn(async () => ({ cards: cards(11, 10), total: 24 })),
    ...over,
  };
}

/**
 * Subscribes before adding the event, so the returned states begin with the first change the
 * ignore causes. The two timer turns give the ignore call and the refill after it time to finish.
 */
async function ignore(bloc: BusinessProgressListBloc, id: number, kind = issue) {
  const seen = [] as Array<typeof bloc.state>;
  bloc.stream.subscribe((s) => seen.push(s));
  bloc.add(new IgnoreCard(BigInt(id), kind));
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}

describe('BusinessProgressListBloc ignore', () => {
  it('does nothing for a card that is not in the list', async () => {
    const r = repo();
    const bloc = new BusinessProgressListBloc(r, list());
    expect(await ignore(bloc, 99)).toEqual([]);
    expect(r.ignore).not.toHaveBeenCalled();
  });

  it('removes the card, lowers the counts, then refills page 2 of the all tab', async () => {
    const r = repo();
    const bloc = new BusinessProgressListBloc(r, list());
    await ignore(bloc, 3);
    expect(r.ignore).toHaveBeenCalledWith(3n, issue);
    // The offset stays 10 although only 9 cards are left on screen. Loaded cards are counted apart
    // from shown ones, since an offset of 9 would fall inside page 1 again.
    expect(r.fetchPage).toHaveBeenCalledWith(BusinessProgressFilter.all, 10, 10);
    const s = bloc.state;
    // 9 remaining cards and 10 refilled ones make 19 shown, while the loaded count goes from 10 to
    // 20.
    expect([s.cards.length, s.loadedCount, s.totalCount, s.issueCount, s.hasMore, s.ignored]).toEqual([
      19,
      20,
      24,
      14,
      true,
      true,
    ]);
    expect(s.cards.some((c) => c.cardId === 3n)).toBe(false);
  });

  it("in the deal tab an issue card lowers the total and the issue count, not the tab's count", async () => {
    const bloc = new BusinessProgressListBloc(
      repo(),
      list({ filter: BusinessProgressFilter.dealProgress, cards: [card(1), ...cards(2, 9, journey)] }),
    );
    // Only the first emitted state is read. The deal tab still counts 10 journeys and 10 cards are
    // loaded, so nothing more is expected, even though the overall total of 24 is higher.
    const [shortened] = await ignore(bloc, 1, issue);
    expect([
      shortened!.totalCount,
      shortened!.issueCount,
      shortened!.journeyCount,
      shortened!.hasMore,
    ]).toEqual([24, 14, 10, false]);
  });

  it('fetches nothing when the tab has no more cards after the ignore', async () => {
    const r = repo();
    // The ignore lowers the total from 11 to 10, which equals the loaded count, so no refill is
    // due although 9 cards remain.
    const bloc = new BusinessProgressListBloc(r, list({ totalCount: 11, issueCount: 11, journeyCount: 0 }));
    await ignore(bloc, 1);
    expect([bloc.state.hasMore, bloc.state.cards.length]).toEqual([false, 9]);
    expect(r.fetchPage).not.toHaveBeenCalled();
  });

  it('puts the card back where it was and restores the counts when the server refuses', async () => {
    const r = repo({ ignore: () => Promise.reject(new Error('暂无权限')) });
    const bloc = new BusinessProgressListBloc(r, list());
    const before = bloc.state;
    const seen = await ignore(bloc, 3);
    // The card is already gone in the first state, before the refusal is handled; the rollback
    // then restores both its position and the counts.
    expect(seen[0]!.cards).toHaveLength(9);
    const after = bloc.state;
    expect(after.cards).toEqual(before.cards);
    expect([after.totalCount, after.issueCount, after.hasMore, after.ignored]).toEqual([25, 15, true, false]);
    expect(after.errorText).toBeTruthy();
    expect(r.fetchPage).not.toHaveBeenCalled();
  });

  it('keeps the shortened list with the fixed text when the refill fails', async () => {
    const bloc = new BusinessProgressListBloc(
      repo({ fetchPage: () => Promise.reject(new Error('x')) }),
      list(),
    );
    // The server accepted the ignore here and only the refill failed, so the card stays removed
    // and ignored stays true.
    await ignore(bloc, 3);
    expect([bloc.state.cards.length, bloc.state.errorText, bloc.state.ignored]).toEqual([
      9,
      REFILL_FAILED_TEXT,
      true,
    ]);
  });
});

describe('cardKindOfFilter', () => {
  it.each([
    [BusinessProgressFilter.all, undefined],
    [BusinessProgressFilter.stuckIssues, 'issue'],
    [BusinessProgressFilter.dealProgress, 'journey'],
  ])('asks tab %s for the card kind %s', (filter, kind) => {
    expect(cardKindOfFilter(filter)).toBe(kind);
  });
});

/** A service of `total` cards that answers pages the way the card list does: page = offset / size + 1. */
function pagedRepo(total: number, counts = { issueCount: 15, journeyCount: 8 }) {
  // An offset is rounded down to its page: 10 starts at card 11, while 1 still gives the first
  // page. For 23 cards, offset 20 leaves min(10, 3) = 3. The per-kind counts come only with the
  // all tab.
  const fetchPage = vi.fn(async (filter: BusinessProgressFilter, size: number, offset: number) => {
    const start = Math.floor(offset / size) * size;
    const n = Math.max(0, Math.min(size, total - start));
    const page = { cards: cards(start + 1, n), total };
    return filter === BusinessProgressFilter.all ? { ...page, ...counts } : page;
  });
  return { fetchPage };
}

/**
 * Pending promise callbacks run before a timer fires, so one turn is enough for fakes that answer
 * immediately.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('BusinessProgressListBloc paging', () => {
  it('pages through 23 cards as the last ones are shown, then stops', async () => {
    const r = pagedRepo(23);
    const bloc = new BusinessProgressListBloc(r, OPENING_BUSINESS_PROGRESS_LIST);
    bloc.add(new RefreshBusinessProgress());
    await settle();
    expect([bloc.state.cards.length, bloc.state.hasMore, bloc.state.firstPageLoading]).toEqual([
      10,
      true,
      false,
    ]);
    expect([bloc.state.totalCount, bloc.state.issueCount, bloc.state.journeyCount]).toEqual([23, 15, 8]);
    // With 10 cards held, index 4 is still too early and index 5 is the first that loads more.
    bloc.add(new BusinessProgressItemShown(4));
    await settle();
    expect(r.fetchPage).toHaveBeenCalledTimes(1);
    bloc.add(new BusinessProgressItemShown(5));
    await settle();
    expect(r.fetchPage).toHaveBeenLastCalledWith(BusinessProgressFilter.all, 10, 10);
    // 20 cards are held by now, so index 15 is the first near the end; the last page adds 3. Index
    // 22 below is the final card, but with nothing left it asks for no fourth page.
    bloc.add(new BusinessProgressItemShown(15));
    await settle();
    expect([bloc.state.cards.length, bloc.state.loadedCount, bloc.state.hasMore]).toEqual([23, 23, false]);
    bloc.add(new BusinessProgressItemShown(22));
    await settle();
    expect(r.fetchPage).toHaveBeenCalledTimes(3);
  });

  // Each row gives cards held, index shown, and whether a load follows. Ten cards trigger from
  // index 5, four cards only at the last one, and an empty list never does.
  it.each([
    [4, 3, true],
    [4, 2, false],
    [0, 0, false],
    [10, 4, false],
    [10, 5, true],
  ])('with %i cards held, showing card %i loads more: %s', async (held, index, loads) => {
    const r = pagedRepo(30);
    const bloc = new BusinessProgressListBloc(
      r,
      list({ cards: cards(1, held), loadedCount: held, totalCount: 30 }),
    );
    bloc.add(new BusinessProgressItemShown(index));
    await settle();
    expect(r.fetchPage).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(nearListEnd(index, held)).toBe(loads);
  });

  it('clears the list on a tab change before the answer and takes the tab total as its count', async () => {
    let answer!: (page: { cards: BusinessProgressCardView[]; total: number }) => void;
    const fetchPage = vi.fn(
      () => new Promise<{ cards: BusinessProgressCardView[]; total: number }>((r) => (answer = r)),
    );
    const bloc = new BusinessProgressListBloc({ fetchPage }, list());
    bloc.add(new ChangeBusinessProgressFilter(BusinessProgressFilter.stuckIssues));
    await settle();
    expect([bloc.state.filter, bloc.state.cards.length, bloc.state.firstPageLoading]).toEqual([
      BusinessProgressFilter.stuckIssues,
      0,
      true,
    ]);
    answer({ cards: cards(1, 7), total: 7 });
    await settle();
    // The answer carries no per-kind counts, so its total of 7 replaces the issue count alone; the
    // journey count and the overall total keep their values.
    expect([bloc.state.issueCount, bloc.state.journeyCount, bloc.state.totalCount]).toEqual([7, 10, 25]);
    expect(fetchPage).toHaveBeenCalledWith(BusinessProgressFilter.stuckIssues, 10, 1);
    // Choosing the tab that is already open must not fetch again.
    bloc.add(new ChangeBusinessProgressFilter(BusinessProgressFilter.stuckIssues));
    await settle();
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the held cards on a failed page and shows the failure; the next success clears it', async () => {
    let fail = true;
    const fetchPage = vi.fn(async () => {
      if (fail) throw new Error('boom');
      return { cards: cards(11, 2), total: 12 };
    });
    const bloc = new BusinessProgressListBloc({ fetchPage }, list({ totalCount: 12 }));
    bloc.add(new BusinessProgressItemShown(9));
    await settle();
    expect([bloc.state.cards.length, bloc.state.loadingMore]).toEqual([10, false]);
    expect(bloc.state.errorText).toBeTruthy();
    fail = false;
    // Showing the same card again is the retry, which works because the failure left the list
    // expecting more. The 2 new cards bring it to 12, the full total.
    bloc.add(new BusinessProgressItemShown(9));
    await settle();
    expect([bloc.state.cards.length, bloc.state.errorText, bloc.state.hasMore]).toEqual([
      12,
      undefined,
      false,
    ]);
  });

  it('ignores nothing when the list has no ignore call', async () => {
    // This repository has no ignore function, so the event must leave all 10 cards in place.
    const bloc = new BusinessProgressListBloc(pagedRepo(25), list());
    bloc.add(new IgnoreCard(3n, issue));
    await settle();
    expect(bloc.state.cards.length).toBe(10);
  });
});
