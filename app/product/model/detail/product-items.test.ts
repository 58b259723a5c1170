/*
 * Pins how product ids, chosen filters and service answers turn into list requests and list rows.
 * The request cases run skuListRequest and specFiltersOf over one shared filter fixture, so the
 * same choice is seen going out as attribute nodes and being carried over onto a fresh attribute
 * tree. The item cases feed summaries to productItemOf, directly or through the two page
 * functions, which spread its result and then add or replace their own fields.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import {
  PBProductSkuSpecificationListRspSchema,
  PBSubProductListRspSchema,
} from '../../../proto/gen/product_pb';
import { ProductIdError } from '../../data/product-api-client';
import { productItemOf, skuListRequest, skuPageOf, specFiltersOf, subProductPageOf } from './product-items';

/**
 * One attribute with two of three values chosen and one with none, so a single fixture covers both
 * the attribute that narrows the list and the one that must drop out.
 */
const filters = [
  {
    id: 'color',
    name: 'Colour',
    options: [
      { id: 'color:Red', name: 'Red', selected: true },
      { id: 'color:Blue', name: 'Blue', selected: false },
      { id: 'color:White', name: 'White', selected: true },
    ],
  },
  { id: 'size', name: 'Size', options: [{ id: 'size:S', name: 'S', selected: false }] },
];

describe('SKU list requests', () => {
  it('sends one node per filtered attribute with exactly its chosen values, in order', () => {
    const req = skuListRequest('7001', 2, filters);
    expect([req.productId, req.curPage, req.pageSize]).toEqual([7001n, 2, 20]);
    // Blue is filtered out as unselected, and the size group yields an empty array that flatMap
    // removes, which leaves one node with two children.
    expect(req.attributeNodes.map((a) => [a.node?.id, a.child.map((c) => c.node?.id)])).toEqual([
      ['color', ['color:Red', 'color:White']],
    ]);
  });

  it('sends no nodes when nothing is chosen', () => {
    expect(skuListRequest('7001', 1, [filters[1]!]).attributeNodes).toEqual([]);
  });

  // Besides text, zero, empty and negative ids, the list holds a twenty-digit number, which is too
  // large for a 64-bit integer. The error comes while the request is being built, so no request
  // object results.
  it.each(['12a', '0', '', '-3', '99999999999999999999'])(
    'refuses the product id %j rather than asking for 0',
    (id) => {
      expect(() => skuListRequest(id, 1)).toThrow(ProductIdError);
    },
  );

  it('offers the attribute tree as filters, keeping what was chosen', () => {
    // The tree decides what is offered and the earlier filters only supply the selected flag. Red
    // stays selected, the child with an empty id is dropped, and Blue, White and the size group
    // vanish because this tree lacks them.
    const groups = specFiltersOf(
      [
        {
          node: { id: 'color', name: 'Colour' },
          child: [{ node: { id: 'color:Red', name: 'Red' } }, { node: { id: '' } }],
        },
      ] as never,
      filters,
    );
    expect(groups).toEqual([
      { id: 'color', name: 'Colour', options: [{ id: 'color:Red', name: 'Red', selected: true }] },
    ]);
  });
});

describe('list items', () => {
  it('takes the last "image" attribute as picture, lists neither, and shows numbers as the server formatted them', () => {
    // Each "image" attribute overwrites the picture found before it, so 2.jpg wins over 1.jpg. The
    // integer 10n and the unset value both fall back to their format text.
    const item = productItemOf({
      productId: 3n,
      title: 'BV',
      tags: [{ name: '热销' }],
      attributes: [
        {
          id: 1n,
          key: 'image',
          name: 'P',
          format: '',
          value: { case: 'stringValue', value: 'https://x/1.jpg' },
        },
        { id: 2n, key: 'moq', name: '起订量', format: '10 件', value: { case: 'intValue', value: 10n } },
        {
          id: 3n,
          key: 'image',
          name: 'P',
          format: '',
          value: { case: 'stringValue', value: 'https://x/2.jpg' },
        },
        { id: 4n, key: 'note', name: '备注', format: 'none', value: { case: undefined } },
      ],
    } as never);
    expect(item.picture).toBe('https://x/2.jpg');
    expect(item.attributes.map((a) => [a.key, a.value])).toEqual([
      ['moq', '10 件'],
      ['note', 'none'],
    ]);
    expect(item.tags).toEqual(['热销']);
  });

  it('reads a disabled SKU as not enabled, by its SKU id', () => {
    const page = skuPageOf(
      create(PBProductSkuSpecificationListRspSchema, {
        totalCount: 1,
        productList: [
          { disableFlag: true, baseInfo: { productId: 7001n, skuId: 7001002n, title: 'BV Red M' } },
        ],
      }),
    );
    // The id must be the skuId 7001002n, not the productId 7001n that productItemOf puts there
    // first; the page function's later id replaces it.
    expect(page.items.map((s) => [s.id, s.enabled])).toEqual([[7001002n, false]]);
  });

  it('carries the combination’s unit and count for each part', () => {
    const page = subProductPageOf(
      create(PBSubProductListRspSchema, {
        totalCount: 1,
        subProductList: [{ unit: '', count: 3, baseInfo: { productId: 7002n } }],
      }),
    );
    expect(page.items[0]?.amount).toEqual({ unit: '', count: 3 });
  });
});
