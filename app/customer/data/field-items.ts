import { isJsonObject } from '../../platform/json/json-value';
import { jsonData } from '../../account/data';
import type { HttpClient } from '../../platform/http';
import { CustomerFilterPaths } from '../../org/filters';

/** The field-setting item type of customer types. */
export const CUSTOMER_TYPE_ITEM_TYPE = 102;
export const FIELD_ITEM_PAGE_SIZE = 200;

/** One item of a field setting, as the service writes it. */
export interface FieldItem {
  readonly item_id: string;
  readonly item_name: string;
  /** Absent when the service gave none (or a text that is no integer). */
  readonly disable_flag: number | undefined;
  readonly enable_flag: number | undefined;
}

export interface FieldItemPage {
  readonly list: readonly FieldItem[];
  /** The server's count of matching items; 0 when it gave none. */
  readonly total: number;
}

/** A customer type as the type page shows it. */
export interface CustomerTypeOption {
  readonly name: string;
  readonly disabled: boolean;
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** A whole number from a number (its integer part) or numeric text; `fallback` for anything else. */
const intOf = <F extends number | undefined>(v: unknown, fallback: F): number | F => {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return fallback;
};

/**
 * Reads one item leniently. A flag the service left out does not disable the item: only an explicit
 * "disable_flag" 1 or "enable_flag" 0 does.
 */
export function readFieldItem(raw: unknown): FieldItem | undefined {
  if (!isJsonObject(raw)) return undefined;
  const map = raw as Record<string, unknown>;
  return {
    item_id: textOf(map['item_id']),
    item_name: textOf(map['item_name']),
    disable_flag: intOf(map['disable_flag'], undefined),
    enable_flag: intOf(map['enable_flag'], undefined),
  };
}

export function readFieldItemPage(data: unknown): FieldItemPage {
  const map = isJsonObject(data) ? (data as Record<string, unknown>) : {};
  const list = Array.isArray(map['list']) ? map['list'] : [];
  return {
    list: list.flatMap((raw) => {
      const item = readFieldItem(raw);
      return item ? [item] : [];
    }),
    total: intOf(map['total'], 0),
  };
}

/** The items worth offering: those with a name, disabled when either flag says so. */
export function customerTypeOptionsOf(items: readonly FieldItem[]): CustomerTypeOption[] {
  return items
    .filter((i) => i.item_name !== '')
    .map((i) => ({ name: i.item_name, disabled: i.disable_flag === 1 || i.enable_flag === 0 }));
}

/** One page of customer types. */
export type CustomerTypePageLoad = (
  page: number,
  keyword: string | undefined,
) => Promise<{ items: CustomerTypeOption[]; total: number; received?: number }>;

/** Pages of customer types from the field settings, by at most 200 and by keyword when there is one. */
export function customerTypePages(client: HttpClient): CustomerTypePageLoad {
  return async (page, keyword) => {
    const query: Record<string, unknown> = {
      item_type: CUSTOMER_TYPE_ITEM_TYPE,
      page,
      page_size: FIELD_ITEM_PAGE_SIZE,
    };
    if (keyword !== undefined) query['keyword'] = keyword;
    const answer = readFieldItemPage(
      await jsonData(client, CustomerFilterPaths.fieldItemList, { queryParameters: query }),
    );
    // the page's own length tells whether more follow: nameless items are dropped after it was counted
    return { items: customerTypeOptionsOf(answer.list), total: answer.total, received: answer.list.length };
  };
}
