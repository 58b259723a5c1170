/*
 * Asks the service which detail tabs a product has and gives each one a kind the page can act on.
 * The id is checked before the single request, and a failed request rejects to the caller.
 */
import type { PageLayoutApi } from '../../../net/api';
import { create } from '../../../proto/message';
import {
  PBPageLayoutEnumItem_Tab as Tab,
  PBPageLayoutEnumReqSchema,
  PbAtObjType,
} from '../../../proto/gen/shared-records_pb';

/** The product detail's tab kinds; tabs it has no page for are `unsupported`. */
export type ProductTabKind =
  'info' | 'attachment' | 'transaction' | 'history' | 'subProduct' | 'sku' | 'unsupported';

const PRODUCT_TABS: ReadonlyMap<Tab, ProductTabKind> = new Map([
  [Tab.PRODUCT_TAB_DETAILS, 'info'],
  [Tab.PRODUCT_TAB_ATTACHMENT, 'attachment'],
  [Tab.PRODUCT_TAB_TRANSACTION_RECORDS, 'transaction'],
  [Tab.PRODUCT_TAB_OPERATION_RECORDS, 'history'],
  [Tab.PRODUCT_TAB_SUB_PRODUCT, 'subProduct'],
  [Tab.PRODUCT_TAB_SPECIFICATION, 'sku'],
]);

export interface ProductTabs {
  readonly tabs: readonly { readonly name: string; readonly kind: ProductTabKind }[];
  readonly count: number;
}

/** The detail tabs the user may see on a product, in the service's order. */
export async function productTabs(
  api: Pick<PageLayoutApi, 'userTabEnumList'>,
  productId: string,
): Promise<ProductTabs> {
  // The pattern has to come first: BigInt throws its own SyntaxError on '12x', whereas the zero
  // test is there for texts such as '000'.
  if (!/^\d{1,19}$/.test(productId) || BigInt(productId) === 0n)
    throw new Error(`not a product id: ${JSON.stringify(productId)}`);
  const rsp = await api.userTabEnumList(
    create(PBPageLayoutEnumReqSchema, { type: PbAtObjType.TYPE_PRODUCT, referId: BigInt(productId) }),
  );
  // Unknown tabs stay in the list as unsupported, so they count too: three answered tabs with one
  // unknown give a count of 3.
  const tabs = rsp.tabList.map((t) => ({ name: t.name, kind: PRODUCT_TABS.get(t.tab) ?? 'unsupported' }));
  return { tabs, count: tabs.length };
}
