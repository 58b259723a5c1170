/*
 * Pins how colleagues' figures become a comparison table and how its cells sort. Small summaries
 * go through pkTable, and some of the resulting rows go on to sortRows, so marks and sorting are
 * tried together. The comparator is also called directly for empty cells and both directions.
 */
import { describe, expect, it } from 'vitest';
import type { KeyBehaviorSummary } from '../../data/team-board-api';
import { sortRows } from '../../views/sortable-table';
import { comparePkCells, pkTable } from './teamboard-pk';

/**
 * The order of the figures matters for the first user, whose list sets the column order.
 */
const user = (nickname: string | undefined, ...figures: [string, string][]): KeyBehaviorSummary => ({
  userInfo: nickname === undefined ? undefined : { nickname },
  summaries: figures.map(([key, value]) => ({ key, value, title: `T-${key}` })),
});

describe('the PK table', () => {
  it('marks every user tied for the best figure and leaves an all-zero behaviour unmarked', () => {
    const { columns, rows } = pkTable([
      user('A', ['calls', '5'], ['mails', '0']),
      user('B', ['calls', '5'], ['mails', '0']),
      user('C', ['calls', '3'], ['mails', '0']),
    ]);
    expect(columns.map((c) => [c.key, c.pin, c.sortable, c.width])).toEqual([
      ['user_name', 'left', false, 100],
      ['calls', 'none', true, 150],
      ['mails', 'none', true, 150],
    ]);
    // No mark on the zeros: only a figure above 0 can become a column's best, so "mails" has none
    // to match.
    expect(rows.map((r) => [r['user_name'], r['calls'], r['mails']])).toEqual([
      ['A', '5 👍', '0'],
      ['B', '5 👍', '0'],
      ['C', '3', '0'],
    ]);
  });

  it('takes columns from the first user only; a missing figure is an empty cell, an absent value "0"', () => {
    const { columns, rows } = pkTable([
      user('A', ['calls', '2'], ['visits', '']),
      user(undefined, ['visits', '4'], ['extra', '9']),
    ]);
    expect(columns.map((c) => c.key)).toEqual(['user_name', 'calls', 'visits']);
    expect(rows[0]).toEqual({ user_name: 'A', calls: '2 👍', visits: '0' });
    // A partial match, because this row also holds "extra", a figure that has no column.
    expect(rows[1]).toMatchObject({ user_name: '', visits: '4 👍' });
    expect(rows[1]!['calls']).toBeUndefined();
  });

  it('counts a decimal as 0 for the mark but sorts it by its value', () => {
    const { columns, rows } = pkTable([user('A', ['calls', '2.5']), user('B', ['calls', '2'])]);
    // "2.5" is not a whole number and counts as 0 here, which leaves 2 as the best; the comparator
    // still reads it as 2.5.
    expect(rows.map((r) => r['calls'])).toEqual(['2.5', '2 👍']);
    sortRows(rows, columns[1]!, true);
    expect(rows.map((r) => r['user_name'])).toEqual(['B', 'A']);
  });

  it('an empty answer has the user column alone', () => {
    expect(pkTable([])).toMatchObject({ columns: [{ key: 'user_name' }], rows: [] });
  });

  it('sorts around the marks: ascending puts 3 before both marked 5s, descending after', () => {
    const { columns, rows } = pkTable([user('A', ['c', '5']), user('B', ['c', '3']), user('C', ['c', '5'])]);
    sortRows(rows, columns[1]!, true);
    expect(rows.map((r) => r['c'])).toEqual(['3', '5 👍', '5 👍']);
    sortRows(rows, columns[1]!, false);
    expect(rows.map((r) => r['c'])).toEqual(['5 👍', '5 👍', '3']);
  });

  // Descending swaps the operands first, so an empty cell moves to the end; an undefined direction
  // compares as ascending, 10 - 9 = 1.
  it.each([
    [true, '', '1', -1],
    [true, '1', '', 1],
    [false, '', '1', 1],
    [undefined, '10', '9', 1],
    [false, '10', '9', -1],
  ])('compares (ascending %s) %j with %j as %i', (ascending, a, b, sign) => {
    expect(Math.sign(comparePkCells(ascending, a, b))).toBe(sign);
  });
});
