/*
 * Covers a customer's trail list: merging pages without repeats, paging up to the total, ignoring
 * outdated answers, and what a failure or a removal leaves on screen. Most tests build the cubit
 * through controller, whose answer function plays the service and whose requests array records
 * what was asked. Tests of undrawn items and of removal build it directly, because they need the
 * optional shows and removeTrail sources.
 */
import { describe, expect, it } from 'vitest';
import { TrailListCubit, newTrailItems, type TrailPage, type TrailPageRequest } from './trail-list-cubit';

interface Rec {
  id: string;
}

/** A controller whose pages come from `answer`; each request is recorded. */
function controller(
  answer: (r: TrailPageRequest) => Promise<TrailPage<Rec>> | TrailPage<Rec>,
  companyId = '88',
) {
  const requests: TrailPageRequest[] = [];
  const c = new TrailListCubit<Rec, Rec>(companyId, {
    // Being async, this turns a plain throw inside answer into a rejected promise, which is how
    // the tests below make a page fail.
    fetchPage: async (r) => {
      requests.push(r);
      return answer(r);
    },
    toItem: (r) => r,
  });
  return { c, requests };
}

const recs = (...ids: (string | number)[]) => ids.map((id) => ({ id: String(id) }));
const ids = (c: TrailListCubit<Rec, Rec>) => c.state.items.map((i) => i.id);

describe('newTrailItems', () => {
  it.each([
    ['drops positive ids already shown', recs(1, 2), recs(2, 3), ['3']],
    ['keeps the first of a repeated new id', [], recs(4, 4, 5), ['4', '5']],
    ['never drops ids of 0 or less', recs(0, -1), recs(0, -1, 0), ['0', '-1', '0']],
    ['compares ids as numbers', recs('7'), recs('007'), []],
  ])('%s', (_name, shown, page, expected) => {
    // '007' becomes 7n and meets the shown 7, so it is dropped. '0' and '-1' fail the positive-id
    // test and skip the comparison, so both zeros stay.
    expect(newTrailItems(shown, page).map((i) => i.id)).toEqual(expected);
  });
});

describe('TrailListCubit', () => {
  it.each([
    ['abc', '0'],
    ['', '0'],
    ['0088', '88'],
  ])('a customer id %j is sent as %j', async (companyId, sent) => {
    const { c, requests } = controller(() => ({ records: [], total: 0 }), companyId);
    // 'abc' does not match the whole-number pattern and turns into '0', while '0088' passes
    // through BigInt and loses its leading zeros.
    await c.resetFilter({});
    expect(requests.map((r) => r.companyId)).toEqual([sent]);
  });

  it('pages by 20 with the filter, skips records shown already, and stops at the total', async () => {
    const pages: Record<number, TrailPage<Rec>> = {
      1: { records: recs(...Array.from({ length: 20 }, (_, i) => i + 1)), total: 45 },
      2: { records: recs(20, ...Array.from({ length: 19 }, (_, i) => i + 21)), total: 45 },
      3: { records: recs(40, 41, 42, 43, 0), total: 45 },
    };
    const { c, requests } = controller((r) => pages[r.pageNo]!);
    await c.resetFilter({ module: 2 });
    expect([c.state.view, ids(c).length]).toEqual(['content', 20]);
    await c.loadMore();
    // record 20 came again: one row, but it still counts towards the total
    expect(ids(c).length).toBe(39);
    await c.loadMore();
    expect(ids(c).slice(-5)).toEqual(['40', '41', '42', '43', '0']);
    // The count goes 20, 40, 45 by records received, so the third page reaches the total although
    // the repeated record leaves only 44 rows.
    expect([c.hasMore, c.state.footer]).toEqual([false, 'noMore']);
    // With no page left this call returns before fetching, so the requests below stop at page 3.
    await c.loadMore();
    expect(requests.map((r) => [r.pageNo, r.pageSize, r.companyId, r.filter.module])).toEqual([
      [1, 20, '88', 2],
      [2, 20, '88', 2],
      [3, 20, '88', 2],
    ]);
  });

  it('runs one load more at a time', async () => {
    let release!: () => void;
    const { c, requests } = controller((r) =>
      r.pageNo === 1
        ? { records: recs(1), total: 5 }
        : new Promise((resolve) => (release = () => resolve({ records: recs(2), total: 5 }))),
    );
    await c.reload();
    const first = c.loadMore();
    // The first call set inFlight before its first await, so this one returns at once without a
    // request.
    void c.loadMore();
    // loadMore runs without a pause up to the promise for page 2, so release has already been
    // assigned here.
    release();
    await first;
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2]);
    expect(ids(c)).toEqual(['1', '2']);
  });

  it('drops the answer of a load more overtaken by a new filter', async () => {
    let release!: () => void;
    // The first page answers with the filter's module as its only id, so the ids tell which filter
    // the rows came from.
    const { c } = controller((r) =>
      r.pageNo === 2
        ? new Promise((resolve) => (release = () => resolve({ records: recs(99), total: 50 })))
        : { records: recs(r.filter.module ?? 1), total: 50 },
    );
    await c.reload();
    const more = c.loadMore();
    // The new filter's reload raises the generation while page 2 is still open. When 99 arrives it
    // belongs to the old generation and is not appended to the row for module 8.
    await c.resetFilter({ module: 8 });
    release();
    await more;
    expect(ids(c)).toEqual(['8']);
  });

  it('an empty page ends the list although the total says more', async () => {
    const { c } = controller((r) =>
      r.pageNo === 1 ? { records: recs(1), total: 9 } : { records: [], total: 9 },
    );
    await c.reload();
    await c.loadMore();
    // Only 1 of 9 records was received, but a page without records also sets hasMore to false;
    // otherwise the footer could go on asking for pages that bring nothing.
    expect([c.hasMore, c.state.footer, ids(c)]).toEqual([false, 'noMore', ['1']]);
  });

  it('a failed load more keeps the rows, and the next asks for the same page', async () => {
    let fail = true;
    const { c, requests } = controller((r) => {
      if (r.pageNo === 2 && fail) throw new Error('offline');
      return { records: recs(r.pageNo), total: 5 };
    });
    await c.reload();
    await c.loadMore();
    expect([c.state.footer, ids(c)]).toEqual(['failed', ['1']]);
    fail = false;
    await c.loadMore();
    // The page number moves on only after an answer, so the retry asks for 2 again and no records
    // are skipped.
    expect(requests.map((r) => r.pageNo)).toEqual([1, 2, 2]);
    expect(ids(c)).toEqual(['1', '2']);
  });

  it('a failed first page shows the error view; a failed refresh keeps the rows', async () => {
    let fail = true;
    const { c } = controller(() => {
      if (fail) throw new Error('offline');
      return { records: recs(1), total: 1 };
    });
    await c.reload();
    expect(c.state.view).toBe('error');
    fail = false;
    await c.reload();
    fail = true;
    await c.reload();
    // The last refresh failed with a row on screen, so neither the view nor the items changed; the
    // error view needs an empty list.
    expect([c.state.view, ids(c)]).toEqual(['content', ['1']]);
  });

  it('decides empty from the items it draws, and keeps paging past a page of items it does not draw', async () => {
    // odd ids stand for entries the list cannot draw
    const shows = (r: Rec) => Number(r.id) % 2 === 0;
    const pages: Record<number, TrailPage<Rec>> = {
      1: { records: recs(1, 3), total: 4 },
      2: { records: recs(5, 6), total: 4 },
    };
    const paged = new TrailListCubit<Rec, Rec>('88', {
      fetchPage: async (r) => pages[r.pageNo] ?? { records: [], total: 4 },
      toItem: (r) => r,
      shows,
    });
    await paged.reload();
    // Neither 1 nor 3 is drawn, yet 2 of 4 records are counted and a page is left, so the view
    // stays 'content' and the footer can ask for it.
    expect([paged.state.view, paged.shownOf(paged.state.items)]).toEqual(['content', []]);
    await paged.loadMore();
    expect([paged.state.view, paged.shownOf(paged.state.items).map((i) => i.id)]).toEqual(['content', ['6']]);

    const undrawn = new TrailListCubit<Rec, Rec>('88', {
      fetchPage: async () => ({ records: recs(1, 3), total: 2 }),
      toItem: (r) => r,
      shows,
    });
    await undrawn.reload();
    // Both of the 2 records are loaded and none is drawn, so with no page left the view is
    // 'empty', while the items themselves stay in the state.
    expect([undrawn.state.view, ids(undrawn)]).toEqual(['empty', ['1', '3']]);
  });

  it('asks nothing after closing', async () => {
    const ok = controller(() => ({ records: recs(1), total: 9 }));
    await ok.c.reload();
    await ok.c.close();
    // Eight records are still due and nothing is in flight, so it is the closed check that stops
    // this call.
    await ok.c.loadMore();
    expect(ok.requests).toHaveLength(1);
  });

  it('removes a trail and then shows the first page; a refused removal keeps the rows and asks nothing', async () => {
    const held = recs(1, 2, 3);
    const removed: bigint[] = [];
    let refuse = true;
    const requests: number[] = [];
    const c = new TrailListCubit<Rec, Rec>('88', {
      fetchPage: async (r) => {
        requests.push(r.pageNo);
        // Reads the removals at request time, so the reload after a removal no longer contains
        // that trail.
        return { records: held.filter((h) => !removed.includes(BigInt(h.id))), total: 3 };
      },
      toItem: (r) => r,
      removeTrail: async (trailId) => {
        if (refuse) throw new Error('refused');
        removed.push(trailId);
      },
    });
    await c.reload();
    await expect(c.removeTrail(2n)).rejects.toThrow('refused');
    expect([ids(c), requests]).toEqual([['1', '2', '3'], [1]]);
    // The range check comes before the source is called; refuse is still true, so a call that got
    // through would raise 'refused' and not a RangeError.
    await expect(c.removeTrail(0n)).rejects.toThrow(RangeError);
    refuse = false;
    await c.removeTrail(2n);
    // The second request for page 1 is the reload after the successful removal; the two failed
    // attempts added none.
    expect([ids(c), requests, removed]).toEqual([['1', '3'], [1, 1], [2n]]);
  });
});
