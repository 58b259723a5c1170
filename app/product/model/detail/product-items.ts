import { create } from '../../../proto';
import {
  PBProductSpecificationListReqSchema,
  PBSubProductListReqSchema,
  type PBProductBaseInfo,
  type PBProductSkuBaseInfo,
  type PBProductSkuSpecificationListRsp,
  type PBProductSpecificationListReq,
  type PBSkuTreeAttribute,
  type PBSubProductListReq,
  type PBSubProductListRsp,
} from '../../../proto/gen/product_pb';
import type { SkuOptionGroup } from '../../../objects/model';
import { productIdOf } from '../../data/product-api-client';
import { priceOf, stockOf, type ProductPrice, type ProductStock } from './product-detail';

/** The paged lists of a product ask for this many rows a page. */
export const PRODUCT_LIST_PAGE_SIZE = 20;

export interface ProductAttribute {
  readonly id: bigint;
  readonly key: string;
  readonly name: string;
  readonly value: string;
}

/** One product or SKU as a list shows it. */
export interface ProductItem {
  readonly id: bigint;
  readonly title: string;
  readonly attributes: readonly ProductAttribute[];
  readonly tags: readonly string[];
  /** The picture's address; empty when the item has none. */
  readonly picture: string;
  readonly price: ProductPrice;
  readonly stock: ProductStock;
}

export interface SkuItem extends ProductItem {
  readonly enabled: boolean;
}

export interface SubProductItem extends ProductItem {
  readonly amount: { readonly unit: string; readonly count: number };
}

export interface ItemPage<T> {
  readonly items: readonly T[];
  readonly total: number;
}

/** The attribute key whose value is the item's picture, not a listed attribute. */
const PICTURE_KEY = 'image';

/** A list item from its summary: the last "image" attribute is its picture, the others are listed. */
export function productItemOf(base: PBProductBaseInfo | PBProductSkuBaseInfo | undefined): ProductItem {
  let picture = '';
  const attributes: ProductAttribute[] = [];
  for (const a of base?.attributes ?? []) {
    const text = a.value.case === 'stringValue' ? a.value.value : '';
    if (a.key === PICTURE_KEY) {
      picture = text;
      continue;
    }
    // a number or an unset value shows as the service formatted it, never as a raw number
    attributes.push({
      id: a.id,
      key: a.key,
      name: a.name,
      value: a.value.case === 'stringValue' ? text : a.format,
    });
  }
  return {
    id: base?.productId ?? 0n,
    title: base?.title ?? '',
    attributes,
    tags: (base?.tags ?? []).map((t) => t.name),
    picture,
    price: priceOf(base?.fob),
    stock: stockOf(base?.inventory),
  };
}

/** The request of one SKU page; an attribute without a chosen value does not narrow the list. */
export function skuListRequest(
  productId: string,
  page: number,
  filters?: readonly SkuOptionGroup[],
): PBProductSpecificationListReq {
  const attributeNodes = (filters ?? []).flatMap((f) => {
    const chosen = f.options.filter((o) => o.selected);
    if (chosen.length === 0) return [];
    return [
      {
        node: { id: f.id, name: f.name },
        child: chosen.map((o) => ({ node: { id: o.id, name: o.name }, child: [] })),
      },
    ];
  });
  return create(PBProductSpecificationListReqSchema, {
    productId: productIdOf(productId),
    curPage: page,
    pageSize: PRODUCT_LIST_PAGE_SIZE,
    attributeNodes,
  });
}

export function skuPageOf(answer: PBProductSkuSpecificationListRsp): ItemPage<SkuItem> {
  return {
    items: answer.productList.map((entry) => ({
      ...productItemOf(entry.baseInfo),
      id: entry.baseInfo?.skuId ?? 0n,
      enabled: !entry.disableFlag,
    })),
    total: answer.totalCount,
  };
}

/** The filter the sheet offers: one group per attribute of the tree, one option per value, none chosen. */
export function specFiltersOf(
  tree: readonly PBSkuTreeAttribute[],
  chosen: readonly SkuOptionGroup[] = [],
): SkuOptionGroup[] {
  return tree.flatMap((attribute) => {
    const id = attribute.node?.id ?? '';
    if (id === '') return [];
    const before = chosen.find((g) => g.id === id);
    return [
      {
        id,
        name: attribute.node?.name ?? '',
        options: attribute.child.flatMap((c) => {
          const optionId = c.node?.id ?? '';
          if (optionId === '') return [];
          const selected = before?.options.some((o) => o.id === optionId && o.selected) ?? false;
          return [{ id: optionId, name: c.node?.name ?? '', selected }];
        }),
      },
    ];
  });
}

export function subProductRequest(productId: string, page: number): PBSubProductListReq {
  return create(PBSubProductListReqSchema, {
    productId: productIdOf(productId),
    curPage: page,
    pageSize: PRODUCT_LIST_PAGE_SIZE,
  });
}

export function subProductPageOf(answer: PBSubProductListRsp): ItemPage<SubProductItem> {
  return {
    items: answer.subProductList.map((entry) => ({
      ...productItemOf(entry.baseInfo),
      amount: { unit: entry.unit, count: entry.count },
    })),
    total: answer.totalCount,
  };
}

/** "--" in place of an empty text on a card. */
export const orDash = (text: string): string => (text.trim() === '' ? '--' : text);
