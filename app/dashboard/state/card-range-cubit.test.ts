/*
 * Checks how CardRangeCubit joins a range value with the deal data type beside it, over an
 * in-memory store that records writes. Loading prefers the value passed in to the stored one, and
 * selecting stores the new value. The same failed read of the data type ends differently: a load
 * keeps the initial state, a selection turns to failed.
 */
import { describe, expect, it } from 'vitest';
import { CardRangeCubit, type CardRangeStore } from './card-range-cubit';

function store(values: { range?: string; dealDataType?: string; failDataType?: boolean }): CardRangeStore & {
  writes: string[];
} {
  const writes: string[] = [];
  return {
    writes,
    purchaseType: async () => values.range,
    setPurchaseType: async (v) => (writes.push(v), true),
    dealDataType: async () => {
      if (values.failDataType) throw new Error('storage down');
      return values.dealDataType;
    },
  };
}

describe('a card range choice', () => {
  it.each([
    ['the stored choice', undefined, 'last_month'],
    ['the value the card was opened with', 'process', 'process'],
  ])('loads %s with the deal data type stored beside it', async (_name, initial, rangeValue) => {
    const cubit = new CardRangeCubit(store({ range: 'last_month', dealDataType: 'SALES_ORDER' }));
    await cubit.load(initial);
    expect(cubit.state).toEqual({ kind: 'loaded', rangeValue, dealDataType: 'SALES_ORDER' });
  });

  it('a selection keeps the deal data type and stores the value; one that cannot read it fails', async () => {
    const ok = store({ dealDataType: 'SALES_ORDER' });
    const cubit = new CardRangeCubit(ok);
    await cubit.select('this_year');
    expect(cubit.state).toEqual({ kind: 'loaded', rangeValue: 'this_year', dealDataType: 'SALES_ORDER' });
    // The cubit does not await the write, but this store pushes the value as soon as it is called,
    // so it is recorded by now.
    expect(ok.writes).toEqual(['this_year']);

    const broken = new CardRangeCubit(store({ failDataType: true }));
    await broken.load();
    // load logs the failed read and emits nothing, which leaves the constructor's state in place.
    expect(broken.state.kind).toBe('initial');
    await broken.select('this_year');
    expect(broken.state.kind).toBe('failed');
  });
});
