import { describe, expect, it } from 'vitest';
import { goalProgressRowOf, progressShareOf } from './goal-progress';
import type { KanbanGroup } from './kanban-card-detail';

const group = (summaries: Record<string, string>, extras: Record<string, string> = {}): KanbanGroup => ({
  name: 'Goal',
  summaries: Object.entries(summaries).map(([key, value]) => ({ key, value })),
  extras: Object.entries(extras).map(([key, value]) => ({ key, value })),
});

describe('goal rows', () => {
  it.each([
    ['finish 3 of 2', { 'sum-finish': '3', 'sum-goal': '2' }, {}, '150.00%', 1],
    ['finish 10.5 of 1', { 'sum-finish': '10.5', 'sum-goal': '1' }, {}, '999+%', 1],
    ['a goal of 0', { 'sum-finish': '5', 'sum-goal': '0' }, {}, '--', 0],
    ['a task goal', { 'sum-finish': '1', 'sum-goal': '4' }, { kind: 'task2' }, '--', 0.25],
    ['an unreadable finish', { 'sum-finish': 'n/a', 'sum-goal': '4' }, {}, '0.00%', 0],
    ['no figures at all', {}, {}, '--', 0],
  ])('%s reads %s', (_, summaries, extras, rateText, share) => {
    const row = goalProgressRowOf(group(summaries, extras), '持平');
    expect(row.rateText).toBe(rateText);
    expect(progressShareOf(row)).toBe(share);
  });

  it('shows no goal amount for a goal of 0 and keeps the rule id', () => {
    const row = goalProgressRowOf(group({ 'sum-goal': '0', 'sum-rule_id': '88' }), '');
    expect(row.amounts.goal).toBeUndefined();
    expect(row.ruleId).toBe('88');
    expect(row.finish).toBe('0');
  });

  it.each([
    ['USD', '$'],
    ['RMB', '¥'],
    ['cny', '¥'],
    ['EUR', ''],
  ])('currency %s has the symbol "%s"', (currency, symbol) => {
    expect(goalProgressRowOf(group({}, { currency }), '').currencySymbol).toBe(symbol);
  });

  it.each([
    [
      { constrast_rate: '12', constrast_value: '0' },
      { text: '--', direction: 'flat' },
    ],
    [
      { constrast_rate: '-5', constrast_value: '3' },
      { text: '5.0%', direction: 'down' },
    ],
    [
      { constrast_rate: '12.34', constrast_value: '3' },
      { text: '12.3%', direction: 'up' },
    ],
    [
      { constrast_rate: '0', constrast_value: '3' },
      { text: '持平', direction: 'flat' },
    ],
    [{ constrast_rate: 'x', constrast_value: '3' }, undefined],
    [{}, undefined],
  ])('contrast %o gives %o', (extras, contrast) => {
    expect(goalProgressRowOf(group({}, extras), '持平').contrast).toEqual(contrast);
  });
});
