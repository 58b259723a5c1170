import Decimal from 'decimal.js';
import { jsonData, protobufBytes } from '../../account/data';
import { create } from '../../proto';
import { PBCompanyTrailDetailReqSchema } from '../../proto/gen/approval_pb';
import type { HttpClient } from '../../platform/http';
import { isJsonObject, JsonFloat, type JsonObject } from '../../platform/json/json-value';
import { TrailKind } from '../../proto/builders';
import type { TrailItem, TrailRecord, TrailTarget } from '../model/trail-targets';
import { TrailTargetRules } from '../model/trail-targets';
import { readableComments } from '../model/trail-comment-entry';
import type { TrailListItem, TrailListSources, TrailPage } from '../state/trail-list-cubit';

/*
 * The service's trail records are loosely typed: every field is read with a coercion that never fails, so an
 * odd value shows as empty rather than breaking the whole page.
 */

/** An integer as the records carry it: a number (truncated), a bigint, or a text of an integer; else 0. */
function bigOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  if (value instanceof JsonFloat) return bigOf(value.value);
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return BigInt(value.trim());
  return 0n;
}

const intOf = (value: unknown): number => Number(bigOf(value));

/** A count the service writes loosely (a number, "12", 12.0): never below 0. */
export const trailCountOf = (value: unknown): number => Math.max(0, intOf(value));

function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof JsonFloat) return value.value;
  // a text reads only when it is a number as a whole ("45min" is not 45)
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) return Number(value.trim());
  return 0;
}

const DECIMAL_TEXT = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (value instanceof JsonFloat) return value.toString();
  return JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
}

function boolOf(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || value instanceof JsonFloat)
    return decimalOf(value) !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}

const objOf = (value: unknown): JsonObject => (isJsonObject(value) ? value : {});
const objectsOf = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.map(objOf) : []);
/** The first key that is present and not null. */
const either = (o: Readonly<Record<string, unknown>>, first: string, second: string): unknown =>
  o[first] === undefined || o[first] === null ? o[second] : o[first];

export interface TrailFile {
  readonly fileId: bigint;
  readonly name: string;
  readonly url: string;
  readonly previewUrl: string;
  readonly size: number;
}

function trailFileOf(o: JsonObject): TrailFile {
  return {
    fileId: bigOf(either(o, 'file_id', 'id')),
    name: textOf(either(o, 'file_name', 'name')),
    url: textOf(either(o, 'file_url', 'url')),
    previewUrl: textOf(either(o, 'file_preview_url', 'preview_url')),
    size: intOf(either(o, 'file_size', 'size')),
  };
}

/** A file of an entry's content part. */
export interface TrailAttachment {
  readonly fileId: bigint;
  readonly url: string;
  readonly name: string;
  readonly size: bigint;
  readonly previewUrl: string;
}

export interface TrailRemarkPart {
  readonly text: string;
  readonly files: readonly TrailAttachment[];
}

/** One part per content kind, every part always built from the record's data; a reader takes its own kind's. */
export interface TrailEntryContent {
  readonly remark: TrailRemarkPart;
  readonly mail: {
    readonly mailId: bigint;
    readonly subject: string;
    readonly deleteFlag: number;
    readonly userId: number;
    readonly hasAttachment: boolean;
    readonly files: readonly TrailAttachment[];
    readonly summary: string;
    readonly remark: TrailRemarkPart;
    readonly sender: string;
    readonly receiver: string;
  };
  readonly edm: { readonly taskId: bigint; readonly subject: string; readonly viewCount: number };
  readonly quotation: {
    readonly quotationId: bigint;
    readonly name: string;
    readonly currency: string;
    readonly totalPrice: number;
    readonly productTotalCount: number;
  };
  readonly pi: { readonly piId: bigint; readonly name: string };
  readonly order: {
    readonly orderId: bigint;
    readonly name: string;
    readonly currency: string;
    readonly totalPrice: number;
    readonly productTotalCount: number;
  };
  readonly call: { readonly phone: string; readonly duration: string };
  readonly opportunity: {
    readonly opportunityId: bigint;
    readonly serialId: string;
    readonly name: string;
    readonly currency: string;
    readonly amount: number;
    readonly stageName: string;
    readonly enabled: boolean;
  };
  readonly siteTrack: {
    readonly title: string;
    readonly url: string;
    readonly referId: bigint;
    readonly extractData: string;
    readonly email: string;
  };
  readonly schedule: {
    readonly scheduleId: bigint;
    readonly files: readonly TrailAttachment[];
    readonly unavailable: boolean;
  };
}

const attachmentsOf = (value: unknown): TrailAttachment[] =>
  objectsOf(value).map((o) => {
    const f = trailFileOf(o);
    return { fileId: f.fileId, url: f.url, name: f.name, size: BigInt(f.size), previewUrl: f.previewUrl };
  });

/** The content parts of a record's data; the opportunity part is the record's own opportunity. */
function contentOf(
  o: JsonObject,
  data: TrailRecord,
  opportunity: JsonObject,
  deleteFlag: number,
): TrailEntryContent {
  const remark = {
    text: textOf(either(data, 'plain_content', 'content')),
    files: attachmentsOf(data.file_list),
  };
  const stageInfo = objOf(opportunity.stage_info);
  const targetTel = textOf(data.target_tel);
  const seconds = textOf(data.seconds);
  return {
    remark,
    mail: {
      mailId: bigOf(data.mail_id),
      subject: textOf(data.subject),
      deleteFlag: intOf(data.delete_flag),
      userId: intOf(data.user_id),
      hasAttachment: boolOf(data.attach_flag),
      files: remark.files,
      summary: textOf(data.summary),
      remark,
      sender: textOf(data.sender),
      receiver: textOf(data.receiver),
    },
    edm: { taskId: bigOf(data.task_id), subject: textOf(data.subject), viewCount: intOf(data.view_count) },
    quotation: {
      quotationId: bigOf(data.quotation_id),
      name: textOf(data.quotation_name),
      currency: textOf(data.currency),
      totalPrice: decimalOf(data.total_price),
      productTotalCount: intOf(data.product_total_count),
    },
    pi: { piId: bigOf(data.pi_id), name: textOf(data.pi_name) },
    order: {
      orderId: bigOf(data.order_id),
      name: textOf(data.order_name),
      currency: textOf(data.currency),
      totalPrice: decimalOf(data.total_price),
      productTotalCount: intOf(data.product_total_count),
    },
    call: {
      phone: targetTel !== '' ? targetTel : textOf(data.phone),
      duration: seconds !== '' ? seconds : textOf(data.call_duration),
    },
    opportunity: {
      opportunityId: bigOf(opportunity.opportunity_id),
      serialId: textOf(opportunity.serial_id),
      name: textOf(opportunity.name),
      currency: textOf(opportunity.currency),
      amount: decimalOf(opportunity.amount),
      stageName: textOf(opportunity.stage_name) || textOf(stageInfo.stage_name) || textOf(stageInfo.name),
      enabled: boolOf(opportunity.enable_flag),
    },
    siteTrack: {
      title: textOf(data.title),
      url: textOf(data.url),
      referId: bigOf(o.refer_id),
      extractData: textOf(data.extract_data),
      email: textOf(data.email),
    },
    // a schedule deleted or switched off since the trail was written opens nothing
    schedule: {
      scheduleId: bigOf(data.schedule_id),
      files: attachmentsOf(data.attach_info),
      unavailable: deleteFlag !== 0 || intOf(data.delete_flag) !== 0 || disabled(data),
    },
  };
}

/** One entry of a customer's activity timeline, as the timeline cells read it. */
export interface TrailEntry extends TrailItem, TrailListItem {
  readonly contents: TrailEntryContent;
  readonly trailId: bigint;
  /** The server's node type number as received. */
  readonly nodeType: number;
  /** The server's display name of the node type. */
  readonly nodeTypeName: string;
  /** The data's summary, else its plain content. */
  readonly text: string;
  /** As the server sends it; shown unchanged. */
  readonly createTime: string;
  readonly createUserId: bigint;
  readonly creatorName: string;
  /** The author as the record's user info gives it; the name is `creatorName`. */
  readonly createUser: { readonly userId: bigint; readonly name: string; readonly avatar: string };
  readonly customers: readonly { readonly name: string; readonly email: string }[];
  readonly leadCustomerEmail: string;
  readonly opportunityName: string;
  /** The opportunity an opportunity trail is about, as far as the record names it. */
  readonly opportunityInfo: {
    readonly serialId: string;
    readonly currency: string;
    readonly amount: number;
    readonly stageName: string;
  };
  /** The trail's latest comments as the list sends them, newest first. */
  readonly comments: readonly JsonObject[];
  /** How many comments the trail has; none when the record does not say. */
  readonly commentCount: number | undefined;
}

// 0 is the header a record without a node type reads as; only -1 and values outside the table are unknown
const KNOWN_TYPES = new Set<number>(Object.values(TrailKind).filter((v) => v >= 0));

/** One record of the trail list's "list" read into an entry; nothing in it fails. */
export function trailEntryOf(json: unknown): TrailEntry {
  const o = objOf(json);
  const trailId = bigOf(either(o, '_id', 'trail_id'));
  const nodeType = intOf(either(o, 'node_type', 'type'));
  const moduleNo = intOf(o.module);
  const data: TrailRecord = objOf(o.data);
  const referData: TrailRecord = objOf(o.refer_data);
  const user = objOf(o.create_user_info);
  const opportunity = objOf(o.opportunity_info);
  const deleteFlag = intOf(o.delete_flag);
  const summary = textOf(data.summary);
  const contents = contentOf(o, data, opportunity, deleteFlag);
  return {
    id: trailId.toString(),
    trailId,
    referId: bigOf(o.refer_id),
    module: moduleNo !== 0 ? moduleNo : nodeType > 0 ? Math.trunc(nodeType / 100) : 0,
    nodeType,
    typeCode: nodeType,
    type: KNOWN_TYPES.has(nodeType) ? nodeType : TrailKind.unknown,
    deleted: deleteFlag !== 0,
    nodeTypeName: textOf(o.node_type_name),
    text: summary !== '' ? summary : textOf(either(data, 'plain_content', 'content')),
    createTime: textOf(o.create_time),
    createUserId: bigOf(o.create_user),
    creatorName: textOf(either(user, 'nickname', 'name')),
    createUser: {
      userId: bigOf(user.user_id),
      name: textOf(either(user, 'nickname', 'name')),
      avatar: textOf(user.avatar),
    },
    customers: objectsOf(o.customer_info).map((c) => ({
      name: textOf(either(c, 'nickname', 'name')),
      email: textOf(c.email),
    })),
    leadCustomerEmail: textOf(objectsOf(o.lead_customer_info)[0]?.email),
    opportunityName: textOf(opportunity.name),
    opportunityInfo: contents.opportunity,
    comments: readableComments(o.comment_list),
    commentCount:
      o.comment_count === undefined || o.comment_count === null ? undefined : intOf(o.comment_count),
    data,
    referData,
    contents,
  };
}

/** The answer of one trail page: its records and the total the service counts. */
export function trailPageOf(data: unknown): TrailPage<JsonObject> {
  const o = objOf(data);
  const total = either(o, 'totalItem', o.total === undefined || o.total === null ? 'count' : 'total');
  return { records: objectsOf(o.list), total: intOf(total) };
}

// ---- what a cell shows ----

export type TextLookup = (key: string, args?: Record<string, string | number>) => string;

const text = (e: TrailEntry, key: string): string => {
  const a = textOf(e.data[key]);
  return a !== '' ? a : textOf(e.referData[key]);
};
const integer = (e: TrailEntry, key: string): number => intOf(e.data[key]) || intOf(e.referData[key]);
const orText = (value: string, e: TrailEntry) => (value !== '' ? value : e.text);
const countsDeleted = (e: TrailEntry) => e.deleted || integer(e, 'delete_flag') !== 0;
/** A payload switched off: it says "enable_flag" and that flag is off. */
const disabled = (d: TrailRecord) => d.enable_flag !== undefined && !boolOf(d.enable_flag);
const filesOf = (d: TrailRecord, key: string) => objectsOf(d[key]).map(trailFileOf);

/**
 * An amount of the trail's data as a decimal: a text keeps every digit it has (an amount the service writes
 * as text may be longer than a double holds); none when it is not a number.
 */
function exactDecimalOf(value: unknown): Decimal | undefined {
  try {
    if (typeof value === 'string')
      return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? new Decimal(value.trim()) : undefined;
    if (typeof value === 'bigint') return new Decimal(value.toString());
    if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
    if (value instanceof JsonFloat) return new Decimal(value.value);
  } catch {
    // a value decimal.js cannot read is no amount
  }
  return undefined;
}

/** The first non-zero amount of the data, then of the refer data; zero when neither has one. */
function amountOf(e: TrailEntry, key: string): Decimal {
  for (const v of [e.data[key], e.referData[key]]) {
    const d = exactDecimalOf(v);
    if (d && !d.isZero()) return d;
  }
  return new Decimal(0);
}

/** A price with at least one decimal place: 12 is "12.0", 1200.105 stays "1200.105". */
function priceText(value: Decimal): string {
  return value.isInteger() ? value.toFixed(1) : value.toFixed();
}

function amountLine(e: TrailEntry, t: TextLookup): string {
  const currency = text(e, 'currency');
  const price = amountOf(e, 'total_price');
  if (currency === '' && price.isZero()) return '';
  return `${t('sale_amount')} ${`${currency} ${priceText(price)}`.trim()}`;
}

/**
 * The lines of a quotation or proforma-invoice trail read the trail's own data alone: the document's name,
 * currency, amount and product count are the trail's; only the deleted mark also heeds the refer data.
 */
function documentLines(e: TrailEntry, t: TextLookup, quotation: boolean): string[] {
  const own = (key: string) => textOf(e.data[key]);
  const currency = own('currency');
  const price = exactDecimalOf(e.data.total_price);
  const count = intOf(e.data.product_total_count);
  const noAmount = price === undefined || price.isZero();
  const amountText =
    currency === '' && noAmount ? '' : `${currency} ${priceText(price ?? new Decimal(0))}`.trim();
  return [
    own(quotation ? 'quotation_name' : 'pi_name'),
    amountText !== '' ? `${t('sale_amount')} ${amountText}` : '',
    count > 0 ? `${t('product_amount')} ${count}` : '',
    // a document deleted since counts as deleted whichever part says so
    countsDeleted(e) ? t('deleted') : '',
  ];
}

function countLine(e: TrailEntry, t: TextLookup): string {
  const count = integer(e, 'product_total_count');
  return count > 0 ? `${t('product_amount')} ${count}` : '';
}

/** A whole number of seconds as "mm:ss", from an hour on "h:mm:ss"; below 1 s the call failed. */
export function trailDurationText(seconds: string, t: TextLookup): string {
  const s = /^\s*\d+\s*$/.test(seconds) ? Number(seconds) : 0;
  if (s < 1) return t('dynamic_call_failed');
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const ms = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return t('dynamic_call_duration', { duration: h > 0 ? `${h}:${ms}` : ms });
}

/** The body lines of a timeline cell, by module; empty lines are not shown. */
export function trailBodyLines(e: TrailEntry, t: TextLookup): string[] {
  const deletedLine = (gone: boolean) => (gone ? t('deleted') : '');
  switch (e.module) {
    case 1:
      if (e.nodeType !== TrailKind.typeRemarkSchedule) return [e.text];
      // a schedule's lines, its deleted mark included, are the trail's own data: the refer data is not read
      return [
        textOf(e.data.title),
        orText(textOf(e.data.remark), e),
        deletedLine(e.deleted || intOf(e.data.delete_flag) !== 0 || disabled(e.data)),
      ];
    case 2: {
      // the mail's own lines are the trail's data, then its mail part; only the deleted mark heeds the refer data
      const mail = e.contents.mail;
      const sender = textOf(e.data.sender) || mail.sender;
      const receiver = textOf(e.data.receiver) || mail.receiver;
      const attachFlag = boolOf(e.data.attach_flag) || mail.hasAttachment;
      return [
        textOf(e.data.subject) || mail.subject || t('mail_no_subject'),
        sender && receiver
          ? t('mail_send_to_someone', { name1: sender, name2: receiver })
          : sender || receiver,
        textOf(e.data.summary) || mail.summary || t('mail_no_summary'),
        attachFlag && !carriesFiles(e) ? t('check_attachment') : '',
        deletedLine(countsDeleted(e) || mail.deleteFlag !== 0),
      ];
    }
    case 3: {
      // a marketing mail's lines, its deleted mark included, are the trail's own data and its marketing part
      const edm = e.contents.edm;
      const views = intOf(e.data.view_count);
      const lastView = textOf(e.data.last_view_time);
      return [
        textOf(e.data.send_to_name),
        textOf(e.data.subject) || edm.subject || t('mail_no_subject'),
        t('open_count', { count: views >= 1 ? views : edm.viewCount > 0 ? edm.viewCount : 0 }),
        lastView ? t('open_time', { time: lastView }) : '',
        deletedLine(e.deleted || intOf(e.data.delete_flag) !== 0),
      ];
    }
    case 4:
    case 5:
      return documentLines(e, t, e.module === 4);
    case 8: {
      // every order line heeds the refer data, its deleted mark too; a nameless order has no name line
      const name = text(e, 'order_name') || e.contents.order.name;
      const orderNo = text(e, 'order_no');
      return [
        orderNo ? `[${orderNo}]${name}` : name,
        amountLine(e, t),
        countLine(e, t),
        deletedLine(countsDeleted(e)),
      ];
    }
    case 9: {
      // a call's four lines are the trail's own data, then its call part
      const own = (key: string) => textOf(e.data[key]);
      return [
        own('phone') || own('target_tel') || e.contents.call.phone,
        own('call_start_time') || own('call_end_time'),
        trailDurationText(own('call_duration') || e.contents.call.duration || own('seconds'), t),
        own('record_file_url') || own('record_url'),
      ];
    }
    case 10: {
      // the meeting's own content, then its own summary, then the content it refers to
      const content =
        textOf(either(e.data, 'plain_content', 'content')) ||
        textOf(e.data.summary) ||
        textOf(either(e.referData, 'plain_content', 'content')) ||
        e.text;
      const invalid = intOf(e.data.invalid_flag) !== 0 || intOf(e.referData.invalid_flag) !== 0;
      return [invalid ? t('DB96') : '', content];
    }
    case 11:
      // the call's number, start and length are the trail's own data; the call part stands in for a blank
      return [
        textOf(e.data.target_tel) || textOf(e.data.phone),
        textOf(either(e.data, 'call_start_time', 'start_time')),
        trailDurationText(textOf(e.data.seconds) || textOf(e.data.call_duration), t),
        // what the call cost, a bare figure: it is no sale, so it carries neither the sale label nor a currency
        amountOf(e, 'price').isZero() ? '' : priceText(amountOf(e, 'price')),
        text(e, 'record_url'),
      ];
    case 12: {
      const o = e.opportunityInfo;
      const name = textOf(e.data.title) || e.contents.opportunity.name || e.opportunityName;
      const shown = [o.serialId !== '' ? `#${o.serialId}` : '', name].filter((x) => x !== '').join(' ');
      const amount =
        o.currency === '' && o.amount === 0
          ? ''
          : `${o.currency} ${priceText(exactDecimalOf(o.amount) ?? new Decimal(0))}`.trim();
      return [
        t('related_opportunity', { name: shown }),
        e.deleted || e.contents.opportunity?.enabled === false ? `<${t('deleted')}>` : '',
        amount !== '' ? t('opportunity_amount', { content: amount }) : '',
        o.stageName !== '' ? t('opportunity_stage', { stage: o.stageName }) : '',
      ];
    }
    case 13: {
      const email = text(e, 'email') || e.leadCustomerEmail || t('unknown_customer_email');
      const second = orText(text(e, 'title'), e);
      const third =
        e.nodeType === 1301 || e.nodeType === 1303
          ? text(e, 'extract_data') || second
          : e.nodeType === 1302
            ? text(e, 'url') || second
            : second;
      return [email, second, third];
    }
    case 21: {
      // a visit's lines are its own data; only the deleted mark also heeds the refer data
      const own = (key: string) => textOf(e.data[key]);
      const visitingNo = own('visiting_no');
      const businessType = textOf(objOf(e.data.business_type_id_info).info_label);
      const signIn = own('sign_in_coordinate_address');
      const signOut = own('sign_out_coordinate_address');
      const minutes = Math.trunc(decimalOf(own('sign_interval')));
      return [
        orText(own('summary'), e),
        visitingNo ? t('dynamic_sales_visit_related', { visitingNo }) : '',
        businessType ? t('dynamic_sales_visit_business_type', { businessType }) : '',
        signIn ? t('dynamic_sales_visit_check_in', { address: signIn }) : '',
        signOut ? t('dynamic_sales_visit_check_out', { address: signOut }) : '',
        own('company_name'),
        minutes > 0 ? t('sales_visit_duration_label', { minutes }) : '',
        deletedLine(countsDeleted(e)),
      ];
    }
    default:
      return [e.text];
  }
}

const carriesFiles = (e: TrailEntry) =>
  [e.data, e.referData].some((d) => objectsOf(d.file_list).length + objectsOf(d.attach_info).length > 0);

/** The files a cell counts, by module: mails and meetings list theirs, a schedule its attachments. */
export function trailFiles(e: TrailEntry): TrailFile[] {
  if (e.module === 1 && e.nodeType === TrailKind.typeRemarkSchedule)
    return [
      ...filesOf(e.data, 'attach_info'),
      ...filesOf(e.referData, 'file_list'),
      ...filesOf(e.referData, 'attach_info'),
    ];
  if (e.module === 2 || e.module === 10)
    return [
      ...filesOf(e.data, 'file_list'),
      ...filesOf(e.referData, 'file_list'),
      ...filesOf(e.referData, 'attach_info'),
    ];
  return [];
}

/** A web address of a picture, by its ending as written: the trail's test, apart from the comments' one. */
const TRAIL_IMAGE_URL = /^(https?:\/\/.*\.(?:png|jpg|jpeg|gif|bmp|webp|svg))$/;

/**
 * Whether a trail's file shows as a picture: its address is a web address ending in a picture's extension in
 * lower case; one in capitals, or an address without its scheme, opens with the other files.
 */
export const isTrailImage = (file: Pick<TrailFile, 'url'>): boolean => TRAIL_IMAGE_URL.test(file.url);

/** The number of pictures and of other files among a cell's files. */
export function trailAttachmentCounts(files: readonly TrailFile[]): { images: number; others: number } {
  const images = files.filter(isTrailImage).length;
  return { images, others: files.length - images };
}

/** A trail record's two blocks, "data" then "refer_data"; a cell's texts take from them in that order. */
export const TrailDataBlocks = Object.freeze({
  *both(record: Pick<TrailEntry, 'data' | 'referData'>): Generator<TrailRecord> {
    yield record.data;
    yield record.referData;
  },
});

/** The kinds whose attachments are the remark's own. */
const REMARK_KINDS = new Set<number>([101, 103, 104, 105, 106, 107, 108, 109, 110, 111]);

/** The files a block lists under a key, read from the first block that lists any. */
const firstFilesOf = (record: Pick<TrailEntry, 'data' | 'referData'>, key: string): TrailFile[] => {
  for (const block of TrailDataBlocks.both(record)) {
    const files = filesOf(block, key);
    if (files.length > 0) return files;
  }
  return [];
};

/**
 * The pictures and other files a trail cell counts by the trail's kind: a remark relating a mail counts the
 * mail's attachments (the referred block's), the remarks their own, every other kind (schedules too) none.
 */
export const TrailAttachmentCount = Object.freeze({
  /** The files a trail of this kind lists as its own, in order. */
  files(record: Pick<TrailEntry, 'data' | 'referData'>, type: number): TrailFile[] {
    if (type === TrailKind.typeRemarkRelateMail)
      return [...filesOf(record.referData, 'file_list'), ...filesOf(record.referData, 'attach_info')];
    if (REMARK_KINDS.has(type)) return firstFilesOf(record, 'file_list');
    return [];
  },

  count(
    record: Pick<TrailEntry, 'data' | 'referData'>,
    type: number,
  ): { readonly images: number; readonly others: number } {
    return trailAttachmentCounts(TrailAttachmentCount.files(record, type));
  },
});

/** The files a timeline card offers: a note's by its kind, every other entry's by its module. */
export function trailCardFiles(e: TrailEntry): TrailFile[] {
  if (e.module === 1 && e.nodeType !== TrailKind.typeRemarkSchedule)
    return TrailAttachmentCount.files(e, e.nodeType);
  return trailFiles(e);
}

const FOLLOW_UP_TYPES = new Set<number>([101, 103, 105, 106, 107, 108, 109, 110, 111]);

/** Where a tap on an entry leads, by its module; none when the entry has nothing to open. */
export function trailTargetOf(e: TrailEntry): TrailTarget | undefined {
  switch (e.module) {
    case 1:
      if (e.nodeType === TrailKind.typeRemarkSchedule) return TrailTargetRules.schedule(e);
      if (e.nodeType === TrailKind.typeRemarkRelateMail) {
        const mailId = bigOf(e.data.mail_id);
        return intOf(e.data.delete_flag) !== 2 && mailId > 0n
          ? { kind: 'mail', id: mailId, userId: bigOf(e.data.user_id) }
          : undefined;
      }
      if (e.nodeType === TrailKind.typeRemarkMeeting)
        return e.referId > 0n ? { kind: 'legacyFollowUp', id: e.referId } : undefined;
      return FOLLOW_UP_TYPES.has(e.nodeType) && e.trailId > 0n
        ? { kind: 'followUp', id: e.trailId }
        : undefined;
    case 2:
    case 3:
      return TrailTargetRules.mailOrEdm(e);
    case 4:
    case 5:
      return TrailTargetRules.quotationOrPi(e);
    case 8:
      return TrailTargetRules.order(e);
    case 12:
      return TrailTargetRules.opportunity(e);
    case 13:
      return TrailTargetRules.website(e);
    case 21:
      return TrailTargetRules.salesVisit(e);
    default:
      return undefined;
  }
}

export const TRAIL_LIST_PATH = 'app/customerRead/trailList';
export const REMOVE_TRAIL_PATH = 'ironBloom/customerWrite/removeTrail';

/** The customer trail list's page request and item conversion over the service's JSON call. */
export function customerTrailSources(client: HttpClient): TrailListSources<JsonObject, TrailEntry> {
  return {
    fetchPage: async ({ companyId, pageNo, pageSize, filter }) => {
      const query: Record<string, string> = {
        company_id: companyId,
        page_no: String(pageNo),
        page_size: String(pageSize),
      };
      // only the filter keys that are set are sent
      if (filter.createUser) query['create_user'] = filter.createUser;
      if (filter.customerId) query['customer_id'] = filter.customerId;
      if (filter.module !== undefined) query['module'] = String(filter.module);
      if (filter.startTime !== undefined) query['start_time'] = filter.startTime;
      if (filter.endTime !== undefined) query['end_time'] = filter.endTime;
      return trailPageOf(await jsonData(client, TRAIL_LIST_PATH, { queryParameters: query }));
    },
    toItem: trailEntryOf,
    removeTrail: async (trailId) => {
      const message = create(PBCompanyTrailDetailReqSchema, { trailId });
      // the answer carries nothing the list reads; a refusal raises
      await protobufBytes(client, REMOVE_TRAIL_PATH, { schema: PBCompanyTrailDetailReqSchema, message });
    },
  };
}
