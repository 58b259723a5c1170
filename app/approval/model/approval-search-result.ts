/*
 * Turns the query search's answer into frozen, typed records, or throws an ApprovalDecodeError
 * that names the place and the key. Control runs from the page reader through its list into the
 * item reader, and from there into the readers of events, approvers and the approver's info, each
 * wrapping its value in Fields first. The key tuples drive both the runtime check for required
 * texts and the record types, so a key added to a tuple becomes required in both at once. Keys
 * that may be absent, or that are not plain texts, are read one by one beside them.
 */
import { ApprovalDecodeError, Fields } from './approval-form-info';

// The page of the query search is read strictly, unlike the detail record: a list item missing any of its
// texts fails the whole page, so the card shows its failure rather than rows with holes.

function need(f: Fields, key: string, where: string): string {
  // Only undefined counts as missing, so an empty text, such as the avatar of a user without a
  // picture, passes.
  const v = f.text(key);
  if (v === undefined) throw new ApprovalDecodeError(where, key, 'missing');
  return v;
}

function needAll<K extends string>(f: Fields, keys: readonly K[], where: string): Record<K, string> {
  // Stops at the first missing key in tuple order, so the error names one key even when several
  // are absent. The cast restores the key names that Object.fromEntries loses from the type.
  return Object.fromEntries(keys.map((k) => [k, need(f, k, where)])) as Record<K, string>;
}

/** A text or none; a number or any other JSON value is kept as its text. */
function looseText(f: Fields, key: string): string | undefined {
  const v = f.raw(key);
  if (v === undefined || v === null) return undefined;
  // The number 7 becomes '7', true becomes 'true' and { a: 1 } becomes '{"a":1}'; String alone
  // would turn the object into '[object Object]'.
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function requiredRecord<T>(f: Fields, key: string, where: string, read: (v: unknown, w: string) => T): T {
  const v = f.record(key, read);
  if (v === undefined) throw new ApprovalDecodeError(where, key, 'missing');
  return v;
}

/**
 * The const assertions keep the literal key names; without them the record types below would widen
 * to any string key.
 */
const USER_KEYS = ['user_id', 'email', 'nickname', 'avatar', 'ames_email'] as const;
const APPROVER_KEYS = [...USER_KEYS, 'edit_flag'] as const;
const APPROVER_INFO_KEYS = ['nickname', 'avatar', 'user_id'] as const;

export type ApprovalListEventUser = Readonly<Record<(typeof USER_KEYS)[number], string>>;
export type ApprovalListApprover = Readonly<Record<(typeof APPROVER_KEYS)[number], string>>;
export type ApprovalListApproverInfo = Readonly<Record<(typeof APPROVER_INFO_KEYS)[number], string>>;

/**
 * Takes the keys first and returns a reader of (value, where), the shape that both requiredRecord
 * and the list reads expect.
 */
const readKeys =
  <K extends string>(keys: readonly K[]) =>
  (value: unknown, where: string): Readonly<Record<K, string>> =>
    Object.freeze(needAll(Fields.of(value, where), keys, where));

const readListUser = readKeys(USER_KEYS);
const readListApprover = readKeys(APPROVER_KEYS);
const readListApproverInfo = readKeys(APPROVER_INFO_KEYS);

const EVENT_KEYS = [
  'event_id',
  'client_id',
  'create_user_id',
  'refer_id',
  'refer_type',
  'event_type',
  'enable_flag',
  'create_time',
  'refer_type_presentation',
  'event_type_presentation',
  'presentation',
] as const;

/**
 * An intersection of the required texts with the fields that need their own reading; a key belongs
 * on one side only.
 */
export type ApprovalListEvent = Readonly<Record<(typeof EVENT_KEYS)[number], string>> & {
  readonly event_origin: string | undefined;
  readonly remark: string | undefined;
  readonly user_info: ApprovalListEventUser;
  /** Kept as the service sent them. */
  readonly attaches: readonly Readonly<Record<string, unknown>>[];
};

function readListEvent(value: unknown, where: string): ApprovalListEvent {
  const f = Fields.of(value, where);
  return Object.freeze({
    ...needAll(f, EVENT_KEYS, where),
    event_origin: looseText(f, 'event_origin'),
    remark: looseText(f, 'remark'),
    user_info: requiredRecord(f, 'user_info', where, readListUser),
    attaches:
      f.list('attaches', (v, w) => {
        // Called for its check alone: the wrapper is dropped and the entry itself is passed on.
        Fields.of(v, w);
        return v as Readonly<Record<string, unknown>>;
      }) ?? [],
  });
}

/**
 * Every key here must be present as text in every item, or the whole page fails. A key the service
 * may leave out belongs among the separately read fields of the item reader, with a default.
 */
const ITEM_KEYS = [
  'approval_form_id',
  'client_id',
  'apply_form_id',
  'apply_user_id',
  'approval_flow_id',
  'approval_step_id',
  'approval_node_id',
  'title',
  'refer_id',
  'refer_type',
  'approver',
  'approver_origin',
  'status',
  'enable_flag',
  'approval_time',
  'edit_flag',
  'transfer_flag',
  'create_time',
  'approval_flow_title',
  'content',
  'list_title',
] as const;

/** One approval of the query search's page, as the home card reads it. */
export type ApprovalListItem = Readonly<Record<(typeof ITEM_KEYS)[number], string>> & {
  readonly update_time: Date;
  readonly refer_name: string;
  readonly remark: string | undefined;
  readonly events: readonly ApprovalListEvent[];
  readonly approver_info: ApprovalListApproverInfo;
  readonly approving_approver: readonly ApprovalListApprover[];
  readonly all_approver: readonly ApprovalListApprover[];
  readonly refer_is_exist: number;
};

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

export function readApprovalListItem(value: unknown, where = 'approval list item'): ApprovalListItem {
  const f = Fields.of(value, where);
  const updated = need(f, 'update_time', where);
  // '2026-12-30 09:05:00' becomes '2026-12-30T09:05:00' before parsing. A text without an offset
  // is read in the device's zone, while one ending in Z is read as UTC.
  const updateTime = new Date(updated.replace(' ', 'T'));
  // Both checks are needed. The pattern turns away short forms that Date would accept, such as
  // '2026', and the NaN check turns away '2026-13-01T09:05', which fits the pattern but names no
  // month.
  if (!ISO_DATE_TIME.test(updated) || Number.isNaN(updateTime.getTime()))
    throw new ApprovalDecodeError(where, 'update_time', 'not a date-time');
  const referIsExist = f.int('refer_is_exist');
  // Compared with undefined rather than tested for truth, so 0 stays a valid answer.
  if (referIsExist === undefined) throw new ApprovalDecodeError(where, 'refer_is_exist', 'missing');
  // The freeze is shallow: the fields cannot be reassigned, but update_time is still a mutable
  // Date that readers must not change.
  return Object.freeze({
    ...needAll(f, ITEM_KEYS, where),
    update_time: updateTime,
    refer_name: f.text('refer_name') ?? '',
    remark: looseText(f, 'remark'),
    events: f.list('events', readListEvent) ?? [],
    approver_info: requiredRecord(f, 'approver_info', where, readListApproverInfo),
    approving_approver: f.list('approving_approver', readListApprover) ?? [],
    all_approver: f.list('all_approver', readListApprover) ?? [],
    refer_is_exist: referIsExist,
  });
}

/** The answer of the query search: a page of approvals and the number of all that match. */
export interface ApprovalSearchResult {
  readonly list: readonly ApprovalListItem[];
  readonly count: number;
}

export function readApprovalSearchResult(value: unknown): ApprovalSearchResult {
  const where = 'approval search';
  const f = Fields.of(value, where);
  const count = f.int('count');
  if (count === undefined) throw new ApprovalDecodeError(where, 'count', 'missing');
  // A page without a list reads as empty, whereas a page without a count has already thrown above.
  return Object.freeze({ list: Object.freeze(f.list('list', readApprovalListItem) ?? []), count });
}
