/*
 * Exercises the supplier list's paging, delayed search and failure handling against an in-memory
 * service. Each request is recorded, so the tests compare the exact pages and keywords sent as
 * well as the rows shown. Answers can be held back or made to fail, which puts the list in the
 * states where requests overlap or have to be retried. The search tests run on fake timers, which
 * must be installed before the text is typed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create, hasField } from '../../proto';
import { PbSupplierListRspSchema, type PbSupplierListReq } from '../../proto/gen/sales-guide_pb';
import { SUPPLIER_SEARCH_DELAY_MS, SupplierListCubit } from './supplier-list-cubit';

/**
 * 45 names make pages of 20, 20 and 5. The keyword "Supplier 4" matches seven of them: 4 and 40 to
 * 45.
 */
const NAMES = Array.from({ length: 45 }, (_, i) => `Supplier ${i + 1}`);

/** The keyword as sent: undefined when the request carries none. */
const keywordOf = (r: PbSupplierListReq) => (hasField(r, 'supplierKeyword') ? r.supplierKeyword : undefined);

/** A service over 45 suppliers, filtered by keyword; `gate` holds an answer back until released. */
function service(options: { failPages?: number[] } = {}) {
  // Requests are recorded before any holding or failing, so one still in flight or rejected counts
  // too.
  const asked: PbSupplierListReq[] = [];
  const held: Array<() => void> = [];
  let holding = false;
  const api = {
    list: async (r: PbSupplierListReq) => {
      asked.push(r);
      if (holding) await new Promise<void>((go) => held.push(go));
      // The array is read on each call, so a test can empty it later to let the same page succeed.
      if (options.failPages?.includes(r.page ?? 0)) throw new Error(`page ${r.page} failed`);
      const keyword = keywordOf(r);
      const matching = NAMES.filter((n) => keyword === undefined || n.includes(keyword));
      const page = r.page ?? 1;
      const size = r.pageSize ?? 20;
      return create(PbSupplierListRspSchema, {
        list: matching
          .slice((page - 1) * size, page * size)
          .map((name) => ({ supplierId: BigInt(NAMES.indexOf(name) + 1), name })),
        count: BigInt(matching.length),
      });
    },
  };
  return {
    api,
    asked,
    hold: () => void (holding = true),
    release: () => {
      // Holding ends first, so a request that follows a released answer goes straight through.
      holding = false;
      held.splice(0).forEach((go) => go());
    },
  };
}

/**
 * Outside the loaded state this gives the state's kind, so a failed comparison names where the
 * list got stuck.
 */
const shown = (model: SupplierListCubit) =>
  model.state.kind === 'loaded' ? model.state.suppliers.map((s) => s.name) : model.state.kind;

afterEach(() => vi.useRealTimers());

describe('the supplier list', () => {
  // After page 3 the list holds 45 of 45, so the last loadMore returns without a request.
  it('pages through 45 suppliers in three requests and stops there', async () => {
    const { api, asked } = service();
    const model = new SupplierListCubit(api);
    await model.load();
    await model.loadMore();
    await model.loadMore();
    await model.loadMore();
    expect(asked.map((r) => [r.page, r.pageSize, keywordOf(r)])).toEqual([
      [1, 20, undefined],
      [2, 20, undefined],
      [3, 20, undefined],
    ]);
    expect(shown(model)).toHaveLength(45);
    expect(model.hasMore).toBe(false);
    expect(model.state).toMatchObject({ count: 45 });
  });

  it.each<[string, string[], string | undefined, number]>([
    ['quick typing asks once, for the last text, trimmed', ['S', 'Su', ' Supplier 4 '], 'Supplier 4', 7],
    ['clearing the text asks for every supplier', ['Supplier 4', '   '], undefined, 20],
  ])('%s', async (_name, typed, keyword, rows) => {
    // With the 500 ms delay, each text is followed by 400 ms, so the next one restarts the wait.
    // Three texts reach 1200 ms with nothing asked; the last 100 ms completes the final text's own
    // delay.
    vi.useFakeTimers();
    const { api, asked } = service();
    const model = new SupplierListCubit(api);
    for (const text of typed) {
      model.search(text);
      await vi.advanceTimersByTimeAsync(SUPPLIER_SEARCH_DELAY_MS - 100);
    }
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(asked.map((r) => [r.page, keywordOf(r)])).toEqual([[1, keyword]]);
    expect(shown(model)).toHaveLength(rows);
  });

  it('a search that settles while a page is on its way is asked for after it, so the list matches it', async () => {
    vi.useFakeTimers();
    const { api, asked, hold, release } = service();
    const model = new SupplierListCubit(api);
    hold();
    // The load is left pending on purpose: its request has already gone out without a keyword when
    // the search settles. The search's load finds the list busy and only marks that it must run
    // again.
    const first = model.load();
    model.search('Supplier 45');
    await vi.advanceTimersByTimeAsync(SUPPLIER_SEARCH_DELAY_MS);
    release();
    // The first load awaits its own repeat, so this one promise covers both requests.
    await first;
    expect(asked.map(keywordOf)).toEqual([undefined, 'Supplier 45']);
    expect(shown(model)).toEqual(['Supplier 45']);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold; a conversion through Number would
  // end in 992.
  it('keeps an id above 2^53 as its exact decimal text', async () => {
    const model = new SupplierListCubit({
      list: async () =>
        create(PbSupplierListRspSchema, {
          list: [{ supplierId: 9007199254740993n, name: 'Ningbo Lights' }],
          count: 1n,
        }),
    });
    await model.load();
    expect(model.state).toMatchObject({ suppliers: [{ supplierId: '9007199254740993' }] });
  });

  it('a failed first page shows the failure, and the retry loads it', async () => {
    let failing = true;
    const { api } = service();
    const model = new SupplierListCubit({
      list: async (r) => {
        if (failing) throw new Error('offline');
        return api.list(r);
      },
    });
    await model.load();
    expect(model.state).toMatchObject({ kind: 'failed', error: new Error('offline') });
    failing = false;
    await model.load();
    expect(shown(model)).toHaveLength(20);
  });

  it('a failed further page keeps the list shown and rejects, and trying again appends it', async () => {
    const failPages = [2];
    const { api, asked } = service({ failPages });
    const model = new SupplierListCubit(api);
    await model.load();
    // The page number advances only after an answer, so the retry asks page 2 again and appends
    // without a gap.
    await expect(model.loadMore()).rejects.toThrow('page 2 failed');
    expect(shown(model)).toHaveLength(20);
    failPages.length = 0;
    await model.loadMore();
    expect(shown(model)).toHaveLength(40);
    expect(asked.map((r) => r.page)).toEqual([1, 2, 2]);
  });
});
