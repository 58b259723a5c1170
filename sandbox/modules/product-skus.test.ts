// A product's SKU pages end to end: the app's read against the stand-in.
import { describe, expect, it } from 'vitest';
import { ProductSkuApiToken } from '../../app/net/api';
import type { ApiException } from '../../app/net/http';
import { ProductIdError, productSkuPage } from '../../app/product';
import { create } from '../../app/proto';
import { PBSkuTreeAttributeSchema } from '../../app/proto/gen/product_pb';
import { failureOf, received, startProbeSandbox } from '../http-test-rig';
import { STAFF, serviceRig } from '../service-access-rig';

const sandbox = startProbeSandbox();

/**
 * Signs in on a fresh rig at each call, so no test depends on another's session.
 */
async function skuApi() {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(STAFF);
  return rig.sl.get(ProductSkuApiToken);
}

/** A filter choosing these values of one attribute. */
const chosen = (key: string, ...values: string[]) =>
  create(PBSkuTreeAttributeSchema, {
    node: { key, id: key },
    child: values.map((value) => ({ node: { key, id: `${key}:${value}`, value } })),
  });

const titles = (page: Awaited<ReturnType<typeof productSkuPage>>) => page.items.map((s) => s.baseInfo?.title);

describe('ironBloom/productRead/productSpecificationSkuList', () => {
  it('pages the SKUs with the attribute tree; the last page holds the rest', async () => {
    const api = await skuApi();
    // Twelve SKUs at five a page make pages of 5, 5 and 2, so page 3 below holds just the last
    // two.
    const first = await productSkuPage(api, { productId: '7001', page: 1, pageSize: 5 });
    expect([first.items.length, first.total, first.attributeNodes.map((n) => n.node?.name)]).toEqual([
      5,
      12,
      ['Colour', 'Size'],
    ]);
    // A disabled SKU is still listed and counted; only its flag tells it apart.
    expect(first.items[1]?.disableFlag).toBe(true);
    const last = await productSkuPage(api, { productId: '7001', page: 3, pageSize: 5 });
    expect(titles(last)).toEqual(['BV-316 White L', 'BV-316 White XL']);
  });

  // Values of one attribute widen the match and different attributes narrow it. The totals fit
  // three colours by four sizes: Blue gives 4, S or XL gives 2 × 3 = 6, and Red or White in M
  // gives 2. An attribute with no chosen values filters nothing, so all 12 remain.
  it.each([
    ['one value', [chosen('color', 'Blue')], 4],
    ['two values of one attribute', [chosen('size', 'S', 'XL')], 6],
    ['values of two attributes', [chosen('color', 'Red', 'White'), chosen('size', 'M')], 2],
    ['an attribute without chosen values', [chosen('color')], 12],
  ])('narrows by %s', async (_, attributeNodes, total) => {
    const page = await productSkuPage(await skuApi(), {
      productId: '7001',
      page: 1,
      pageSize: 20,
      attributeNodes,
    });
    // A page size of 20 exceeds all 12 SKUs, so the page must hold as many items as the total
    // says.
    expect([page.total, page.items.length]).toEqual([total, total]);
  });

  it('a product not held has no SKUs; a filter of an unknown attribute is the validation error', async () => {
    const api = await skuApi();
    // An unknown product is an empty answer with no attribute tree, not an error.
    const none = await productSkuPage(api, { productId: '7999', page: 1, pageSize: 20 });
    expect([none.total, none.items, none.attributeNodes]).toEqual([0, [], []]);
    const failure = await failureOf(
      productSkuPage(api, {
        productId: '7001',
        page: 1,
        pageSize: 20,
        attributeNodes: [chosen('weight', '2kg')],
      }),
    );
    // The code is a bigint, so the expected value needs the n suffix.
    expect((failure.error as ApiException).code).toBe(-7n);
  });

  it('a product id that is no id is refused before anything is sent', async () => {
    const api = await skuApi();
    // Counted after the sign-in, whose own requests would otherwise spoil the comparison.
    const before = (await received()).length;
    await expect(productSkuPage(api, { productId: '7001x', page: 1, pageSize: 20 })).rejects.toBeInstanceOf(
      ProductIdError,
    );
    expect((await received()).length).toBe(before);
  });
});
