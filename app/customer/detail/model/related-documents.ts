import { isJsonObject } from '../../../platform/json/json-value';
import { countOf, textOrNone } from '../data/customer-products';
import type { SegmentPage } from '../state/paged-segment';

/** One document line in which a product was traded. */
export interface RelatedDocumentItem {
  readonly referId: string;
  readonly name: string | undefined;
  readonly statusName: string | undefined;
  readonly updateTime: string | undefined;
  readonly currency: string | undefined;
  readonly unitPrice: string | undefined;
  readonly unit: string | undefined;
  readonly priceContract: string | undefined;
  readonly count: string | undefined;
  readonly amount: string | undefined;
  readonly enabled: boolean;
}

const obj = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? (v as Record<string, unknown>) : {});

/** The forms of "on" the service sends: true, 1, "1" and "true"; everything else, and no key, is off. */
export const enableFlagOf = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

export function relatedDocumentOf(raw: unknown): RelatedDocumentItem {
  const m = obj(raw);
  return {
    referId: textOrNone(m['refer_id']) ?? '',
    name: textOrNone(m['name']),
    statusName: textOrNone(obj(m['status_info'])['name']),
    updateTime: textOrNone(m['update_time']),
    currency: textOrNone(m['currency']),
    unitPrice: textOrNone(m['unit_price']),
    unit: textOrNone(m['unit']),
    priceContract: textOrNone(m['price_contract']),
    count: textOrNone(m['count']),
    amount: textOrNone(m['amount']),
    enabled: enableFlagOf(m['enable_flag']),
  };
}

export function relatedDocumentPageOf(data: unknown): SegmentPage<RelatedDocumentItem> {
  const m = obj(data);
  const list = Array.isArray(m['list']) ? m['list'] : [];
  return { items: list.map(relatedDocumentOf), total: countOf(m['count']) };
}

/** The unit price line: "USD 12.5/pcs (FOB)"; the price term alone without a unit price. */
export function formatDocumentUnitPrice(d: RelatedDocumentItem): string | undefined {
  if (d.unitPrice === undefined) return d.priceContract;
  let text = d.currency !== undefined ? `${d.currency} ${d.unitPrice}` : d.unitPrice;
  if (d.unit !== undefined) text += `/${d.unit}`;
  if (d.priceContract !== undefined) text += ` (${d.priceContract})`;
  return text;
}

/** The detail lines of a document card, each as its key and value, in order; a line without a value is left out. */
export function documentLines(d: RelatedDocumentItem): Array<[key: string, value: string]> {
  const lines: Array<[string, string | undefined]> = [
    ['related_document_unit_price', formatDocumentUnitPrice(d)],
    [
      'related_document_quantity',
      d.count === undefined ? undefined : d.unit ? `${d.count} ${d.unit}` : d.count,
    ],
    [
      'related_document_total_amount',
      d.amount === undefined ? undefined : d.currency ? `${d.currency} ${d.amount}` : d.amount,
    ],
    ['related_document_updated_at', d.updateTime],
  ];
  return lines.flatMap(([k, v]) => (v === undefined ? [] : [[k, v] as [string, string]]));
}
