/*
 * Checks how metricCards turns the order totals into a row of three figures and a card of two, and
 * how two figures compare. The fixtures build a small totals entity in memory, and the fake
 * translator returns namespace and key, so expected labels need no dictionary.
 */
import { describe, expect, it } from 'vitest';
import { MetricItem } from '../model/analysis-records';
import { DealGeneralEntity, DealGeneralItem } from '../model/deal-analysis-state';
import { metricCards } from './deal-analysis-page';

const tr = (key: string, ns?: string) => (ns ? `${ns}:${key}` : key);

/**
 * The amount follows from the count, 12 giving 1200; the fixed ratios 0.07 and -0.25 come out as 7
 * and -25 percent.
 */
const item = (purchaseKey: string, count: number, countRatio: number, pricePerCompany: number) =>
  new DealGeneralItem({
    purchaseKey,
    amount: count * 100,
    amountRatio: 0.07,
    count,
    countRatio,
    pricePerCompany,
    pricePerCompanyRatio: -0.25,
    lastCycleAmount: 0,
    lastCycleCount: 0,
  });

const general = (...items: DealGeneralItem[]) =>
  new DealGeneralEntity({ currency: 'USD', items: new Map(items.map((i) => [i.purchaseKey, i])) });

describe('metricCards', () => {
  it('fills the totals as metric items, a missing entry giving 0, the currency put into every label', () => {
    // The entity is in USD but CNY is passed: the labels must carry the passed code.
    const { triple } = metricCards(general(item('all', 12, 0.5, 30)), 'all', 'order', 'CNY', tr);
    expect(triple.items.every((m) => m instanceof MetricItem)).toBe(true);
    expect(triple.items.map((m) => [m.key, m.label, m.value, m.comparePercent, m.isMoney])).toEqual([
      ['all', 'Manage:zz0I(CNY)', 1200, 7, true],
      ['new_customer', 'Manage:nLCG(CNY)', 0, 0, true],
      ['repeat', 'Manage:Vx2L(CNY)', 0, 0, true],
    ]);
  });

  it.each([
    ['the chosen type', 'new_customer', 3, 30],
    ['the whole when the chosen type is missing', 'repeat', 12, 40],
  ])('counts %s in the dual card', (_, metricKey, count, price) => {
    // In the second case no 'repeat' entry exists, so both figures come from 'all': count 12 and
    // price 40, not 0.
    const { dual } = metricCards(
      general(item('all', 12, 0.5, 40), item('new_customer', 3, 0.5, 30)),
      metricKey,
      'order',
      'USD',
      tr,
    );
    // the change is the ratio times 100, exactly, with no rounding of its own
    expect(dual.left).toEqual(
      new MetricItem({
        key: 'order_count',
        label: 'Manage:jRnH',
        value: count,
        comparePercent: 50,
        isMoney: false,
      }),
    );
    expect(dual.right.value).toBe(price);
    expect(dual.right.label).toBe('Manage:daCf (USD)');
    expect(dual.right.comparePercent).toBe(-25);
  });

  it('compares two figures without their decimal suffix', () => {
    const a = new MetricItem({ key: 'k', label: 'L', value: 1, comparePercent: 2, isMoney: true });
    // The spread copies the fields of a, so only the suffix differs here, and only the value in
    // the next check.
    expect(a.equals(new MetricItem({ ...a, decimalSuffix: 'k' }))).toBe(true);
    expect(a.equals(new MetricItem({ ...a, value: 2 }))).toBe(false);
  });
});
