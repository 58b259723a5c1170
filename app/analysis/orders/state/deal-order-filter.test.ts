/*
 * Exercises the won-order filter from both of its sources, a location's values and the user's
 * saved choices, and checks what is written back. The cubits run over an in-memory store and a
 * fixed clock, so period days come out the same on every run. A cubit starts in the loading state
 * and has to be filled by applyRouteFilters or restoreSaved before its filter can be read or
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { DealOrderFilterCubit, hasRouteFilters, type DealOrderFilterStore } from './deal-order-filter';

const NOW = new Date(2026, 4, 14); // 14 May 2026

/** A store over one map, as the user's namespaced preferences hold it. */
function memoryStore(seed: Record<string, unknown> = {}) {
  // The map is returned beside the store, so a test can seed choices before the cubit reads them
  // and look at what was written afterwards. The short keys belong to this helper alone.
  const values = new Map<string, unknown>(Object.entries(seed));
  const store: DealOrderFilterStore = {
    read: async () => ({
      departmentId: values.get('dep') as string | undefined,
      departmentUserId: values.get('user') as string | undefined,
      departmentUserList: (values.get('keys') as string[] | undefined) ?? [],
      departmentName: values.get('name') as string | undefined,
      isUser: (values.get('isUser') as boolean | undefined) ?? false,
    }),
    write: async (c) => {
      values.set('dep', c.departmentId);
      values.set('user', c.departmentUserId);
      values.set('keys', c.departmentUserList);
      values.set('name', c.departmentName);
      values.set('isUser', c.isUser);
      return true;
    },
    board: async () => values.get('board') as string | undefined,
    // The comma expression sets the value and then yields true, the success result that the
    // store's interface promises.
    setBoard: async (v) => (values.set('board', v), true),
    purchaseType: async () => values.get('purchase') as string | undefined,
    setPurchaseType: async (v) => (values.set('purchase', v), true),
    orderStatus: async () => values.get('status') as string | undefined,
    setOrderStatus: async (v) => (values.set('status', v), true),
  };
  return { store, values };
}

/**
 * Narrows the state union to its ready form; a cubit still loading fails the test with a clear
 * error instead of a comparison against undefined.
 */
const ready = (c: DealOrderFilterCubit) => {
  if (c.state.kind !== 'ready') throw new Error('not ready');
  return c.state.filter;
};

describe('the won-order filter from a location', () => {
  it.each([
    [
      'a colleague without is_user is a user scope',
      { user_id: '10010002' },
      { userId: '10010002', depId: undefined, isUser: true },
    ],
    ['a department alone is a department scope', { dep_id: '310001' }, { depId: '310001', isUser: false }],
    [
      'an id that is no number names nobody',
      { user_id: '12x', dep_id: '-3' },
      { userId: undefined, depId: undefined, isUser: false },
    ],
    [
      'a known period ignores the given days and counts from January',
      { time_range_type: 'this_quarter', start_time: '2020-01-01', end_time: '2020-01-02' },
      { startDay: '2026-04-01', endDay: '2026-06-30', period: 'thisQuarter' },
    ],
    [
      'a custom period takes the days, dotted ones too',
      { time_range_type: 'customize', start_time: '2026.03.02', end_time: '2026-03-09' },
      { startDay: '2026-03-02', endDay: '2026-03-09', period: 'customize' },
    ],
    [
      // the analysis pages' day reader takes the text as it stands: a leading blank reads as no day
      'a custom day that reads as no day counts as today',
      { time_range_type: 'customize', start_time: ' 2026-03-02', end_time: '2026-03-09' },
      { startDay: '2026-05-14', endDay: '2026-03-09', period: 'customize' },
    ],
    [
      'a period the app does not know takes the days and shows none',
      { time_range_type: 'fortnight', start_time: '2026-03-02', end_time: 'junk' },
      { startDay: '2026-03-02', endDay: '2026-05-14', period: undefined },
    ],
    [
      'purchase type and status',
      { order_purchase_type: 'repurchase_order', order_status: '903' },
      { purchaseType: 'REPURCHASE_ORDER', orderStatusId: '903' },
    ],
    ['an unknown purchase type is all orders', { order_purchase_type: 'x' }, { purchaseType: 'ALL_ORDER' }],
  ] as const)('%s', (_name, values, expected) => {
    // With persist false the cubit takes its values from the location only, and the empty store
    // plays no part in the result.
    const cubit = new DealOrderFilterCubit(memoryStore().store, false, () => NOW);
    cubit.applyRouteFilters(values);
    // toMatchObject checks just the fields a row names. For "12x" and "-3" the digits-only pattern
    // fails, both ids become undefined, and without is_user the missing user id makes isUser
    // false. For this_quarter the clock's 14 May gives 2026-04-01 to 2026-06-30, and the 2020 days
    // are never read.
    expect(ready(cubit)).toMatchObject(expected);
  });

  it('counts only filter values as a location filter, not the permission flag', () => {
    expect(hasRouteFilters({})).toBe(false);
    // Presence is what counts: an empty text is still not undefined, so a location carrying a
    // blank order_status is treated as a filtered one.
    expect(hasRouteFilters({ order_status: '' })).toBe(true);
  });

  it('never writes the user choices when opened with location values', async () => {
    const { store, values } = memoryStore({ board: 'last_month', purchase: 'first_order' });
    const cubit = new DealOrderFilterCubit(store, false, () => NOW);
    cubit.applyRouteFilters({ user_id: '10010002' });
    cubit.purchaseTypeChanged('REPURCHASE_ORDER');
    // Dotted days are accepted here as well and come out with dashes in the filter.
    cubit.dateRangeChanged('2026.01.01', '2026.01.31', undefined);
    await Promise.resolve();
    expect(ready(cubit)).toMatchObject({ purchaseType: 'REPURCHASE_ORDER', startDay: '2026-01-01' });
    // The map still equals its seed: both changes reached the filter, but save returns before
    // calling the store when persist is false.
    expect(Object.fromEntries(values)).toEqual({ board: 'last_month', purchase: 'first_order' });
  });
});

describe('the won-order filter from the saved choices', () => {
  it.each([
    [
      'nothing saved is this month, all orders',
      {},
      {
        startDay: '2026-05-01',
        endDay: '2026-05-31',
        period: 'thisMonth',
        purchaseType: 'ALL_ORDER',
        orderStatusId: undefined,
      },
    ],
    [
      'a free range',
      { board: '2026-02-03,2026-02-20' },
      { startDay: '2026-02-03', endDay: '2026-02-20', period: 'customize' },
    ],
    [
      'a period by its key',
      { board: 'last_quarter' },
      { startDay: '2026-01-01', endDay: '2026-03-31', period: 'lastQuarter' },
    ],
    ['a key that names no period is this month', { board: 'someday' }, { period: 'thisMonth' }],
    [
      'a colleague and a status',
      { user: '10010002', isUser: true, name: '李娜', keys: ['user_10010002'], status: '902' },
      {
        userId: '10010002',
        isUser: true,
        scopeName: '李娜',
        selectedKeys: ['user_10010002'],
        orderStatusId: '902',
      },
    ],
    ['a stored status that is no id is none', { status: 'abc' }, { orderStatusId: undefined }],
  ] as const)('%s', async (_name, saved, expected) => {
    const cubit = new DealOrderFilterCubit(memoryStore(saved).store, true, () => NOW);
    // Reads all four stored parts together, then derives the days from the board text. One with a
    // comma is split into two days and becomes customize, as with "2026-02-03,2026-02-20";
    // otherwise it is looked up as a period key, so last_quarter gives January to March, while
    // "someday" falls back to thisMonth.
    await cubit.restoreSaved();
    expect(ready(cubit)).toMatchObject(expected);
  });

  it('writes each change under its own key, a cleared status as the empty text', async () => {
    const { store, values } = memoryStore();
    const cubit = new DealOrderFilterCubit(store, true, () => NOW);
    // Restoring comes first because the change methods return without effect while the filter is
    // still loading.
    await cubit.restoreSaved();
    cubit.scopeChanged({
      depId: '310001',
      userId: undefined,
      selectedKeys: ['dep_310001'],
      name: '销售一部',
      isUser: false,
    });
    // A named period is stored by its key rather than its days, so a later restore works out the
    // days afresh from the current date.
    cubit.dateRangeChanged('2026.05.01', '2026.05.31', 'this_month');
    cubit.purchaseTypeChanged('FIRST_ORDER');
    // A text that is no id clears the status in the filter and is stored as an empty text, which
    // reads back as no status.
    cubit.orderStatusChanged('oops');
    // The change methods return without waiting for their writes; a zero timeout lets pending
    // promise callbacks finish before the map is inspected.
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.fromEntries(values)).toEqual({
      dep: '310001',
      user: '',
      keys: ['dep_310001'],
      name: '销售一部',
      isUser: false,
      board: 'this_month',
      purchase: 'first_order',
      status: '',
    });
    // Without a period value the two days themselves are stored, joined by a comma, which is the
    // form restoreSaved reads as a free range.
    cubit.dateRangeChanged('2026.05.02', '2026.05.09', undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(values.get('board')).toBe('2026-05-02,2026-05-09');
  });

  it('starts on the defaults when the saved choices cannot be read', async () => {
    const { store } = memoryStore();
    // Only read is replaced. The four reads are awaited through Promise.all, so this one rejection
    // drops the other three results too, and every field starts from its default.
    const cubit = new DealOrderFilterCubit(
      { ...store, read: () => Promise.reject(new Error('disk')) },
      true,
      () => NOW,
    );
    await cubit.restoreSaved();
    expect(ready(cubit)).toMatchObject({ period: 'thisMonth', userId: undefined });
  });
});
