import {
  isJsonNumber,
  isJsonObject,
  numberOf,
  type JsonObject,
  type JsonValue,
} from '../../../util/json/json-value';

/** A value as text, or none when it is missing; numbers keep the text they were sent as. */
const textOf = (v: JsonValue | undefined): string | undefined =>
  v === undefined || v === null
    ? undefined
    : typeof v === 'string'
      ? v
      : isJsonNumber(v)
        ? String(v)
        : undefined;

/** A number, a flag or a numeric text as a number; none otherwise. */
export function numOf(v: JsonValue | undefined): number | undefined {
  if (isJsonNumber(v)) return numberOf(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

export interface DealPriceInfo {
  readonly maxPrice: string | undefined;
  readonly minPrice: string | undefined;
  readonly avgPrice: string | undefined;
}

/** One price figure of the deal card: its amount and the currency it is in, either of them absent. */
export interface DealPriceEntry {
  readonly amount: string | undefined;
  readonly currency: string | undefined;
}

/** The price figures above a deal list, each with its own currency. */
export interface DealPriceSummary {
  readonly average: DealPriceEntry;
  readonly maximum: DealPriceEntry;
  readonly minimum: DealPriceEntry;
}

/** The first page's figures: each amount (absent without "price_info") paired with the page's main currency. */
export function dealPriceSummaryOf(
  page: Pick<DealPage<unknown>, 'priceInfo' | 'mainCurrency'>,
): DealPriceSummary {
  const entry = (amount: string | undefined): DealPriceEntry => ({
    amount,
    currency: page.mainCurrency ?? '',
  });
  return {
    average: entry(page.priceInfo?.avgPrice),
    maximum: entry(page.priceInfo?.maxPrice),
    minimum: entry(page.priceInfo?.minPrice),
  };
}

export interface DealUser {
  readonly userId: string | undefined;
  readonly nickname: string | undefined;
}

export interface DealOrder {
  readonly orderId: string | undefined;
  readonly orderNo: string | undefined;
  readonly orderName: string | undefined;
  readonly unitPrice: string | undefined;
  readonly currency: string | undefined;
  readonly count: string | undefined;
  readonly amount: string | undefined;
  readonly companyName: string | undefined;
  readonly statusName: string | undefined;
  readonly createTime: string | undefined;
  readonly handlers: readonly DealUser[] | undefined;
}

export interface DealQuotation {
  readonly quotationId: string | undefined;
  readonly quotationNo: string | undefined;
  readonly quotationName: string | undefined;
  readonly unitPrice: string | undefined;
  readonly currency: string | undefined;
  readonly count: string | undefined;
  readonly amount: string | undefined;
  readonly companyName: string | undefined;
  readonly statusName: string | undefined;
  readonly createTime: string | undefined;
  readonly creator: DealUser | undefined;
}

/** The customer of an opportunity row. */
export interface DealCompany {
  readonly companyId: string | undefined;
  readonly name: string | undefined;
  /** Whether the customer is archived, as the service numbers it. */
  readonly isArchive: number | undefined;
}

/** One opportunity that holds the product. */
export interface ProductOpportunity {
  readonly productId: string | undefined;
  readonly unitPrice: string | undefined;
  readonly currency: string | undefined;
  readonly count: string | undefined;
  readonly opportunityId: string | undefined;
  readonly amount: string | undefined;
  /** The customer's id as sent, so an id beyond 2^53 keeps its digits. */
  readonly companyId: string | undefined;
  readonly opportunityName: string | undefined;
  readonly opportunityStage: number | undefined;
  readonly opportunityStageType: number | undefined;
  readonly createTime: string | undefined;
  readonly productNo: string | undefined;
  readonly company: DealCompany | undefined;
  readonly stageTypeName: string | undefined;
  /** The stage's kind (in progress, won, lost) as the service numbers it. */
  readonly stageType: number | undefined;
  readonly creator: DealUser | undefined;
}

export interface DealPage<T> {
  readonly items: readonly T[] | undefined;
  readonly priceInfo: DealPriceInfo | undefined;
  readonly mainCurrency: string | undefined;
  readonly count: number | undefined;
}

const userOf = (v: JsonValue | undefined): DealUser | undefined =>
  isJsonObject(v) ? { userId: textOf(v.user_id), nickname: textOf(v.nickname) } : undefined;

export function dealOrderOf(o: JsonObject): DealOrder {
  const handlers = o.handler_info;
  return {
    orderId: textOf(o.order_id),
    orderNo: textOf(o.order_no),
    orderName: textOf(o.order_name),
    unitPrice: textOf(o.unit_price),
    currency: textOf(o.currency),
    count: textOf(o.count),
    amount: textOf(o.amount),
    companyName: textOf(o.company_name),
    statusName: textOf(o.status_name),
    createTime: textOf(o.create_time),
    handlers: Array.isArray(handlers)
      ? (handlers as readonly JsonValue[]).flatMap((h) => userOf(h) ?? [])
      : undefined,
  };
}

export function dealQuotationOf(o: JsonObject): DealQuotation {
  return {
    quotationId: textOf(o.quotation_id),
    quotationNo: textOf(o.quotation_no),
    quotationName: textOf(o.quotation_name),
    unitPrice: textOf(o.unit_price),
    currency: textOf(o.currency),
    count: textOf(o.count),
    amount: textOf(o.amount),
    companyName: textOf(o.company_name),
    statusName: textOf(o.status_name),
    createTime: textOf(o.create_time),
    creator: userOf(o.create_user_info),
  };
}

export function productOpportunityOf(o: JsonObject): ProductOpportunity {
  const company = o.company;
  return {
    productId: textOf(o.product_id),
    unitPrice: textOf(o.unit_price),
    currency: textOf(o.currency),
    count: textOf(o.count),
    opportunityId: textOf(o.opportunity_id),
    amount: textOf(o.amount),
    companyId: textOf(o.company_id),
    opportunityName: textOf(o.opportunity_name),
    opportunityStage: numOf(o.opportunity_stage),
    opportunityStageType: numOf(o.opportunity_stage_type),
    createTime: textOf(o.create_time),
    productNo: textOf(o.product_no),
    company: isJsonObject(company)
      ? {
          companyId: textOf(company.company_id),
          name: textOf(company.name),
          isArchive: numOf(company.is_archive),
        }
      : undefined,
    stageTypeName: textOf(o.stage_type_name),
    stageType: numOf(o.stage_type),
    creator: userOf(o.create_user_info),
  };
}

/** One deal page; a row that is no object is left out rather than failing the page. */
export function dealPageOf<T>(v: unknown, row: (o: JsonObject) => T): DealPage<T> {
  const o = v as JsonValue;
  if (!isJsonObject(o)) throw new TypeError('the deal page is not an object');
  const list = o.list;
  const price = o.price_info;
  return {
    items: Array.isArray(list)
      ? (list as readonly JsonValue[]).flatMap((r) => (isJsonObject(r) ? [row(r)] : []))
      : undefined,
    priceInfo: isJsonObject(price)
      ? {
          maxPrice: textOf(price.max_price),
          minPrice: textOf(price.min_price),
          avgPrice: textOf(price.avg_price),
        }
      : undefined,
    mainCurrency: textOf(o.main_currency),
    count: numOf(o.count),
  };
}

/** Where an opportunity stands: the service numbers its stage kinds 1 in progress, 2 won, 3 lost. */
export type DealStage = 'processing' | 'won' | 'lost';

/** A stage kind the client does not know reads as still in progress; a missing one is no stage. */
export function dealStageOf(value: number | undefined): DealStage | undefined {
  if (value === undefined) return undefined;
  return value === 2 ? 'won' : value === 3 ? 'lost' : 'processing';
}

/** One deal as its card shows it; the currency label is the page's main currency, the same on every row. */
export interface DealRecordRow {
  readonly id: string;
  readonly number: string;
  readonly name: string;
  readonly statusName: string;
  /** Only opportunities have a stage. */
  readonly stage: DealStage | undefined;
  readonly createDate: string;
  readonly companyName: string;
  /** The amount as sent, empty when absent (the card shows "--" then). */
  readonly amount: string;
  readonly currency: string;
  readonly people: string;
  readonly currencyLabel: string;
}

const DASH = '--';
const dashed = (v: string | undefined) => (v === undefined || v === '' ? DASH : v);

/** "yyyy-MM-dd" of a time text the service sends ("2026-11-18 14:30:00"); empty when it does not parse. */
function dateOf(text: string | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text?.trim() ?? '');
  if (!m) return '';
  const [, y, mo, d] = m;
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  return `${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function dealRowOfOrder(o: DealOrder, mainCurrency: string | undefined): DealRecordRow {
  const people = (o.handlers ?? []).map((h) => h.nickname ?? '').filter((n) => n !== '');
  return {
    id: o.orderId ?? '',
    number: dashed(o.orderNo),
    name: dashed(o.orderName),
    statusName: dashed(o.statusName),
    stage: undefined,
    createDate: dateOf(o.createTime),
    companyName: dashed(o.companyName),
    amount: o.amount ?? '',
    currency: o.currency ?? '',
    people: people.length > 0 ? people.join('、') : DASH,
    currencyLabel: mainCurrency ?? '',
  };
}

export function dealRowOfQuotation(q: DealQuotation, mainCurrency: string | undefined): DealRecordRow {
  return {
    id: q.quotationId ?? '',
    number: dashed(q.quotationNo),
    name: dashed(q.quotationName),
    statusName: dashed(q.statusName),
    stage: undefined,
    createDate: dateOf(q.createTime),
    companyName: dashed(q.companyName),
    amount: q.amount ?? '',
    currency: q.currency ?? '',
    people: dashed(q.creator?.nickname),
    currencyLabel: mainCurrency ?? '',
  };
}

export function dealRowOfOpportunity(o: ProductOpportunity, mainCurrency: string | undefined): DealRecordRow {
  return {
    id: o.opportunityId ?? '',
    number: DASH,
    name: dashed(o.opportunityName),
    statusName: DASH,
    stage: dealStageOf(o.stageType),
    createDate: dateOf(o.createTime),
    companyName: dashed(o.company?.name),
    amount: o.amount ?? '',
    currency: o.currency ?? '',
    people: dashed(o.creator?.nickname),
    currencyLabel: mainCurrency ?? '',
  };
}
