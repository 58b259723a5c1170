/*
 * Drives the customs search state holder and its shared per-page registry against mocked service
 * calls, with no network or interface. A test builds a holder from an opening condition, lets the
 * work queued by the constructor finish through the zero-delay timer, then acts on it and reads
 * the resulting state or the recorded call arguments. Paging and dropped answers are told apart by
 * row counts and name prefixes. The last group checks which opening conditions share a holder and
 * when releasing one closes it.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import { CustomsSearchCondition, type CustomsDataCompany, type CustomsDataPage } from '../data/customs-data';
import {
  CustomsSearchHolders,
  CustomsSearchCubit,
  type CustomsCalls,
  type CustomsSearchResultState,
} from './customs-search';

/**
 * The prefix marks which request a row came from: rows(2, 'new') gives new0 and new1.
 */
const rows = (n: number, prefix = 'c'): CustomsDataCompany[] =>
  Array.from({ length: n }, (_, i) => ({ companyId: `${prefix}${i}`, name: `${prefix}${i}` }));
/**
 * A total above n imitates a service that holds more rows than this page carries.
 */
const page = (n: number, total = n, prefix = 'c'): CustomsDataPage => ({ total, companies: rows(n, prefix) });

type FakeCalls = { [K in keyof CustomsCalls]: Mock<CustomsCalls[K]> };

function fakeApi(overrides: Partial<FakeCalls> = {}): FakeCalls {
  // Overrides are spread last, so a test replaces just the calls it cares about and keeps working
  // defaults for the others.
  const calls: FakeCalls = {
    search: vi.fn<CustomsCalls['search']>(async () => page(0)),
    searchHistory: vi.fn<CustomsCalls['searchHistory']>(async () => ['old']),
    clearHistory: vi.fn<CustomsCalls['clearHistory']>(async () => undefined),
    ...overrides,
  };
  return calls;
}

/**
 * A timer fires after the pending microtasks, so the constructor's queued load, the mocked answers
 * and the history refresh that follows a search have all run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The cast checks nothing at run time: use it once a search has begun, because a history state has
 * no importer or exporter to read.
 */
const result = (n: CustomsSearchCubit) => n.state as CustomsSearchResultState;

describe('the customs search holder', () => {
  it.each([
    ['spaces only: the history', '   ', 'history', 1, 0],
    ['a keyword: its search', ' lamp ', 'result', 0, 2],
  ])('opened with %s', async (_n, keyword, kind, historyCalls, searchCalls) => {
    const api = fakeApi();
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of(keyword));
    expect(n.state.kind).toBe(kind);
    await settle();
    // A successful search refreshes the history once in the background, so the keyword row expects
    // 0 + 1 calls and the blank row 1 + 0.
    expect(api.searchHistory).toHaveBeenCalledTimes(historyCalls + (searchCalls ? 1 : 0));
    expect(api.search.mock.calls.map((c) => c.slice(0, 4))).toEqual(
      searchCalls
        ? [
            ['lamp', 'COMPANY', 'OR', 'IMPORTER'],
            ['lamp', 'COMPANY', 'OR', 'EXPORTER'],
          ]
        : [],
    );
  });

  // Whether more can be loaded follows from the length of the page, not from the total of 40: 20
  // rows count as a full page, 19 as the last one.
  it.each([
    [20, true, 2],
    [19, false, undefined],
  ])('a first page of %d importers: more %s, next page asked %s', async (size, more, next) => {
    const api = fakeApi({
      search: vi.fn(async (_k, _t, _o, side) => (side === 'IMPORTER' ? page(size, 40) : page(0))),
    });
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of('lamp'));
    await settle();
    expect(result(n).importer.hasMore).toBe(more);
    api.search.mockClear();
    await n.loadMoreImporters();
    // The fifth argument is the page number. With 19 rows nothing is requested, so there is no
    // first call and the value is undefined.
    expect(api.search.mock.calls[0]?.[4]).toBe(next);
  });

  it('an older search, and a page asked for it, never land on a newer one', async () => {
    // One search asks for both sides, so two resolvers collect here and both must be released
    // before the old search can finish.
    const olds: ((p: CustomsDataPage) => void)[] = [];
    const releaseOld = (p: CustomsDataPage) => olds.forEach((r) => r(p));
    const api = fakeApi({
      search: vi.fn(async (k) =>
        k === 'old' ? new Promise<CustomsDataPage>((r) => olds.push(r)) : page(20, 30, k),
      ),
    });
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of(undefined));
    await settle();
    const old = n.search('old');
    await n.search('new');
    releaseOld(page(5, 5, 'old'));
    await old;
    expect(result(n).importer.companies[0]?.name).toBe('new0');
    // a page of "new" in flight when another search starts is dropped too
    let releasePage: (p: CustomsDataPage) => void = () => {};
    // The page request goes out synchronously inside loadMoreImporters, so it takes this one-time
    // answer before the default is replaced for the third search.
    api.search.mockImplementationOnce(() => new Promise((r) => (releasePage = r)));
    const more = n.loadMoreImporters();
    api.search.mockImplementation(async () => page(1, 1, 'third'));
    await n.search('third');
    releasePage(page(20, 30, 'late'));
    await more;
    expect(result(n).importer.companies.map((c) => c.name)).toEqual(['third0']);
  });

  it('a failed exporter page keeps its rows, leaves the importers alone, and retry asks the same page', async () => {
    const api = fakeApi({ search: vi.fn(async () => page(20, 50)) });
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of('lamp'));
    await settle();
    // Queued only after the first pages have landed; any earlier, the rejection would hit the
    // opening importer request instead of an exporter page.
    api.search.mockRejectedValueOnce(new Error('down'));
    await n.loadMoreExporters();
    expect([result(n).exporter.companies.length, result(n).exporter.pageError]).toEqual([
      20,
      new Error('down'),
    ]);
    expect(result(n).importer.pageError).toBeUndefined();
    await n.loadMoreExporters(); // the footer shows the error: no request until retry
    await n.retryLoadMoreExporters();
    expect(api.search.mock.calls.slice(-2).map((c) => [c[3], c[4]])).toEqual([
      ['EXPORTER', 2],
      ['EXPORTER', 2],
    ]);
    // The second page is appended to the first, 20 + 20 = 40, and the page number moves to 2 only
    // with a successful answer.
    expect([
      result(n).exporter.companies.length,
      result(n).exporter.page,
      result(n).exporter.pageError,
    ]).toEqual([40, 2, undefined]);
  });

  it('a failed first search shows the error; retry keeps type, keyword and operator', async () => {
    // The single rejection falls on the importer request, and one failed side is enough to fail
    // the whole search.
    const api = fakeApi({ search: vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(page(1)) });
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of(undefined));
    await settle();
    // In the history view this only stores the operator, which the next search then picks up.
    n.setOperator('AND');
    await n.search('9405', 'HSCODE');
    expect(result(n).error).toEqual(new Error('x'));
    await n.retry();
    expect(api.search.mock.calls.at(-1)?.slice(0, 3)).toEqual(['9405', 'HSCODE', 'AND']);
    // a new search from the results keeps the shown type unless given another
    await n.search('850440');
    expect(result(n).searchType).toBe('HSCODE');
    await n.search('acme', 'COMPANY');
    expect(result(n).searchType).toBe('COMPANY');
  });

  it('returns to the kept history, refreshed after a search, and to an empty one after clearing, without a request', async () => {
    const api = fakeApi();
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of(undefined));
    await settle();
    // Changed after the opening load, so the new terms can reach the state only through the
    // refresh that follows the search.
    api.searchHistory.mockResolvedValue(['lamp', 'old']);
    await n.search('lamp');
    await settle();
    await n.showHistory();
    expect(n.state).toMatchObject({ kind: 'history', history: ['lamp', 'old'] });
    await expect(n.clearHistory()).resolves.toBe(true);
    api.searchHistory.mockClear();
    // A cleared history is kept as an empty list, which differs from one never loaded, so a blank
    // keyword shows it without asking again.
    await n.search('   ');
    expect(n.state).toMatchObject({ kind: 'history', history: [] });
    expect(api.searchHistory).not.toHaveBeenCalled();
  });

  it('a failed clear keeps the terms with the error', async () => {
    const api = fakeApi({ clearHistory: vi.fn(async () => Promise.reject(new Error('no'))) });
    const n = new CustomsSearchCubit(api, CustomsSearchCondition.of(undefined));
    await settle();
    await expect(n.clearHistory()).resolves.toBe(false);
    expect(n.state).toMatchObject({ kind: 'history', history: ['old'], error: new Error('no') });
  });
});

describe('the open search pages', () => {
  it('share one holder per opening keyword; the last to close ends it', async () => {
    const holders = new CustomsSearchHolders(() => fakeApi());
    const a = holders.acquire(CustomsSearchCondition.of('lamp'));
    const b = holders.acquire(CustomsSearchCondition.of('lamp'));
    const other = holders.acquire(CustomsSearchCondition.of(undefined));
    expect(a.notifier).toBe(b.notifier);
    expect(other.notifier).not.toBe(a.notifier);
    a.release();
    // A second release of the same handle counts for nothing; otherwise the user count would fall
    // from 2 to 0 and close the holder b still uses.
    a.release();
    expect(b.notifier.isClosed).toBe(false);
    b.release();
    expect(b.notifier.isClosed).toBe(true);
    expect(holders.acquire(CustomsSearchCondition.of('lamp')).notifier).not.toBe(b.notifier);
    other.release();
    await settle();
  });

  it('know a search by its condition: the same keyword of another type or operator is the same page', async () => {
    const holders = new CustomsSearchHolders(() => fakeApi());
    const a = holders.acquire(CustomsSearchCondition.of('lamp'));
    const b = holders.acquire(
      new CustomsSearchCondition({ keyword: 'lamp', searchType: 'HSCODE', matchMode: 'AND' }),
    );
    const c = holders.acquire(CustomsSearchCondition.of('LAMP'));
    expect(b.notifier).toBe(a.notifier);
    expect(c.notifier).not.toBe(a.notifier);
    // The condition that opened the holder sets its state, so b sees COMPANY and OR although it
    // asked for HSCODE and AND.
    expect(a.notifier.state).toMatchObject({ kind: 'result', searchType: 'COMPANY', operator: 'OR' });
    for (const held of [a, b, c]) held.release();
    await settle();
  });
});
