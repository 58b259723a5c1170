import type { PBBaseMailListReq, PBMailSearchListReq } from '../../proto/gen/mail_pb';
import type { MailAttributeType } from './list-kinds';
import { MailDirection, MailIdentifyType, MailTodoStatus, MailTrackingStatus } from './list-kinds';

export const MailFilterTagType = Object.freeze({ any: 0, all: 1 } as const);
export type MailFilterTagType = keyof typeof MailFilterTagType;

export interface FilterRef {
  readonly id: string;
  readonly name: string;
}

/** The advanced conditions of the user's own lists. */
export interface MailFilterConditions {
  trackStatus?: MailTrackingStatus;
  attributes?: MailAttributeType[];
  receiver?: string;
  sender?: string;
  /** Milliseconds since the epoch. */
  startTime?: number;
  endTime?: number;
  tagMatch?: MailFilterTagType;
  tags?: FilterRef[];
  todoStatus?: MailTodoStatus;
  identifyType?: MailIdentifyType;
}

/** The advanced conditions of subordinates' lists. */
export interface SubordinateMailFilterConditions {
  direction?: MailDirection;
  includeFolders?: FilterRef[];
  userId?: string;
  userName?: string;
  userMailId?: string;
  mailAddress?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  endDate?: string;
  receiver?: string;
  sender?: string;
  tagMatch?: MailFilterTagType;
  tags?: FilterRef[];
  folders?: FilterRef[];
}

/** Exactly one of the two parts is set. */
export type MailFilter =
  | { readonly normal: MailFilterConditions; readonly subordinate?: undefined }
  | { readonly subordinate: SubordinateMailFilterConditions; readonly normal?: undefined };

/** An id from outside that is not a decimal integer. */
export class MailIdFormatError extends TypeError {
  override readonly name = 'MailIdFormatError';
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal 64-bit id ("-" allowed in front); anything else is refused, never read as 0. */
export function parseId(text: string, what: string): bigint {
  if (!/^-?\d{1,19}$/.test(text))
    throw new MailIdFormatError(`${what} is not a decimal id: ${JSON.stringify(text)}`);
  const value = BigInt(text);
  if (value < INT64_MIN || value > INT64_MAX) throw new MailIdFormatError(`${what} is out of range: ${text}`);
  return value;
}

/**
 * A mailbox id, a 32-bit number on the wire. Anything else is refused like the other ids: read as 0 it would
 * list every mailbox's mail under the name of the one chosen.
 */
export function parseMailboxId(text: string): number {
  if (!/^\d{1,10}$/.test(text) || Number(text) > 0xffffffff) {
    throw new MailIdFormatError(`the mailbox id is not a decimal id: ${JSON.stringify(text)}`);
  }
  return Number(text);
}

/**
 * The mailbox id of a subordinate's search: a signed 32-bit number, as that request carries it, "-" allowed.
 * A text that is none, or does not fit, is refused like the other ids.
 */
export function parseSearchMailboxId(text: string): number {
  const value = /^-?\d{1,10}$/.test(text) ? Number(text) : NaN;
  if (!(value >= -0x80000000 && value <= 0x7fffffff)) {
    throw new MailIdFormatError(`the mailbox id is not a 32-bit id: ${JSON.stringify(text)}`);
  }
  return value;
}

/**
 * A list's mailbox id as the list request reads it: 0 (no mailbox named) for a text that is not a number. Only
 * a read goes out with it; a write (marking a mailbox read) still refuses such an id through `parseMailboxId`.
 */
export function mailboxIdOrZero(text: string): number {
  try {
    return parseMailboxId(text);
  } catch {
    return 0;
  }
}

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Applies the advanced conditions to an own-list request, after the kind and the quick filter. */
export function applyConditions(req: PBBaseMailListReq, c: MailFilterConditions | undefined): void {
  if (!c) return;
  if (c.trackStatus !== undefined) req.trackType = MailTrackingStatus[c.trackStatus];
  for (const attribute of c.attributes ?? []) applyAttribute(req, attribute);
  if (filled(c.receiver)) req.receiver = c.receiver;
  if (filled(c.sender)) req.sender = c.sender;
  if (c.startTime !== undefined) req.startDate = BigInt(Math.trunc(c.startTime / 1000));
  if (c.endTime !== undefined) req.endDate = BigInt(Math.trunc(c.endTime / 1000));
  if (c.tags && c.tags.length > 0 && c.tagMatch !== undefined) {
    req.tagAllFlag = MailFilterTagType[c.tagMatch];
    // tag ids travel unsigned on this request
    for (const tag of c.tags) req.tagIds.push(BigInt.asUintN(64, parseId(tag.id, 'the tag id')));
  }
  if (c.todoStatus !== undefined) req.todoCompletedFlag = MailTodoStatus[c.todoStatus];
  if (c.identifyType !== undefined) req.relateCompanyFlag = MailIdentifyType[c.identifyType];
}

/** The attribute conditions and quick filters share one mapping. */
export function applyAttribute(req: PBBaseMailListReq, attribute: MailAttributeType): void {
  switch (attribute) {
    case 'unread':
      req.readFlag = 0;
      break;
    case 'todo':
      req.todoCompletedFlag = 0;
      break;
    case 'pinned':
      req.pinFlag = 1;
      break;
    case 'urgent':
      req.urgentFlag = 1;
      break;
    case 'includeAttachment':
      req.attachFlag = 1;
      break;
    default:
      break;
  }
}

/** What of the list page's filter state a search-style request reads. */
export interface SearchFilterInput {
  filter: MailFilter | undefined;
  contactEmail: string | undefined;
  reportItemKey: string | undefined;
}

/** Applies the filter state to a search-style request, after the kind and the quick filter. */
export function applySearchFilter(req: PBMailSearchListReq, state: SearchFilterInput): void {
  req.customerEmails = [];
  if (filled(state.contactEmail)) {
    req.customerEmails.push(state.contactEmail);
    return;
  }
  if (filled(state.reportItemKey)) {
    req.reportItemUniqueKey = state.reportItemKey;
    return;
  }
  const c = state.filter?.subordinate;
  if (!c) return;
  req.mailType = c.direction !== undefined ? MailDirection[c.direction] : 0;
  if (c.userId !== undefined) req.userId = parseId(c.userId, 'the user id');
  if (c.userMailId !== undefined) {
    req.userMailId = parseSearchMailboxId(c.userMailId);
    req.userId = 0n;
  }
  if (filled(c.receiver)) req.receiver = c.receiver;
  if (filled(c.sender)) req.sender = c.sender;
  if (c.startDate !== undefined) req.startDate = c.startDate;
  if (c.endDate !== undefined) req.endDate = c.endDate;
  if (c.tags && c.tags.length > 0 && c.tagMatch !== undefined) {
    req.tagAllFlag = MailFilterTagType[c.tagMatch];
    for (const tag of c.tags) req.tagIds.push(parseId(tag.id, 'the tag id'));
  }
  for (const folder of [...(c.includeFolders ?? []), ...(c.folders ?? [])]) {
    req.includeFolderIds.push(parseId(folder.id, 'the folder id'));
  }
}

/** Whether a filter holds no condition at all. */
export function isEmptyFilter(filter: MailFilter | undefined): boolean {
  if (!filter) return true;
  const part = (filter.normal ?? filter.subordinate) as Record<string, unknown>;
  return Object.values(part).every((v) => v === undefined || (Array.isArray(v) && v.length === 0));
}
