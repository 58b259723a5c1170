/*
 * Checks the paging of the message search against a stubbed repository: when a page is asked for,
 * what is sent, and how the answer changes the items, the total and the status. Each case starts
 * from a notifier seeded with some loaded messages and a total, as if a first page had already
 * come.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MessageSearchResultsNotifier,
  SEARCH_PAGE_SIZE,
  type MessageSearchRepository,
} from './message-search-results-notifier';

type M = { id: string };
/**
 * Ids follow the position, so page(20, 20) gives m20 to m39 and continues page(0, 20) without
 * overlap.
 */
const page = (from: number, n: number): M[] => Array.from({ length: n }, (_, i) => ({ id: `m${from + i}` }));

/**
 * The default identity replaces only undefined, so a case can pass '' to stand for a contact
 * without one.
 */
function results(total: number, loaded: number, identity: string | undefined = '8613800000000') {
  const searchMessages = vi.fn<MessageSearchRepository<M>['searchMessages']>();
  const r = new MessageSearchResultsNotifier({ searchMessages }, identity, 'price', {
    items: page(0, loaded),
    total,
  });
  return { r, searchMessages };
}

describe('message search paging', () => {
  it('at the end of the list asks for the next 20 after the last message and appends them', async () => {
    const { r, searchMessages } = results(45, 20);
    searchMessages.mockResolvedValue({ list: page(20, 20), totalItem: 45 });
    const seen: string[] = [];
    r.addListener(() => seen.push(r.status));
    r.onScroll(800, 800);
    await vi.waitFor(() => expect(r.status).toBe('loaded'));
    expect(searchMessages).toHaveBeenCalledWith({
      contactId: '8613800000000',
      afterMessageId: 'm19',
      pageSize: SEARCH_PAGE_SIZE,
      keyword: 'price',
    });
    expect(r.items).toHaveLength(40);
    expect(seen).toEqual(['loading', 'loaded']);
  });

  it.each<[string, number, number, number, number]>([
    ['short of the end', 20, 20, 400, 800],
    ['everything loaded', 20, 20, 800, 800],
  ])('asks nothing when %s', (_, total, loaded, position, extent) => {
    const { r, searchMessages } = results(total, loaded);
    r.onScroll(position, extent);
    expect(searchMessages).not.toHaveBeenCalled();
  });

  it('asks once while a page is loading; a missing total ends the paging; no identity sends "0"', async () => {
    const { r, searchMessages } = results(45, 20, '');
    // The promise is resolved by hand, which holds the first request open while the second scroll
    // arrives.
    let answer!: (v: { list?: M[] }) => void;
    searchMessages.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    r.onScroll(1, 1);
    r.onScroll(1, 1);
    expect(searchMessages).toHaveBeenCalledTimes(1);
    expect(searchMessages.mock.calls[0]![0].contactId).toBe('0');
    answer({ list: page(20, 5) });
    await vi.waitFor(() => expect(r.status).toBe('loaded'));
    // A missing total counts as 0. The 25 loaded items are not below it, so the next scroll to the
    // end asks nothing.
    expect(r.total).toBe(0);
    r.onScroll(1, 1);
    expect(searchMessages).toHaveBeenCalledTimes(1);
  });

  it('a failure keeps the loaded items and is marked failed', async () => {
    const { r, searchMessages } = results(45, 20);
    searchMessages.mockRejectedValue(new Error('down'));
    // loadNext catches the rejection itself, so this await resolves and the failure shows only in
    // the status.
    await r.loadNext();
    expect(r.status).toBe('failed');
    expect(r.items).toHaveLength(20);
  });
});
