/*
 * Drives the search controller through a fake fetch and checks both the state it exposes and the
 * requests it sends. Some tests use a numbered source that answers at once; others queue fixed
 * answers or hold a promise open to decide which of two overlapping requests finishes last. The
 * factory supplies two conditions, a page size of 20 and a converter that turns 7 into #7, so an
 * expected row also proves that conversion ran.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SearchPageFailed,
  SharedSearchController,
  type SearchPageAnswer,
  type SearchPageRequest,
} from './shared-search-controller';

type Request = SearchPageRequest<string, { scope: string }>;

const options = [
  { label: 'all: ', type: 'all', isDefault: true },
  { label: 'subject: ', type: 'subject', isDefault: false },
];

/**
 * Hands the promise's settling functions to the test. The executor runs synchronously inside the
 * constructor, so both variables are assigned before the return, which is what the definite
 * assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/** A source of `total` numbered results answering each page at once. */
function numbers(total: number) {
  // With a total of 45, page 3 starts at 40 and holds min(20, 5) = 5 numbers, 40 to 44. Past the
  // end the difference turns negative and is raised to 0, giving an empty page.
  return vi.fn(async (r: Request): Promise<SearchPageAnswer<number>> => {
    const from = (r.page - 1) * r.size;
    return {
      items: Array.from({ length: Math.max(0, Math.min(r.size, total - from)) }, (_, i) => from + i),
      total,
    };
  });
}

const make = (fetch: (r: Request) => Promise<SearchPageAnswer<number>>, onSearch = vi.fn()) =>
  new SharedSearchController<string, { scope: string }, number, string>({
    options,
    firstRequest: { page: 1, size: 20, params: { scope: 'own' } },
    fetch,
    convert: (n) => `#${n}`,
    onSearch,
  });

describe('the shared search page state', () => {
  it('searches by the default condition, pages to the end with the same query, and stops there', async () => {
    const fetch = numbers(45);
    const onSearch = vi.fn();
    const c = make(fetch, onSearch);
    c.setKeyword('  order ');
    // The raw text differs from the query, which does not exist yet. The search then stores the
    // trimmed keyword in both places, so the two match and the suggestions go away.
    expect(c.suggesting).toBe(true);
    await c.search();
    expect(onSearch).toHaveBeenCalledWith('order', options[0]);
    expect(c.suggesting).toBe(false);
    await c.loadMore();
    await c.loadMore();
    expect(c.items).toHaveLength(45);
    expect(c.items[44]).toBe('#44');
    expect(c.hasMore).toBe(false);
    // 45 rows against a total of 45 make hasMore false, so this call returns before fetching and
    // the recorded requests stay at three.
    await c.loadMore();
    expect(fetch.mock.calls.map(([r]) => [r.page, r.size, r.query?.keyword, r.query?.option.type])).toEqual([
      [1, 20, 'order', 'all'],
      [2, 20, 'order', 'all'],
      [3, 20, 'order', 'all'],
    ]);
  });

  it('ignores an empty keyword', async () => {
    const fetch = numbers(3);
    const c = make(fetch);
    c.setKeyword('   ');
    await c.search(options[1]);
    expect(fetch).not.toHaveBeenCalled();
    expect(c.status).toBe('idle');
  });

  it('drops the late answer of a search replaced meanwhile', async () => {
    const first = deferred<SearchPageAnswer<number>>();
    const fetch = vi
      .fn<(r: Request) => Promise<SearchPageAnswer<number>>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ items: [7], total: 1 });
    const c = make(fetch);
    c.setKeyword('a');
    // Not awaited: the call runs synchronously as far as its fetch, so it has taken the open
    // promise and generation 1 before the keyword changes.
    const slow = c.search();
    c.setKeyword('b');
    await c.search(options[1]);
    // The second search raised the generation to 2, so this answer, belonging to 1, is discarded
    // when it arrives.
    first.resolve({ items: [1, 2], total: 2 });
    await slow;
    expect(c.items).toEqual(['#7']);
    expect(c.query?.keyword).toBe('b');
  });

  it('new parameters search again from the first page keeping the query; before any search they are only kept', async () => {
    const fetch = numbers(30);
    const c = make(fetch);
    // There is no query yet, so the scope is stored in the request without a fetch.
    await c.researchWith({ scope: 'first' });
    expect(fetch).not.toHaveBeenCalled();
    c.setKeyword('x');
    await c.search(options[1]);
    await c.loadMore();
    await c.researchWith({ scope: 'trash' });
    expect(fetch.mock.calls.at(-1)?.[0]).toMatchObject({
      page: 1,
      params: { scope: 'trash' },
      query: { keyword: 'x', option: options[1] },
    });
    // Two pages had gathered all 30 rows; the new search empties the list first, so only the 20 of
    // its first page remain.
    expect(c.items).toHaveLength(20);
  });

  it('shows a failed first page with its retry, and a failed next page keeps the rows', async () => {
    // The answers are used up in call order: the failed search, its retry, the failed second page,
    // and that page asked for again.
    const fetch = vi
      .fn<(r: Request) => Promise<SearchPageAnswer<number>>>()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce({ items: [0, 1], total: 4 })
      .mockRejectedValueOnce(new Error('down again'))
      .mockResolvedValueOnce({ items: [2, 3], total: 4 });
    const c = make(fetch);
    c.setKeyword('x');
    await c.search();
    expect(c.status).toBe('failed');
    await c.retry();
    expect(c.items).toEqual(['#0', '#1']);
    await expect(c.loadMore()).rejects.toBeInstanceOf(SearchPageFailed);
    // The request moves on only once an answer is in, so the page is still 1 after the failure and
    // the next loadMore asks for page 2 again rather than skipping to 3.
    expect([c.items, c.page]).toEqual([['#0', '#1'], 1]);
    await c.loadMore();
    expect([c.items.length, c.page, fetch.mock.calls.at(-1)?.[0].page]).toEqual([4, 2, 2]);
  });

  it('a refresh loads the first page of the same query again, keeping the rows while it loads and when it fails', async () => {
    // Read at each fetch, so changing it later acts like a result set that shrank on the server.
    let total = 45;
    const fetch = vi.fn(async (r: Request): Promise<SearchPageAnswer<number>> => {
      const from = (r.page - 1) * r.size;
      return {
        items: Array.from({ length: Math.max(0, Math.min(r.size, total - from)) }, (_, i) => from + i),
        total,
      };
    });
    const c = make(fetch);
    await c.refresh();
    expect(fetch).not.toHaveBeenCalled();
    c.setKeyword('order');
    await c.search(options[1]);
    await c.loadMore();
    total = 3;
    const pending = c.refresh();
    // Unlike a new search, a refresh leaves the status and the 40 loaded rows alone until its
    // answer arrives.
    expect([c.status, c.items.length]).toEqual(['ready', 40]);
    await pending;
    expect(fetch.mock.calls.at(-1)?.[0]).toMatchObject({
      page: 1,
      query: { keyword: 'order', option: options[1] },
    });
    // The refresh replaces both loaded pages with the one it fetched and puts the page back to 1;
    // 3 rows of 3 leave nothing more to load.
    expect([c.items, c.total, c.page, c.hasMore]).toEqual([['#0', '#1', '#2'], 3, 1, false]);
    fetch.mockRejectedValueOnce(new Error('down'));
    await expect(c.refresh()).rejects.toBeInstanceOf(SearchPageFailed);
    expect([c.status, c.items]).toEqual(['ready', ['#0', '#1', '#2']]);
  });

  it('drops a refresh overtaken by a new search, and a load-more overtaken by a refresh', async () => {
    const slowRefresh = deferred<SearchPageAnswer<number>>();
    const slowMore = deferred<SearchPageAnswer<number>>();
    // Queued in call order: search a, its load-more, the first refresh, the second refresh, search
    // b.
    const fetch = vi
      .fn<(r: Request) => Promise<SearchPageAnswer<number>>>()
      .mockResolvedValueOnce({ items: [0, 1], total: 4 })
      .mockReturnValueOnce(slowMore.promise)
      .mockResolvedValueOnce({ items: [9], total: 1 })
      .mockReturnValueOnce(slowRefresh.promise)
      .mockResolvedValueOnce({ items: [5], total: 1 });
    const c = make(fetch);
    c.setKeyword('a');
    await c.search();
    // loadMore remembers the current generation without raising it, while the refresh below does
    // raise it, so the late second page no longer matches and is not appended to the refreshed
    // rows.
    const more = c.loadMore();
    await c.refresh();
    slowMore.resolve({ items: [2, 3], total: 4 });
    await more;
    expect(c.items).toEqual(['#9']);
    // This refresh is itself overtaken: the search for b takes a newer generation, so rows 7 and 8
    // must not replace #5.
    const refresh = c.refresh();
    c.setKeyword('b');
    await c.search();
    slowRefresh.resolve({ items: [7, 8], total: 2 });
    await refresh;
    expect([c.items, c.query?.keyword]).toEqual([['#5'], 'b']);
  });
});
