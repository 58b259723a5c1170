/*
 * Checks how currency records become choices, using plain async functions in place of the service.
 * One test covers which records are offered, the other what happens when a request fails and the
 * list is opened again.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { PBCurrencyItemSchema } from '../../proto/gen/shared-records_pb';
import { currencyOptions } from './currency-options';

describe('currencyOptions', () => {
  // a currency without a code would be a blank row that chooses nothing
  it('offers each currency by its code and leaves out one without a code', async () => {
    // The third record sets no name, which protobuf reads as an empty string, so three records
    // give two choices. The rate of -1 plays no part.
    const items = [
      create(PBCurrencyItemSchema, { name: 'USD', cnName: '美元' }),
      create(PBCurrencyItemSchema, { name: 'NTD', customRate: -1 }),
      create(PBCurrencyItemSchema, { cnName: '无代码' }),
    ];
    await expect(currencyOptions(async () => items)()).resolves.toEqual([
      { value: 'USD', label: 'USD' },
      { value: 'NTD', label: 'NTD' },
    ]);
  });

  it('offers no currency after a failed request and keeps nothing, so the next open asks again', async () => {
    const items = vi
      .fn<() => Promise<ReturnType<typeof create<typeof PBCurrencyItemSchema>>[]>>()
      .mockRejectedValueOnce(new Error('服务器错误'))
      .mockResolvedValueOnce([create(PBCurrencyItemSchema, { name: 'EUR' })]);
    const load = currencyOptions(items);
    // The failure shows as an empty list, not a rejection; the second call then reaches the
    // service again.
    await expect(load()).resolves.toEqual([]);
    await expect(load()).resolves.toEqual([{ value: 'EUR', label: 'EUR' }]);
    expect(items).toHaveBeenCalledTimes(2);
  });
});
