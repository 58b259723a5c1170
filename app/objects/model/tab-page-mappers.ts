import { format } from 'date-fns';
import type { HttpClient } from '../../platform/http';
import { jsonData } from '../../account/data';
import { create } from '../../proto';
import { PBBaseMailInfoSchema, type PBBaseMailInfo, type PBMailAllInfo } from '../../proto/gen/mail_pb';
import type {
  PBProductAttribute,
  PBProductBaseInfo,
  PBProductFob,
  PBProductInventory,
  PBProductSkuBaseInfo,
  PBSkuTreeAttribute,
  PBSpecificationProductSkuInfo,
  PBSubProductInfo,
} from '../../proto/gen/product_pb';
import type { SkuOptionGroup } from './sku-option-group';
import { LegacyFieldDescription, ProductFilePage, type ProductFileEntry } from './tab-json-models';
import type { JsonObject, JsonValue } from '../../platform/json/json-value';
import { isJsonObject } from '../../platform/json/json-value';

/** A page as a tab's call answered it. */
export interface RawPage<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly extra?: unknown;
}

/** A page as the tab's shared paged list shows it. */
export type ShownPage<T> = RawPage<T>;

export type PageMapper<R, S> = (page: RawPage<R>) => ShownPage<S>;

/** The tabs whose rows are shown as they were read: customers, conversations, schedules, product history. */
export const copyPage = <T>(page: RawPage<T>): ShownPage<T> => ({ ...page, items: [...page.items] });

const itemsMapped =
  <R, S>(convert: (item: R) => S): PageMapper<R, S> =>
  (page) => ({ ...page, items: page.items.map(convert) });

/** A row of a file tab: the customer files and the product files. */
export interface TabFileEntry {
  readonly timeText: string;
  readonly fileName: string;
  readonly fileId: string;
  readonly recordId: string;
  readonly fileUrl: string;
  readonly fileSize: string;
  readonly creatorName: string;
}

export function productFileEntry(e: ProductFileEntry): TabFileEntry {
  return {
    fileId: e.fileId,
    fileName: e.fileName,
    fileSize: e.fileSize,
    fileUrl: e.fileUrl,
    timeText: e.createTime,
    creatorName: e.createUser.nickname,
    // the product file's own key stands where a customer file has its record
    recordId: e.fileKey,
  };
}

export const productFilesPage: PageMapper<ProductFileEntry, TabFileEntry> = itemsMapped(productFileEntry);

/** A customer's stored file as the customer services read it: created in seconds since the epoch. */
export interface CustomerFileRecord {
  readonly createTime: number;
  readonly fileName: string;
  readonly id: bigint;
  readonly fileSize: bigint;
  readonly fileUrl: string;
  readonly uploaderNickname: string;
}

export function customerFileEntry(r: CustomerFileRecord): TabFileEntry {
  const id = r.id.toString();
  return {
    fileId: id,
    fileName: r.fileName,
    fileSize: r.fileSize.toString(),
    fileUrl: r.fileUrl,
    timeText: format(new Date(r.createTime * 1000), 'yyyy-MM-dd HH:mm:ss'),
    creatorName: r.uploaderNickname,
    // a customer file is known by its one id, which stands for its record too
    recordId: id,
  };
}

export const customerFilesPage: PageMapper<CustomerFileRecord, TabFileEntry> = itemsMapped(customerFileEntry);

/** One page of a product's files: GET "app/productRead/FileList"; a failure or a malformed answer fails it. */
export async function loadProductFiles(
  client: HttpClient,
  productId: string,
  page: number,
  pageSize: number,
): Promise<RawPage<ProductFileEntry>> {
  const query = new URLSearchParams({
    product_id: productId,
    page: String(page),
    page_size: String(pageSize),
  });
  const answer = ProductFilePage.fromJson(
    (await jsonData(client, `app/productRead/FileList?${query}`)) as JsonValue,
  );
  return { items: answer.fileList, total: answer.fileCount };
}

/**
 * The mail tab: each record becomes a base mail for the mail list's converter; the extra value is the time of
 * the mapping in whole seconds, which the tab reads as its refresh time.
 */
export function mailPage<S>(
  convert: (info: PBBaseMailInfo) => S,
  now: () => number = Date.now,
): PageMapper<PBMailAllInfo, S> {
  return (page) => ({
    items: page.items.map((mailInfo) => convert(create(PBBaseMailInfoSchema, { mailInfo }))),
    total: page.total,
    extra: Math.floor(now() / 1000),
  });
}

/** A contact of a company with its fields. */
export interface LegacyContact {
  readonly name?: string;
  readonly fields: readonly LegacyFieldDescription[];
}

export interface WhatsAppNumber {
  readonly label: string;
  readonly value: string;
}

function numbersOf(contact: LegacyContact): WhatsAppNumber[] {
  const field = contact.fields.find((f) => f.id === 'contact');
  const entries = field?.value;
  if (!Array.isArray(entries) || entries.length === 0) return [];
  const out: WhatsAppNumber[] = [];
  for (const entry of entries) {
    if (!isJsonObject(entry)) continue;
    const o = entry as JsonObject;
    if (o['type'] !== 'whatsapp') continue;
    const value = o['value'];
    out.push({
      label: contact.name ?? '',
      value:
        value === undefined || value === null
          ? ''
          : typeof value === 'string'
            ? value
            : JSON.stringify(value),
    });
  }
  return out;
}

/** The WhatsApp numbers of a company's contacts; a contact that cannot be read gives none, never a failure. */
export const whatsAppNumbersPage: PageMapper<LegacyContact, WhatsAppNumber> = (page) => {
  const items = page.items.flatMap((contact) => {
    try {
      return numbersOf(contact);
    } catch {
      return [];
    }
  });
  return { items, total: items.length, extra: page.extra };
};

/** A contact row of the older JSON call, its fields read strictly. */
export function legacyContactOf(json: JsonValue): LegacyContact {
  const o = (isJsonObject(json) ? json : {}) as JsonObject;
  const fields = Array.isArray(o['fields']) ? o['fields'] : [];
  return {
    name: typeof o['name'] === 'string' ? o['name'] : undefined,
    fields: fields.map((f) => LegacyFieldDescription.fromJson(f)),
  };
}

const MISSING = '--';

export interface ProductCard {
  readonly productId: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly tags: readonly string[];
  readonly attributes: readonly { readonly name: string; readonly value: string }[];
  readonly stock: readonly (readonly [string, string])[];
  readonly price: PBProductFob | undefined;
  readonly inventory: PBProductInventory | undefined;
  /** A SKU can be switched off; other products are never. */
  readonly enabled: boolean;
  /** The unit of a sub-product ("--" when none) and its count. */
  readonly sign?: string;
  readonly count?: number;
}

function attributeText(a: PBProductAttribute): string {
  switch (a.value.case) {
    case 'stringValue':
      return a.value.value;
    case 'intValue':
    case 'doubleValue':
      return String(a.value.value);
    default:
      return '';
  }
}

export function productCardOf(info: PBProductBaseInfo | PBProductSkuBaseInfo | undefined): ProductCard {
  const attributes = info?.attributes ?? [];
  const image = attributes.find((a) => a.key === 'image');
  return {
    productId: String(info?.productId ?? 0n),
    title: info?.title || MISSING,
    imageUrl: image?.value.case === 'stringValue' ? image.value.value : '',
    tags: (info?.tags ?? []).map((t) => t.name),
    attributes: attributes
      .filter((a) => a.key !== 'image')
      .map((a) => ({ name: a.name, value: attributeText(a) || MISSING })),
    stock: [
      ['available', String(info?.inventory?.available ?? 0n)],
      ['actual', String(info?.inventory?.actual ?? 0n)],
    ],
    price: info?.fob,
    inventory: info?.inventory,
    enabled: false,
  };
}

/** A SKU attribute of the answer's tree as a group of filter options, none chosen. */
export function skuOptionGroupOf(node: PBSkuTreeAttribute): SkuOptionGroup {
  return {
    id: node.node?.id ?? '',
    name: node.node?.name ?? '',
    options: node.child.map((c) => ({ id: c.node?.id ?? '', name: c.node?.name ?? '', selected: false })),
  };
}

const isSkuTree = (extra: unknown): extra is PBSkuTreeAttribute[] =>
  Array.isArray(extra) &&
  extra.every((x) => (x as { $typeName?: string } | null)?.$typeName === 'PBSkuTreeAttribute');

/** A product's SKUs: each with its enabled flag; the attribute tree in the extra value becomes option groups. */
export const skuCardsPage: PageMapper<PBSpecificationProductSkuInfo, ProductCard> = (page) => ({
  items: page.items.map((sku) => ({ ...productCardOf(sku.baseInfo), enabled: !sku.disableFlag })),
  total: page.total,
  extra: isSkuTree(page.extra) ? page.extra.map(skuOptionGroupOf) : page.extra,
});

/** A product's sub-products, each with its unit and count. */
export const subProductCardsPage: PageMapper<PBSubProductInfo, ProductCard> = itemsMapped((sub) => ({
  ...productCardOf(sub.baseInfo),
  sign: sub.unit || MISSING,
  count: sub.count,
}));
