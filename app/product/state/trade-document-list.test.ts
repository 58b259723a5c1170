/*
 * Checks how a trade-document list behaves when loads and refreshes overlap, fail or come too
 * early. The page loader hands out promises that the test settles by hand, so answers can arrive
 * in any order. Calls are often started without awaiting, because the list changes its state and
 * asks for the page before its first wait; the state in between can then be read at once.
 */
import { describe, expect, it } from 'vitest';
import { TradeDocumentListCubit, type TradeDocumentQuery } from './trade-document-list';

type Query = TradeDocumentQuery<number> & { readonly keyword: string };

function list() {
  // Entries stand in call order, so waiting[1] is the second request whichever is answered first.
  const waiting: Array<{ query: Query; answer: (items: string[]) => void; fail: (e: unknown) => void }> = [];
  // Starting on page 3 with a keyword makes both effects visible: the page goes back to 1 and the
  // keyword survives.
  const cubit = new TradeDocumentListCubit<number, Query, string>(
    (query) => new Promise((answer, fail) => waiting.push({ query, answer, fail })),
    { page: 3, keyword: 'pump' },
  );
  return { cubit, waiting };
}

describe('TradeDocumentListCubit.selectStatus', () => {
  it('asks page 1 of the current query with the status, which the state shows at once', async () => {
    const { cubit, waiting } = list();
    const done = cubit.selectStatus(2);
    expect(cubit.state).toMatchObject({ phase: 'loading', query: { page: 1, status: 2, keyword: 'pump' } });
    waiting[0]!.answer(['PI-1']);
    await done;
    expect(cubit.state).toMatchObject({ phase: 'loaded', items: ['PI-1'], query: { status: 2 } });
  });

  it('a status chosen while the previous load runs shows only the newer result', async () => {
    const { cubit, waiting } = list();
    const first = cubit.selectStatus(1);
    const second = cubit.selectStatus(2);
    // The newer request is answered first, so the late "old" answer belongs to a past generation
    // and must not replace "new".
    waiting[1]!.answer(['new']);
    waiting[0]!.answer(['old']);
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ phase: 'loaded', items: ['new'], query: { status: 2 } });
  });

  it('a failed load ends in the error state with its query', async () => {
    const { cubit, waiting } = list();
    const done = cubit.selectStatus(4);
    waiting[0]!.fail(new Error('offline'));
    // The failure becomes state, so the promise resolves and needs no rejects check.
    await done;
    expect(cubit.state).toMatchObject({ phase: 'error', query: { status: 4 }, error: new Error('offline') });
  });
});

describe('TradeDocumentListCubit.refresh', () => {
  it('does nothing before the first load has ended', async () => {
    const { cubit, waiting } = list();
    await cubit.refresh();
    // This load is never answered, so the second refresh meets the loading phase; the first met
    // the initial one. Only the load's page 2 is asked.
    void cubit.load({ page: 2, keyword: 'pump' });
    await cubit.refresh();
    expect(waiting.map((w) => w.query.page)).toEqual([2]);
  });

  it('marks the list refreshing while page 1 is asked again; a failure keeps the rows and marks it failed', async () => {
    const { cubit, waiting } = list();
    const loaded = cubit.load({ page: 2, keyword: 'pump' });
    waiting[0]!.answer(['PI-1', 'PI-2']);
    await loaded;
    const failing = cubit.refresh();
    expect(cubit.state).toMatchObject({ items: ['PI-1', 'PI-2'], refreshing: true, refreshFailed: false });
    expect(waiting[1]!.query).toMatchObject({ page: 1, keyword: 'pump' });
    waiting[1]!.fail(new Error('offline'));
    await failing;
    expect(cubit.state).toMatchObject({ items: ['PI-1', 'PI-2'], refreshing: false, refreshFailed: true });

    // A failed refresh leaves the phase at loaded, so another may start, and it clears the failure
    // mark.
    const again = cubit.refresh();
    waiting[2]!.answer(['PI-3']);
    await again;
    expect(cubit.state).toMatchObject({
      phase: 'loaded',
      items: ['PI-3'],
      refreshing: false,
      refreshFailed: false,
    });
  });

  it('an answer after a second refresh started leaves the list as the second makes it', async () => {
    const { cubit, waiting } = list();
    const loaded = cubit.load({ page: 1, keyword: 'pump' });
    waiting[0]!.answer(['a']);
    await loaded;
    const first = cubit.refresh();
    const second = cubit.refresh();
    // Index 0 was the load, so 1 and 2 are the two refreshes, answered here in reverse.
    waiting[2]!.answer(['second']);
    waiting[1]!.answer(['first']);
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ items: ['second'], refreshing: false });
  });
});
