/*
 * Checks which texts pass as product ids, and that a bad id stops a write before the HTTP client
 * is reached.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../platform/http';
import { ProductApiClient, ProductIdError, productIdOf } from './product-api-client';

describe('product ids', () => {
  it.each(['7001', ' 7001 ', '18446744073709551615'])('takes %j', (id) => {
    expect(productIdOf(id)).toBe(BigInt(id.trim()));
  });

  // The last number is one above the 64-bit maximum: its 20 digits pass the pattern, and only the
  // size comparison refuses it.
  it.each(['12a', '0', '', '1e3', '18446744073709551616', '7001/../1'])('refuses %j', (id) => {
    expect(() => productIdOf(id)).toThrow(ProductIdError);
  });

  it('sends no request for an id that is none, and lists one "x[]" value per product', async () => {
    const fetch = vi.fn(async () => ({ data: null }));
    const client = {
      fetch,
      optionsFor: (path: string, init: object) => ({ path, ...init }),
    } as unknown as HttpClient;
    const api = new ProductApiClient(client);
    // All ids are checked while the query is being built, so one bad id holds back the valid 7001
    // too.
    await expect(api.deleteProducts(['7001', '12a'])).rejects.toThrow(ProductIdError);
    expect(fetch).not.toHaveBeenCalled();
    await api.updateDisableFlag(['7001', '7002'], true);
    expect(fetch).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'app/productWrite/updateDisableFlag',
        queryParameters: { 'product_ids[]': ['7001', '7002'], disable_flag: 1 },
      }),
    );
  });
});
