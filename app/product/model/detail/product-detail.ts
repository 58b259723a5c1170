import {
  PBProductFob_Type,
  PbProductType,
  type PBProductFob,
  type PBProductHeaderInfo,
  type PBProductInventory,
  type PBProductProfileField,
  type PBProductProfileGroup,
  type PBProductSkuHeaderInfo,
} from '../../../proto/gen/product_pb';
import { ProductAttachmentEntry } from '../product-entries';

export type ProductType = 'spu' | 'sku' | 'combine';
export type ProductFobType = 'price' | 'gradient' | 'sku';
export type FieldKind = 'text' | 'image' | 'attach' | 'table';

export interface ProductStock {
  readonly available: bigint;
  readonly actual: bigint;
  readonly isEmpty: boolean;
}

export interface ProductPrice {
  readonly currency: string;
  readonly min: number;
  readonly max: number;
  /** The service's own price text ("12.50 ~ 18.00"), shown after the currency. */
  readonly format: string;
  readonly fobType: ProductFobType | undefined;
  readonly isEmpty: boolean;
}

export interface ProductHeaderView {
  readonly title: string;
  readonly cnName: string;
  readonly pictures: readonly string[];
  readonly tags: readonly string[];
  /** The first picture; empty when the product has none. */
  readonly cover: string;
  readonly stock: { readonly available: bigint; readonly actual: bigint; readonly hasStock: boolean };
  readonly price: ProductPrice;
  readonly disabled: boolean;
  readonly productType: ProductType;
  /** A SKU's own name, attribute text and number; absent on a product. */
  readonly sku?: { readonly name: string; readonly attributeName: string; readonly productNo: string };
}

export type Field =
  | { readonly kind: 'text'; readonly name: string; readonly value: string; readonly isEmpty: boolean }
  | {
      readonly kind: 'image';
      readonly name: string;
      readonly value: readonly string[];
      readonly isEmpty: boolean;
    }
  | {
      readonly kind: 'attach';
      readonly name: string;
      readonly value: readonly ProductAttachmentEntry[];
      readonly isEmpty: boolean;
    }
  | {
      readonly kind: 'table';
      readonly name: string;
      readonly value: readonly { readonly title: string; readonly cells: readonly string[] }[];
      readonly isEmpty: boolean;
    };

export interface ProfileSection {
  readonly name: string;
  readonly fields: readonly Field[];
}

export interface ProductDetailView {
  readonly header: ProductHeaderView;
  readonly sections: readonly ProfileSection[];
}

const PRODUCT_TYPES: Record<PbProductType, ProductType> = {
  [PbProductType.PRODUCT_TYPE_SPU]: 'spu',
  [PbProductType.PRODUCT_TYPE_SKU]: 'sku',
  [PbProductType.PRODUCT_TYPE_COMBINE]: 'combine',
};
const FOB_TYPES: Record<PBProductFob_Type, ProductFobType> = {
  [PBProductFob_Type.FOB_TYPE_PRICE]: 'price',
  [PBProductFob_Type.FOB_TYPE_GRADIENT]: 'gradient',
  [PBProductFob_Type.FOB_TYPE_SKU]: 'sku',
};

/** A type the client does not know reads as a plain product. */
export const productTypeOf = (value: number | undefined): ProductType =>
  PRODUCT_TYPES[value as PbProductType] ?? 'spu';

export function priceOf(fob: PBProductFob | undefined): ProductPrice {
  return {
    currency: fob?.priceCurrency ?? '',
    min: fob?.doublePriceMin ?? 0,
    max: fob?.doublePriceMax ?? 0,
    format: fob?.format ?? '',
    // an unknown price type leaves the price untyped rather than guessing one
    fobType: fob?.type === undefined ? undefined : FOB_TYPES[fob.type],
    isEmpty: fob?.isEmpty ?? true,
  };
}

export const stockOf = (inventory: PBProductInventory | undefined): ProductStock => ({
  available: inventory?.available ?? 0n,
  actual: inventory?.actual ?? 0n,
  isEmpty: inventory?.isEmpty ?? true,
});

function headerView(header: PBProductHeaderInfo | PBProductSkuHeaderInfo | undefined): ProductHeaderView {
  const pictures = (header?.pictures?.fileList ?? []).map((f) => f.previewUrl);
  const stock = stockOf(header?.inventory);
  return {
    title: header?.title ?? '',
    cnName: header?.cnName ?? '',
    pictures,
    tags: (header?.tags ?? []).map((t) => t.name),
    cover: pictures[0] ?? '',
    stock: { available: stock.available, actual: stock.actual, hasStock: !stock.isEmpty },
    price: priceOf(header?.fob),
    disabled: header?.disableFlag ?? false,
    productType: productTypeOf(header?.productType),
  };
}

/** One display field of a profile group; an item with no value set is an empty text field. */
export function fieldOf(item: PBProductProfileField): Field {
  const content = item.profileContent;
  switch (content.case) {
    case 'singleText':
      return {
        kind: 'text',
        name: content.value.name,
        value: content.value.value,
        isEmpty: content.value.isEmpty,
      };
    case 'attachment':
      return {
        kind: 'attach',
        name: content.value.name,
        value: (content.value.value?.fileList ?? []).map(ProductAttachmentEntry.fromFileInfo),
        isEmpty: content.value.isEmpty,
      };
    case 'table':
      return {
        kind: 'table',
        name: content.value.name,
        value: content.value.rows.map((row) => ({
          title: '',
          cells: row.cells.map((c) => (c.cellContent.case === 'text' ? c.cellContent.value : '')),
        })),
        isEmpty: content.value.isEmpty,
      };
    case 'picture':
      return {
        kind: 'image',
        name: content.value.name,
        value: (content.value.value?.fileList ?? []).map((f) => f.previewUrl),
        isEmpty: content.value.isEmpty,
      };
    default:
      return { kind: 'text', name: '', value: '', isEmpty: false };
  }
}

// an item holding none of the field kinds is no field: it would draw a nameless row of dashes
const sectionsOf = (groups: readonly PBProductProfileGroup[]): ProfileSection[] =>
  groups.map((g) => ({
    name: g.groupName,
    fields: g.items.filter((item) => item.profileContent.case !== undefined).map(fieldOf),
  }));

/** The view of a product's profile answer: its header and one section per profile group, in answer order. */
export function productDetailView(answer: {
  readonly header?: PBProductHeaderInfo;
  readonly groups: readonly PBProductProfileGroup[];
}): ProductDetailView {
  return { header: headerView(answer.header), sections: sectionsOf(answer.groups) };
}

/** The view of a SKU's profile answer: the product's header with the SKU's own name, attributes and number. */
export function skuDetailView(answer: {
  readonly header?: PBProductSkuHeaderInfo;
  readonly groups: readonly PBProductProfileGroup[];
}): ProductDetailView {
  const h = answer.header;
  return {
    header: {
      ...headerView(h),
      sku: { name: h?.name ?? '', attributeName: h?.attributeName ?? '', productNo: h?.productNo ?? '' },
    },
    sections: sectionsOf(answer.groups),
  };
}

/** The detail page's tab kinds; a tab the client has no page for keeps its server title. */
export type ProductTabType =
  'info' | 'subProduct' | 'sku' | 'attachment' | 'transaction' | 'history' | 'unsupported';

/** What the tracking of a tab tap calls each kind. */
export const PRODUCT_TAB_CLICKED_TYPE: Record<ProductTabType, string> = {
  info: 'data',
  subProduct: 'sub',
  sku: 'sku',
  attachment: 'annex',
  transaction: 'deal',
  history: 'history',
  unsupported: 'unknown',
};

export const productTabKey = (type: ProductTabType): string => `product.${type}`;

export const PRODUCT_TAB_EVENT = 'product_details_tab_clicked';
