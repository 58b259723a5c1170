/*
 * Checks that product tabs keep the service's order, get their kind from the tab value and not
 * from the name, and that a malformed product id is refused before any request is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto/message';
import {
  PBPageLayoutEnumItem_Tab as Tab,
  PBPageLayoutEnumRspSchema,
  type PBPageLayoutEnumReq,
} from '../../../proto/gen/shared-records_pb';
import { productTabs } from './user-tabs';

describe('product detail tabs', () => {
  it('keeps the order and marks tabs without a page as unsupported', async () => {
    const asked: PBPageLayoutEnumReq[] = [];
    const userTabEnumList = vi.fn(async (req: PBPageLayoutEnumReq) => {
      asked.push(req);
      return create(PBPageLayoutEnumRspSchema, {
        tabList: [
          { tab: Tab.PRODUCT_TAB_DETAILS, name: 'Details' },
          { tab: Tab.PRODUCT_TAB_SUPPLIER, name: 'Supplier' },
          { tab: Tab.PRODUCT_TAB_SPECIFICATION, name: 'SKU' },
        ],
      });
    });
    expect(await productTabs({ userTabEnumList }, '9007199254740993')).toEqual({
      tabs: [
        { name: 'Details', kind: 'info' },
        { name: 'Supplier', kind: 'unsupported' },
        { name: 'SKU', kind: 'sku' },
      ],
      count: 3,
    });
    // The id is 2^53 + 1 and must arrive as an exact bigint; 1 is the number behind the product
    // type in the request.
    expect(asked[0]).toMatchObject({ type: 1, referId: 9007199254740993n });
  });

  // '0' passes the digit pattern and is stopped by the separate zero check; the other three fail
  // the pattern itself.
  it.each(['', '0', '12x', '-4'])('refuses the product id %j without asking', async (id) => {
    const userTabEnumList = vi.fn();
    await expect(productTabs({ userTabEnumList }, id)).rejects.toThrow(/not a product id/);
    expect(userTabEnumList).not.toHaveBeenCalled();
  });
});
