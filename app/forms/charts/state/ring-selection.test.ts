/*
 * Checks how one chart's state changes when a segment is picked, and the copying rules beneath it.
 * The cubit never edits its state: each pick emits a new one made by copyWith, which is then
 * tested alone for what it replaces, keeps and removes.
 */
import { describe, expect, it } from 'vitest';
import { CHART_TOP_COUNT, SelectionCubit, SelectionState } from './ring-selection';

describe('SelectionCubit', () => {
  it('starts on categories, countries and amounts, with nothing picked', () => {
    expect(new SelectionCubit('orders').state).toEqual({
      chartId: 'orders',
      productDimension: 'category',
      regionDimension: 'countryArea',
      metric: 'amount',
      topCount: 4,
      loading: false,
    });
  });

  it.each([
    ['picks a segment', [2], 2],
    ['picks another one', [2, 0], 0],
    ['clears the pick when the picked one is tapped again', [2, 2], undefined],
    ['picks again after a clear', [2, 2, 2], 2],
  ])('%s', (_, taps, expected) => {
    const cubit = new SelectionCubit('orders');
    // Each tap is compared with the state the previous one left, so 2, 2, 2 goes picked, cleared,
    // picked.
    for (const i of taps) cubit.select(i);
    expect(cubit.state.selectedIndex).toBe(expected);
  });

  it('keeps the figures and the error of the chart while the pick changes', () => {
    const cubit = new SelectionCubit<number[]>('orders');
    const error = new Error('late');
    cubit.emit(SelectionState.copyWith(cubit.state, { data: [3, 4], error }));
    cubit.select(1);
    expect(cubit.state).toMatchObject({ data: [3, 4], error, selectedIndex: 1 });
  });
});

describe('SelectionState.copyWith', () => {
  // Fills every optional field, so a case can show both a removed key and the ones that survive.
  const base = SelectionState.copyWith(SelectionState.initial<string>('c1'), {
    data: 'figures',
    error: new Error('x'),
    selectedIndex: 3,
  });

  it.each([
    [
      'replaces what is given and keeps the rest',
      { metric: 'count', loading: true },
      { metric: 'count', loading: true, selectedIndex: 3, data: 'figures' },
      [],
    ],
    ['clears the error', { clearError: true }, { selectedIndex: 3 }, ['error']],
    ['clears the selection', { clearSelection: true }, { data: 'figures' }, ['selectedIndex']],
    [
      'a clear flag wins over a value given with it',
      { selectedIndex: 1, clearSelection: true },
      {},
      ['selectedIndex'],
    ],
    [
      'an absent value keeps the old one',
      { selectedIndex: undefined, error: undefined },
      { selectedIndex: 3 },
      [],
    ],
  ] as const)('%s', (_, changes, kept, dropped) => {
    const next = SelectionState.copyWith(base, changes);
    expect(next).toMatchObject(kept);
    // A cleared key must be gone from the object; one merely set to undefined would still be found
    // by `in`.
    expect(dropped.filter((key) => key in next)).toEqual([]);
    // The base is shared by all cases, so copyWith has to work on a copy.
    expect(base.selectedIndex).toBe(3);
  });

  it('never replaces the chart id or the top count', () => {
    // The cast gets past the type, which lacks both keys. At run time the loop does copy them, and
    // copyWith then writes the old id and the fixed count over them.
    const next = SelectionState.copyWith(base, { chartId: 'other', topCount: 9 } as never);
    expect([next.chartId, next.topCount]).toEqual(['c1', CHART_TOP_COUNT]);
  });
});
