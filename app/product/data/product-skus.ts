import type { ProductSkuApi } from '../../net/api';
import { create } from '../../proto';
import {
  PBProductSpecificationListReqSchema,
  type PBSkuTreeAttribute,
  type PBSpecificationProductSkuInfo,
} from '../../proto/gen/product_pb';

/** What a SKU list asks for: the product (its id as decimal text), the page from 1, and the chosen values. */
export interface SkuQuery {
  readonly productId: string;
  readonly page: number;
  readonly pageSize: number;
  /** The attribute filter: per attribute node its chosen value nodes. */
  readonly attributeNodes?: readonly PBSkuTreeAttribute[];
}

/** One page of SKUs with the product's attribute tree. */
export interface SkuPage {
  readonly items: readonly PBSpecificationProductSkuInfo[];
  readonly total: number;
  readonly attributeNodes: readonly PBSkuTreeAttribute[];
}

/** A product id that is not one: the list is not asked for with 0 in its place. */
export class ProductIdError extends Error {
  override readonly name = 'ProductIdError';
}

/** One page of a product's SKUs, narrowed by the query's attribute filter. */
export async function productSkuPage(
  api: Pick<ProductSkuApi, 'productSpecificationSkuList'>,
  query: SkuQuery,
): Promise<SkuPage> {
  const id = query.productId.trim();
  if (!/^[1-9]\d{0,19}$/.test(id) || BigInt(id) > 0xffff_ffff_ffff_ffffn) {
    throw new ProductIdError(`product ${JSON.stringify(query.productId)} is not an id`);
  }
  const answer = await api.productSpecificationSkuList(
    create(PBProductSpecificationListReqSchema, {
      productId: BigInt(id),
      curPage: query.page,
      pageSize: query.pageSize,
      attributeNodes: [...(query.attributeNodes ?? [])],
    }),
  );
  return { items: answer.productList, total: answer.totalCount, attributeNodes: answer.attributeNodes };
}
