/*
 * Checks with a counting fetch, whose first call fails, that a failure is not kept and an arrived
 * list is.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBCurrencyItemSchema } from '../../../proto/gen/shared-records_pb';
import { CurrencyRateLoader } from './currency-rate-loader';

describe('the currency rate list of a form', () => {
  it('is asked once when it arrives, and asked again after a failure instead of keeping it', async () => {
    let calls = 0;
    const usd = create(PBCurrencyItemSchema, { name: 'USD', customRate: 7.1 });
    const loader = new CurrencyRateLoader('form', async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return [usd];
    });
    await expect(loader.rates()).rejects.toThrow('offline');
    // Both calls start before either settles, so getting the same array shows that they shared one
    // request.
    const [a, b] = await Promise.all([loader.rates(), loader.rates()]);
    expect(a).toEqual([usd]);
    expect(b).toBe(a);
    await loader.rates();
    // One failed fetch and one successful one; the last rates() call added none.
    expect(calls).toBe(2);
  });
});
