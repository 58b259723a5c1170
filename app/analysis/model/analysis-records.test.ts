/*
 * Pins the text the analysis records print, the equality and hash of a page backdrop, the currency
 * put into a label and the list of supported currencies. Records are built directly and compared
 * through String, equals or toEqual, with nothing rendered or loaded. The expected texts are
 * exact, so renaming, reordering or adding a printed field breaks them.
 */
import { describe, expect, it } from 'vitest';
import {
  AnalyseCurrencyState,
  AnalyseFrameTheme,
  DealRankingEntity,
  DualMetricData,
  LinearGradient,
  MetricItem,
  TripleMetricData,
} from './analysis-records';
import { DealRankingRow } from './deal-analysis-values';

describe('analysis records for logs', () => {
  // An omitted decimalSuffix prints as null instead of disappearing, and a nested record prints
  // its own full text inside the outer one.
  it.each([
    [
      new DealRankingEntity({
        currency: 'USD',
        rows: [
          new DealRankingRow({
            rank: 1,
            orderCount: 2,
            userName: 'Ann',
            departmentName: 'East',
            amount: 9.5,
            id: '4',
          }),
        ],
      }),
      'DealRankingEntity(currency: USD, rows: [DealRankingRow(rank: 1, orderCount: 2, userName: Ann, ' +
        'departmentName: East, amount: 9.5, id: 4)])',
    ],
    [
      new MetricItem({
        key: 'amount',
        label: 'Amount',
        value: 12,
        decimalSuffix: 'k',
        comparePercent: -0.5,
        isMoney: true,
      }),
      'MetricItem(key: amount, label: Amount, value: 12, decimalSuffix: k, comparePercent: -0.5, isMoney: true)',
    ],
    [
      new DualMetricData({
        left: new MetricItem({
          key: 'order_count',
          label: 'Orders',
          value: 12,
          comparePercent: 50,
          isMoney: false,
        }),
        right: new MetricItem({ key: 'avg_price', label: 'Avg', value: 3, comparePercent: 0, isMoney: true }),
      }),
      'DualMetricData(left: MetricItem(key: order_count, label: Orders, value: 12, decimalSuffix: null, ' +
        'comparePercent: 50, isMoney: false), right: MetricItem(key: avg_price, label: Avg, value: 3, ' +
        'decimalSuffix: null, comparePercent: 0, isMoney: true))',
    ],
    [
      new TripleMetricData({
        items: [new MetricItem({ key: 'all', label: 'All', value: 1, comparePercent: 0, isMoney: true })],
      }),
      'TripleMetricData(items: [MetricItem(key: all, label: All, value: 1, decimalSuffix: null, ' +
        'comparePercent: 0, isMoney: true)])',
    ],
  ])('prints %s', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('AnalyseFrameTheme', () => {
  // Built anew on each call, so two backdrops do not share a gradient and their equality cannot
  // rest on one reference.
  const gradient = () =>
    new LinearGradient({ begin: 'top', end: 'bottom', colors: ['#2F6BFF', '#FFFFFF'], stops: [0, 1] });
  // Height and gradient colours are the parts that vary; the other fields are fixed, so a
  // difference found below comes from one of those two.
  const backdrop = (height: number, colors?: string[]) =>
    new AnalyseFrameTheme({
      headerGradient: colors ? gradient().copyWith({ colors }) : gradient(),
      backgroundColor: '#F5F6F8',
      headerHeight: height,
      textureAsset: undefined,
      foregroundBrightness: 'dark',
    });

  it('equal backdrops compare and hash alike; a height or a gradient colour of their own makes them differ', () => {
    expect(backdrop(180).equals(backdrop(180))).toBe(true);
    // Equal backdrops must hash alike, while unequal ones may collide, so no hash is compared for
    // the differing pairs.
    expect(backdrop(180).hashCode()).toBe(backdrop(180).hashCode());
    expect(backdrop(180).equals(backdrop(181))).toBe(false);
    // The height is the same and just the second colour differs, so equality has to look inside
    // the gradient's colours.
    expect(backdrop(180).equals(backdrop(180, ['#2F6BFF', '#000000']))).toBe(false);
  });
});

describe('a figure of the page', () => {
  it('a figure takes the page currency into every placeholder of its label and keeps the rest', () => {
    // The placeholder stands twice in the label, so replacing the first occurrence alone would
    // fail.
    const item = new MetricItem({
      key: 'avg_price',
      label: 'Avg ({currency}) {currency}',
      value: 3,
      comparePercent: 50,
      isMoney: true,
    });
    // Comparing with a copy that changes the label alone also checks that key, value, percentage
    // and money flag survive.
    expect(item.withCurrency('USD')).toEqual(item.copyWith({ label: 'Avg (USD) USD' }));
  });
});

describe('AnalyseCurrencyState', () => {
  it('lists the four supported currencies in order and compares by code alone', () => {
    expect(String(AnalyseCurrencyState.of('USD'))).toBe(
      'AnalyseCurrencyState(code: USD, supported: [USD, CNY, EUR, JPY])',
    );
    // Each call to of asks for a state separately; the two must be equal by code, whether or not
    // they are one object.
    expect(AnalyseCurrencyState.of('CNY').equals(AnalyseCurrencyState.of('CNY'))).toBe(true);
    expect(AnalyseCurrencyState.of('CNY').equals(AnalyseCurrencyState.of('USD'))).toBe(false);
  });
});
