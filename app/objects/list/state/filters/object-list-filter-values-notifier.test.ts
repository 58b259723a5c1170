/*
 * Checks the order and the pruning of the held pairs, and that a merge reaches the listeners. The
 * expected lists are ordered, since a key set again has to move to the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectListFilterValuesNotifier } from './object-list-filter-values-notifier';

/**
 * Fills the notifier through merge, whose notification goes unheard because no listener is
 * attached yet.
 */
function holding(...pairs: Array<[string, number]>) {
  const values = new ObjectListFilterValuesNotifier<number>();
  values.merge(new Map(pairs));
  return values;
}

describe('the filter values of an object list', () => {
  it.each([
    [
      'drops every key that is not allowed and sets the allowed ones',
      [
        ['b', 9],
        ['c', 3],
      ],
      [
        ['a', 1],
        ['b', 2],
      ],
      ['a'],
      [['a', 1]],
    ],
    [
      'keeps an allowed pair it was not given',
      [
        ['c', 3],
        ['b', 9],
      ],
      [['a', 1]],
      ['a', 'c'],
      [
        ['c', 3],
        ['a', 1],
      ],
    ],
    [
      'a value set again moves to the end',
      [
        ['a', 1],
        ['b', 2],
      ],
      [['a', 7]],
      ['a', 'b'],
      [
        ['b', 2],
        ['a', 7],
      ],
    ],
  ] as Array<[string, Array<[string, number]>, Array<[string, number]>, string[], Array<[string, number]>]>)(
    'putAllowed %s',
    (_name, before, given, allowed, after) => {
      // In the second row b goes because it is not allowed, c keeps its place, and a lands after
      // it.
      const values = holding(...before);
      values.putAllowed(new Map(given), new Set(allowed));
      expect(values.entries).toEqual(after);
    },
  );

  it('merge moves a key set again to the end and tells the listeners once', () => {
    const values = holding(['a', 1], ['b', 2]);
    const told = vi.fn();
    values.addListener(told);
    values.merge(new Map([['a', 5]]));
    // merge notifies after its loop, so the count is one per call, however many pairs it sets.
    expect([values.entries, told.mock.calls.length]).toEqual([
      [
        ['b', 2],
        ['a', 5],
      ],
      1,
    ]);
  });
});
