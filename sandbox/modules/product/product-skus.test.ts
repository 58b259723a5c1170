// A product's SKU pages end to end: the app's read against the stand-in.
import { describe, expect, it } from 'vitest';
import type { ApiException } from '../../../app/net/http/index';
import { ProductApiClient } from '../../../app/product/index';
import { skuListRequest, skuPageOf, specFiltersOf } from '../../../app/product/model/detail/product-items';
import type { SkuOptionGroup } from '../../../app/objects/model/index';
import { failureOf, startProbeSandbox } from '../../http-test-rig';
import { ClientNames, STAFF, serviceRig } from '../../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Each call builds a new rig and signs the staff account in again, so the reads in a test don't
 * share a client unless they keep the one returned here.
 */
async function skuApi() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(STAFF);
  return new ProductApiClient(rig.client(ClientNames.crm2));
}

/** A filter as the sheet hands it back: these values of one attribute chosen. */
const chosen = (key: string, ...values: string[]): SkuOptionGroup => ({
  id: key,
  name: key,
  options: values.map((value) => ({ id: `${key}:${value}`, name: value, selected: true })),
});

/**
 * `at` is the page number and starts at 1; leaving out the filters asks for the full list.
 */
const page = async (filters?: readonly SkuOptionGroup[], at = 1) =>
  (await skuApi()).specificationSkuList(skuListRequest('7001', at, filters));

describe('ironBloom/productRead/productSpecificationSkuList', () => {
  it('pages the SKUs by 20 with the attribute tree the filter sheet offers', async () => {
    const first = await page();
    const items = skuPageOf(first);
    expect([items.items.length, items.total]).toEqual([12, 12]);
    // Three colours times four sizes make the 12 SKUs counted above.
    expect(specFiltersOf(first.attributeNodes).map((f) => [f.id, f.options.length])).toEqual([
      ['color', 3],
      ['size', 4],
    ]);
    // Index 1 is Red in size M, the one SKU the seed starts as disabled.
    expect(items.items[1]?.enabled).toBe(false);
    // Page 2 starts at index 20, past the 12 SKUs, so it is empty and not an error.
    expect(skuPageOf(await page(undefined, 2)).items).toEqual([]);
  });

  // The totals follow from the 3 by 4 grid: Blue leaves its 4 sizes, S or XL leaves 2 sizes in 3
  // colours, and Red or White in M leaves 2. An attribute with nothing chosen must not narrow,
  // hence 12.
  it.each([
    ['one value', [chosen('color', 'Blue')], 4],
    ['two values of one attribute', [chosen('size', 'S', 'XL')], 6],
    ['values of two attributes', [chosen('color', 'Red', 'White'), chosen('size', 'M')], 2],
    ['an attribute without chosen values', [chosen('color')], 12],
  ])('narrows by %s', async (_, filters, total) => {
    const answer = skuPageOf(await page(filters));
    expect([answer.total, answer.items.length]).toEqual([total, total]);
  });

  it('a product not held has no SKUs; a filter of an unknown attribute is the validation error', async () => {
    const api = await skuApi();
    const none = await api.specificationSkuList(skuListRequest('7999', 1));
    // An unknown product also loses the attribute tree, so the filter sheet has nothing to offer.
    expect([none.totalCount, none.productList, none.attributeNodes]).toEqual([0, [], []]);
    const failure = await failureOf(page([chosen('weight', '2kg')]));
    expect((failure.error as ApiException).code).toBe(-7n);
  });
});
