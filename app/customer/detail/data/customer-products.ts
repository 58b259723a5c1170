import { formOf, jsonData } from '../../../account/data';
import { isJsonObject } from '../../../platform/json/json-value';
import type { HttpClient } from '../../../platform/http';
import type { SegmentPage } from '../state/paged-segment';

/** The two segments of the products tab, with their wire values. */
export const CustomerProductCategory = Object.freeze({ order: 2, quotation: 3 } as const);
export type CustomerProductCategory = keyof typeof CustomerProductCategory;

export interface CustomerProductItem {
  readonly productId: string;
  readonly productNo: string | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  readonly currency: string | undefined;
  readonly unitPrice: string | undefined;
  readonly unit: string | undefined;
  readonly priceContract: string | undefined;
  readonly count: string | undefined;
  readonly deleted: boolean;
}

const obj = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? (v as Record<string, unknown>) : {});

/** The value's own text, trimmed; none when missing, null, an object or empty after trimming. */
export const textOrNone = (v: unknown): string | undefined => {
  if (v === undefined || v === null || typeof v === 'object') return undefined;
  const t = String(v).trim();
  return t === '' ? undefined : t;
};

/** A count: an integer, a real number cut to one, or a numeric text; anything else is 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function productItemOf(raw: unknown): CustomerProductItem {
  const m = obj(raw);
  const images = Array.isArray(m['images']) ? m['images'] : [];
  const firstImage = images.map((i) => textOrNone(obj(i)['src'])).find((src) => src !== undefined);
  const deleteFlag = typeof m['delete_flag'] === 'number' ? m['delete_flag'] : countOf(m['delete_flag']);
  return {
    productId: textOrNone(m['product_id']) ?? '',
    productNo: textOrNone(m['product_no']),
    name: textOrNone(m['name']),
    imageUrl: textOrNone(obj(m['image_info'])['file_preview_url']) ?? firstImage,
    currency: textOrNone(m['currency']),
    unitPrice: textOrNone(m['invoice_unit_price']),
    unit: textOrNone(m['invoice_unit']),
    priceContract: textOrNone(m['invoice_price_contract']),
    count: textOrNone(m['invoice_count']),
    deleted: deleteFlag !== 0,
  };
}

/** "[number]name" without a space; the parts that are there; empty with neither. */
export const bracketTitle = (tag: string | undefined, name: string | undefined) =>
  `${tag !== undefined ? `[${tag}]` : ''}${name ?? ''}`;

/**
 * "USD 12.5/pcs (FOB)", built from the parts that are there: without a currency and a price the unit stands
 * alone, and without either of those the price term ("FOB"); nothing at all gives no price line.
 */
export function formatLatestTransactionPrice(p: {
  currency: string | undefined;
  unitPrice: string | undefined;
  unit: string | undefined;
  priceContract: string | undefined;
}): string {
  let text = [p.currency, p.unitPrice].filter((x) => x !== undefined).join(' ');
  if (text === '') text = p.unit ?? '';
  else if (p.unit !== undefined) text += `/${p.unit}`;
  if (text === '') text = p.priceContract ?? '';
  else if (p.priceContract !== undefined) text += ` (${p.priceContract})`;
  return text;
}

export const INVOICE_PRODUCT_LIST_PATH = 'app/productRead/invoiceProductList';
export const INVOICE_PRODUCT_RECORD_LIST_PATH = 'app/productRead/invoiceProductRecordList';
export const PRODUCT_PAGE_SIZE = 20;

/** The products a customer bought or was offered, from the lines of its trade documents. */
export class CustomerProductRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchPage(
    companyId: string,
    category: CustomerProductCategory,
    page: number,
  ): Promise<SegmentPage<CustomerProductItem>> {
    const data = obj(
      await jsonData(this.client, INVOICE_PRODUCT_LIST_PATH, {
        method: 'POST',
        body: formOf({
          company_id: companyId,
          type: CustomerProductCategory[category],
          page,
          page_size: PRODUCT_PAGE_SIZE,
        }),
      }),
    );
    const list = Array.isArray(data['list']) ? data['list'] : [];
    return { items: list.map(productItemOf), total: countOf(data['count']) };
  }

  /** The raw rows of the documents a product was traded in; read by the related documents page. */
  async recordPage(
    companyId: string,
    productId: string,
    category: CustomerProductCategory,
    page: number,
  ): Promise<unknown> {
    return jsonData(this.client, INVOICE_PRODUCT_RECORD_LIST_PATH, {
      method: 'POST',
      body: formOf({
        company_id: companyId,
        product_id: productId,
        type: CustomerProductCategory[category],
        page,
        page_size: PRODUCT_PAGE_SIZE,
      }),
    });
  }
}
