/*
 * Checks paging over a fake history that cuts a fixed number of cards into pages and counts the
 * requests. The tests follow the list from its first page to its end, through failures of a first
 * and of a further page, and through a refresh that overtakes a running page. Card ids run upward
 * from 1, so a repeated or misplaced page shows up in the ids or the length.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BusinessProgressCardView } from '../../design/pieces';
import { BusinessProgressHistoryBloc } from './business-progress-history-bloc';
import type { BusinessProgressPage } from './business-progress-list-bloc';

const cards = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => ({ cardId: BigInt(from + i), kind: 'issue' }) as BusinessProgressCardView,
  );

/** A history of `total` cards, cut into pages as the service cuts them. */
function history(total: number, reported = total) {
  // With 23 cards and size 10, page 3 starts at id 21 and holds min(10, 23 - 20) = 3 cards. Past
  // the end the difference is negative, and the outer max turns it into an empty page.
  const fetchHistory = vi.fn(async (page: number, size: number): Promise<BusinessProgressPage> => ({
    cards: cards((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size))),
    total: reported,
  }));
  return { fetchHistory };
}

const ids = (b: BusinessProgressHistoryBloc) => b.state.cards.map((c) => Number(c.cardId));

describe('BusinessProgressHistoryBloc', () => {
  it('pages 23 cards by 10 to their end, asking each page once', async () => {
    const source = history(23);
    const bloc = new BusinessProgressHistoryBloc(source, 10);
    await bloc.refresh();
    expect([ids(bloc).length, bloc.state.hasMore]).toEqual([10, true]);
    // two calls while one runs ask page 2 once
    await Promise.all([bloc.loadMore(), bloc.loadMore()]);
    await bloc.loadMore();
    expect([ids(bloc).length, bloc.state.hasMore, bloc.state.total]).toEqual([23, false, 23]);
    expect(source.fetchHistory.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
    // With hasMore false the call returns before asking the source, so the count stays at three.
    await bloc.loadMore();
    expect(source.fetchHistory).toHaveBeenCalledTimes(3);
  });

  it.each<[string, number, number, boolean]>([
    ['an empty history', 0, 0, false],
    ['a total the pages never reach ends at the first empty page', 10, 40, true],
  ])('%s', async (_, total, reported, moreAfterFirst) => {
    // In the second row 10 of 40 reported cards arrive, so more are expected; page 2 is empty and
    // ends the list at 10.
    const bloc = new BusinessProgressHistoryBloc(history(total, reported), 10);
    await bloc.refresh();
    expect(bloc.state.hasMore).toBe(moreAfterFirst);
    await bloc.loadMore();
    expect(bloc.state.hasMore).toBe(false);
    expect(ids(bloc)).toHaveLength(total);
  });

  it('a failed further page keeps the list and offers retry; a failed first page shows its error', async () => {
    const source = history(23);
    const bloc = new BusinessProgressHistoryBloc(source, 10);
    await bloc.refresh();
    source.fetchHistory.mockRejectedValueOnce(new Error('offline'));
    await bloc.loadMore();
    expect([ids(bloc).length, bloc.state.moreFailed, bloc.state.loading]).toEqual([10, true, undefined]);
    // The failed call left the page count at 1, so this retry asks for page 2 again and brings the
    // list to 20.
    await bloc.loadMore();
    expect([ids(bloc).length, bloc.state.moreFailed]).toEqual([20, false]);
    source.fetchHistory.mockRejectedValueOnce(new Error('offline'));
    await bloc.refresh();
    expect(bloc.state.errorText).toBeTruthy();
    expect(bloc.state.loading).toBeUndefined();
  });

  it('drops a further page that a refresh overtook', async () => {
    const source = history(23);
    const bloc = new BusinessProgressHistoryBloc(source, 10);
    await bloc.refresh();
    let release: () => void = () => undefined;
    source.fetchHistory.mockImplementationOnce(
      (page, size) =>
        new Promise((resolve) => {
          release = () => resolve({ cards: cards((page - 1) * size + 1, size), total: 23 });
        }),
    );
    // The call runs up to its first await at once, so the real release is already in place when it
    // is used below. The refresh then raises the generation, and the late page 2 is dropped
    // instead of being appended.
    const more = bloc.loadMore();
    await bloc.refresh();
    release();
    await more;
    expect(ids(bloc)).toEqual(cards(1, 10).map((c) => Number(c.cardId)));
  });
});
