import { format, isValid, parse } from 'date-fns';
import type { PBFileInfo } from '../../proto/gen/shared-records_pb';
import { ProductHistoryEntry } from '../../objects/model';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';

const MISSING = '--';

const textOf = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
const objectOf = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {});
const orMissing = (v: JsonValue | undefined) => textOf(v) ?? MISSING;
const orEmpty = (v: JsonValue | undefined) => textOf(v) ?? '';

/** "yyyy-MM-dd" of a "create_time" text; the empty text when it does not read as a date-time. */
function dateText(v: JsonValue | undefined): string {
  const text = textOf(v) ?? '';
  for (const pattern of ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm', 'yyyy-MM-dd']) {
    const d = parse(text, pattern, new Date(0));
    if (isValid(d)) return format(d, 'yyyy-MM-dd');
  }
  return '';
}

export interface ProductAttachmentEntry {
  readonly name: string;
  readonly link: string;
  readonly size: bigint;
  readonly dateText: string;
  readonly fileId: string;
}

function attachment(f: PBFileInfo, link: string): ProductAttachmentEntry {
  return {
    name: f.fileName,
    link,
    size: f.fileSize,
    dateText: format(new Date(Number(f.createTime) * 1000), 'yyyy-MM-dd'),
    fileId: f.fileId.toString(),
  };
}

export const ProductAttachmentEntry = Object.freeze({
  fromFileInfo: (f: PBFileInfo) => attachment(f, f.fileUrl),
  fromFileInfoPreview: (f: PBFileInfo) => attachment(f, f.previewUrl),
});

export { ProductHistoryEntry };

export enum OpportunityOutcome {
  processing = 1,
  success = 2,
  failure = 3,
}

export interface OpportunityTransactionEntry {
  readonly opportunityId: string;
  readonly opportunityName: string;
  readonly outcome: OpportunityOutcome | undefined;
  readonly dateText: string;
  readonly companyName: string;
  readonly amount: string;
  readonly currency: string;
  readonly creatorName: string;
  readonly extra: string;
}

export interface OrderTransactionEntry {
  readonly orderId: string;
  readonly orderNo: string;
  readonly orderName: string;
  readonly statusName: string;
  readonly dateText: string;
  readonly companyName: string;
  readonly amount: string;
  readonly currency: string;
  readonly handlers: string;
  readonly extra: string;
}

export interface QuotationTransactionEntry {
  readonly quotationId: string;
  readonly quotationNo: string;
  readonly quotationName: string;
  readonly statusName: string;
  readonly dateText: string;
  readonly companyName: string;
  readonly amount: string;
  readonly currency: string;
  readonly creatorName: string;
  readonly extra: string;
}

function outcomeOf(v: JsonValue | undefined): OpportunityOutcome | undefined {
  if (v === undefined || v === null) return undefined;
  const n = Number(textOf(v));
  return n === 2
    ? OpportunityOutcome.success
    : n === 3
      ? OpportunityOutcome.failure
      : OpportunityOutcome.processing;
}

export const ProductTransactionEntry = Object.freeze({
  fromOpportunity(json: JsonValue, extra = ''): OpportunityTransactionEntry {
    const o = objectOf(json);
    return {
      opportunityId: orEmpty(o.opportunity_id),
      opportunityName: orMissing(o.opportunity_name),
      outcome: outcomeOf(o.stage_type),
      dateText: dateText(o.create_time),
      companyName: orMissing(objectOf(o.company).name),
      amount: orEmpty(o.amount),
      currency: orEmpty(o.currency),
      creatorName: orMissing(objectOf(o.create_user_info).nickname),
      extra,
    };
  },
  fromOrder(json: JsonValue, extra = ''): OrderTransactionEntry {
    const o = objectOf(json);
    const handlers = Array.isArray(o.handler_info)
      ? o.handler_info.map((h) => orEmpty(objectOf(h).nickname)).join('、')
      : MISSING;
    return {
      orderId: orEmpty(o.order_id),
      orderNo: orMissing(o.order_no),
      orderName: orMissing(o.order_name),
      statusName: orMissing(o.status_name),
      dateText: dateText(o.create_time),
      companyName: orMissing(o.company_name),
      amount: orEmpty(o.amount),
      currency: orEmpty(o.currency),
      handlers,
      extra,
    };
  },
  fromQuotation(json: JsonValue, extra = ''): QuotationTransactionEntry {
    const o = objectOf(json);
    return {
      quotationId: orEmpty(o.quotation_id),
      quotationNo: orMissing(o.quotation_no),
      quotationName: orMissing(o.quotation_name),
      statusName: orMissing(o.status_name),
      dateText: dateText(o.create_time),
      companyName: orMissing(o.company_name),
      amount: orEmpty(o.amount),
      currency: orEmpty(o.currency),
      creatorName: orMissing(objectOf(o.create_user_info).nickname),
      extra,
    };
  },
});
