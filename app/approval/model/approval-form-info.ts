/*
 * Turns the untyped JSON of approval answers into frozen, typed records, or throws an
 * ApprovalDecodeError. Object readers wrap their value in a Fields, which holds the object and its
 * path, and hand nested objects and lists to further readers with the path extended, so an error
 * can say where the bad value sat. Keys that no reader asks for are dropped. Coded texts go
 * through the converters of the enums module, and taskDecisionOf then draws a task's decision from
 * two of those decoded states. The transfer part reads a department tree with stricter, required
 * fields and flattens it into a list of colleagues through the account model.
 */
import { DepartmentUserFlattener, type DepartmentUserNode } from '../../account/model';
import { isJsonObject, type JsonObject } from '../../platform/json/json-value';
import {
  ApplyFormStatus,
  ApprovalObjectTypeConverter,
  ApprovalSendStatusConverter,
  EventTypeConverter,
  type ApprovalObjectType,
  type ApprovalSendStatus,
  type EventType,
} from './approval-enums';

/** An approval answer that is not the record the screens read: the read that asked for it fails. */
export class ApprovalDecodeError extends TypeError {
  /**
   * Joins path, key and reason into one message: a number in the title of a form gives
   * `ApprovalFormInfo.title: not a text`. The name is set by hand because a subclass would
   * otherwise report itself as TypeError.
   */
  constructor(where: string, key: string, what: string) {
    super(`${where}.${key}: ${what}`);
    this.name = 'ApprovalDecodeError';
  }
}

/** Strict field readers over one JSON object: a value of the wrong JSON type fails the whole answer. */
export class Fields {
  /**
   * Makes no check of its own, so go through `of` for a value of unknown type. `where` is the path
   * of this object and only serves error messages and the paths of nested values.
   */
  constructor(
    private readonly map: JsonObject,
    private readonly where: string,
  ) {}

  /**
   * The object check has to come first: a list, a text or null stops here with the path of the
   * value, before a field is looked up on it.
   */
  static of(value: unknown, where: string): Fields {
    if (!isJsonObject(value)) throw new ApprovalDecodeError(where, '', 'not an object');
    return new Fields(value, where);
  }

  /**
   * The `never` return type matters to the callers: after `this.fail(...)` the compiler narrows
   * the value, which is why `text` can return `v` as a string without a cast.
   */
  private fail(key: string, what: string): never {
    throw new ApprovalDecodeError(this.where, key, what);
  }

  /**
   * Hands the value over unchecked. The two status fields use it because they may arrive as a
   * number or as a text, and their decoder judges both.
   */
  raw(key: string): unknown {
    return this.map[key];
  }

  /**
   * A missing key and an explicit null both give undefined, so later code can't tell them apart.
   * Nothing is converted: "12" passes, the number 12 fails.
   */
  text(key: string): string | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'not a text');
    return v;
  }

  /**
   * Same treatment of missing and null as `text`, but for numbers; a text such as "5" fails rather
   * than being parsed.
   */
  int(key: string): number | undefined {
    const v = this.map[key];
    if (v === undefined || v === null) return undefined;
    // Must stand before the next check, which would reject a bigint. Number() rounds beyond 2^53:
    // 9007199254740993n becomes 9007199254740992. Long ids are therefore read with `text`, not
    // with this method.
    if (typeof v === 'bigint') return Number(v);
    // NaN and the infinities are of type number, so they need the separate finite check to fail
    // here.
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'not a number');
    // Cuts a fraction toward zero: 2.9 gives 2 and -2.9 gives -2.
    return Math.trunc(v);
  }

  /** A list of records: absent gives none unless required. */
  list<T>(key: string, read: (v: unknown, where: string) => T, required: true): T[];
  /**
   * With a literal `true` the caller gets T[] and needs no check for undefined; without it the
   * type forces the caller to handle a missing list.
   */
  list<T>(key: string, read: (v: unknown, where: string) => T, required?: false): T[] | undefined;
  list<T>(key: string, read: (v: unknown, where: string) => T, required = false): T[] | undefined {
    const v = this.map[key];
    // Missing and null count as absent, an empty list doesn't: [] satisfies `required`. The `fail`
    // branch throws, so it adds nothing to the return type.
    if (v === undefined || v === null) return required ? this.fail(key, 'missing') : undefined;
    if (!Array.isArray(v)) this.fail(key, 'not a list');
    // Each item is read with its index in the path: the third change of a form is read as
    // `ApprovalFormInfo.diff[2]`. One item that throws ends the whole list; there are no partial
    // results.
    return (v as unknown[]).map((item, i) => read(item, `${this.where}.${key}[${i}]`));
  }

  /**
   * Calls the reader only for a value that is present, so a nested reader is not handed null from
   * here. There is no required variant: an absent record becomes undefined.
   */
  record<T>(key: string, read: (v: unknown, where: string) => T): T | undefined {
    const v = this.map[key];
    return v === undefined || v === null ? undefined : read(v, `${this.where}.${key}`);
  }
}

/**
 * Everything may be absent. The size stays the text the answer held, while file_status is the one
 * number.
 */
export interface ApprovalAttachment {
  readonly url?: string;
  readonly file_type?: string;
  readonly external_name?: string;
  readonly file_id?: string;
  readonly file_name?: string;
  readonly file_url?: string;
  readonly file_size?: string;
  readonly preview_url?: string;
  readonly file_status?: number;
}

/**
 * Used for attachments of events, node forms and the form itself. The default path applies only
 * when it is called directly; `list` passes its own indexed path.
 */
export function readApprovalAttachment(value: unknown, where = 'attachment'): ApprovalAttachment {
  const f = Fields.of(value, where);
  // the aliases must be texts when present; they repeat file_name and file_size and are never kept
  f.text('name');
  f.text('size');
  // An absent field still becomes a key of the result, holding undefined. The writer turns such a
  // key into null.
  return Object.freeze({
    url: f.text('url'),
    file_type: f.text('file_type'),
    external_name: f.text('external_name'),
    file_id: f.text('file_id'),
    file_name: f.text('file_name'),
    file_url: f.text('file_url'),
    file_size: f.text('file_size'),
    preview_url: f.text('preview_url'),
    file_status: f.int('file_status'),
  });
}

/**
 * Also the base of ApprovalApprover. A field added here needs a line in readEventUser and a key in
 * the writer's USER_KEYS, or it is lost on the way in or out.
 */
export interface ApprovalEventUser {
  readonly user_id?: string;
  readonly email?: string;
  readonly nickname?: string;
  readonly avatar?: string;
  readonly ames_email?: string;
}

const readEventUser = (value: unknown, where: string): ApprovalEventUser => {
  const f = Fields.of(value, where);
  return Object.freeze({
    user_id: f.text('user_id'),
    email: f.text('email'),
    nickname: f.text('nickname'),
    avatar: f.text('avatar'),
    ames_email: f.text('ames_email'),
  });
};

/**
 * Only event_type is certain to be there: the converter is called even when the text is absent, so
 * the screens can branch on it without a check.
 */
export interface ApprovalEvent {
  readonly event_id?: string;
  readonly client_id?: string;
  readonly create_user_id?: string;
  readonly refer_id?: string;
  readonly refer_type?: string;
  readonly event_type: EventType;
  readonly remark?: string;
  readonly enable_flag?: string;
  readonly create_time?: string;
  readonly refer_type_presentation?: string;
  readonly event_type_presentation?: string;
  readonly presentation?: string;
  readonly user_info?: ApprovalEventUser;
  readonly attaches?: readonly ApprovalAttachment[];
}

/**
 * The user and the attachments of an event are optional here, in contrast to the form's own
 * attachment lists, whose absence fails the read.
 */
const readEvent = (value: unknown, where: string): ApprovalEvent => {
  const f = Fields.of(value, where);
  return Object.freeze({
    event_id: f.text('event_id'),
    client_id: f.text('client_id'),
    create_user_id: f.text('create_user_id'),
    refer_id: f.text('refer_id'),
    refer_type: f.text('refer_type'),
    event_type: EventTypeConverter.fromJson(f.text('event_type')),
    remark: f.text('remark'),
    enable_flag: f.text('enable_flag'),
    create_time: f.text('create_time'),
    refer_type_presentation: f.text('refer_type_presentation'),
    event_type_presentation: f.text('event_type_presentation'),
    presentation: f.text('presentation'),
    user_info: f.record('user_info', readEventUser),
    attaches: f.list('attaches', readApprovalAttachment),
  });
};

export interface ApproverInfo {
  readonly nickname?: string;
  readonly avatar?: string;
  readonly user_id?: string;
}

const readApproverInfo = (value: unknown, where: string): ApproverInfo => {
  const f = Fields.of(value, where);
  return Object.freeze({
    nickname: f.text('nickname'),
    avatar: f.text('avatar'),
    user_id: f.text('user_id'),
  });
};

/**
 * An event user plus edit_flag, so code that takes an ApprovalEventUser can take an approver as
 * well.
 */
export interface ApprovalApprover extends ApprovalEventUser {
  readonly edit_flag?: string;
}

/**
 * Reads the same object twice, once through readEventUser and once for edit_flag, under the same
 * path. The spread is needed because the first result is frozen and can't take another key.
 */
const readApprover = (value: unknown, where: string): ApprovalApprover => {
  const f = Fields.of(value, where);
  return Object.freeze({ ...readEventUser(value, where), edit_flag: f.text('edit_flag') });
};

/**
 * The status here stays the raw text and isn't decoded, unlike the status of ApprovalFormInfo;
 * don't compare it with the ApplyFormStatus constants.
 */
export interface ApprovalNodeForm {
  readonly approval_form_id?: string;
  readonly apply_form_id?: string;
  readonly approval_flow_id?: string;
  readonly approval_step_id?: string;
  readonly approval_node_id?: string;
  readonly title?: string;
  readonly refer_id?: string;
  readonly refer_type?: string;
  readonly approver?: string;
  readonly approver_origin?: string;
  readonly status?: string;
  readonly enable_flag?: string;
  readonly approval_time?: string;
  readonly edit_flag?: string;
  readonly transfer_flag?: string;
  readonly create_time?: string;
  readonly update_time?: string;
  readonly status_presentation?: string;
  readonly approver_info?: ApproverInfo;
  readonly attaches?: readonly ApprovalAttachment[];
}

/**
 * This list decides which texts are read. A text field added to the interface but not here stays
 * undefined, and since the fields are optional the compiler doesn't point it out.
 */
const NODE_FORM_TEXTS = [
  'approval_form_id',
  'apply_form_id',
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
  'update_time',
  'status_presentation',
] as const;

/**
 * Reads the plain texts in one loop over NODE_FORM_TEXTS, then the two nested values by their own
 * readers.
 */
const readNodeForm = (value: unknown, where: string): ApprovalNodeForm => {
  const f = Fields.of(value, where);
  const texts = Object.fromEntries(NODE_FORM_TEXTS.map((k) => [k, f.text(k)]));
  return Object.freeze({
    ...texts,
    approver_info: f.record('approver_info', readApproverInfo),
    attaches: f.list('attaches', readApprovalAttachment),
  });
};

/**
 * The middle level of the flow: a form holds a list of these nodes, and a node holds the list of
 * its node forms.
 */
export interface ApprovalFlowNode {
  readonly approval_node_id?: string;
  readonly client_id?: string;
  readonly apply_form_id?: string;
  readonly approval_flow_id?: string;
  readonly approval_step_id?: string;
  readonly status?: string;
  readonly enable_flag?: string;
  readonly create_time?: string;
  readonly update_time?: string;
  readonly status_presentation?: string;
  /** "2": every approver must agree; "2" and "3" have several approvers. */
  readonly approval_mode?: string;
  /**
   * Undefined when the answer had no list, which differs from an empty one; the writer gives null
   * for the first and [] for the second.
   */
  readonly approval_form_list?: readonly ApprovalNodeForm[];
}

/**
 * Works as NODE_FORM_TEXTS does: approval_form_list is left out because it is a list and would
 * fail as a text.
 */
const FLOW_NODE_TEXTS = [
  'approval_node_id',
  'client_id',
  'apply_form_id',
  'approval_flow_id',
  'approval_step_id',
  'status',
  'enable_flag',
  'create_time',
  'update_time',
  'status_presentation',
  'approval_mode',
] as const;

/**
 * Paths grow through the levels: a numeric status in a nested form is reported as
 * `ApprovalFormInfo.approval_flow[0].approval_form_list[1].status: not a text`.
 */
const readFlowNode = (value: unknown, where: string): ApprovalFlowNode => {
  const f = Fields.of(value, where);
  const texts = Object.fromEntries(FLOW_NODE_TEXTS.map((k) => [k, f.text(k)]));
  return Object.freeze({ ...texts, approval_form_list: f.list('approval_form_list', readNodeForm) });
};

/**
 * Both values are texts even for an amount, such as old "10" and new "12"; a bare number there
 * fails the read of the whole form. Only field_type is a number.
 */
export interface ApprovalFieldChange {
  readonly new?: string;
  readonly old?: string;
  readonly field_type?: number;
  readonly name?: string;
  readonly relation_field?: string;
  readonly relation_field_type?: string;
}

const readFieldChange = (value: unknown, where: string): ApprovalFieldChange => {
  const f = Fields.of(value, where);
  return Object.freeze({
    new: f.text('new'),
    old: f.text('old'),
    field_type: f.int('field_type'),
    name: f.text('name'),
    relation_field: f.text('relation_field'),
    relation_field_type: f.text('relation_field_type'),
  });
};

/**
 * Has no reader function of its own; readApprovalFormInfo builds it inline.
 */
export interface ApprovalHeader {
  readonly remark?: string;
  readonly approval_flow_title?: string;
}

export interface ApprovalReferField {
  readonly field_name?: string;
  readonly field_value?: string;
}

/**
 * The record as a whole may be absent from a form, but once it is present its refer_fields must be
 * too: an empty object fails, while null is accepted.
 */
export interface ApprovalRefer {
  readonly refer_info?: {
    readonly refer_id?: string;
    readonly refer_type?: string;
    readonly refer_no?: string;
    readonly refer_name?: string;
  };
  readonly refer_fields: readonly ApprovalReferField[];
}

const readRefer = (value: unknown, where: string): ApprovalRefer => {
  const f = Fields.of(value, where);
  return Object.freeze({
    refer_info: f.record('refer_info', (v, w) => {
      // `w` is the extended path, here ending in `.refer_info`, so the inner reader reports its
      // own place and not that of the outer object.
      const r = Fields.of(v, w);
      return Object.freeze({
        refer_id: r.text('refer_id'),
        refer_type: r.text('refer_type'),
        refer_no: r.text('refer_no'),
        refer_name: r.text('refer_name'),
      });
    }),
    refer_fields: f.list(
      'refer_fields',
      (v, w) => {
        const r = Fields.of(v, w);
        return Object.freeze({ field_name: r.text('field_name'), field_value: r.text('field_value') });
      },
      true,
    ),
  });
};

/** One approval form or apply form as the two detail reads answer it. */
export interface ApprovalFormInfo {
  readonly approval_form_id?: string;
  readonly apply_user_id?: string;
  readonly client_id?: string;
  readonly apply_form_id?: string;
  readonly approval_flow_id?: string;
  readonly approval_step_id?: string;
  readonly approval_node_id?: string;
  readonly title?: string;
  readonly refer_id?: string;
  /**
   * A code the converter doesn't know, such as "99", and an absent one both read as `other`, so
   * the original code can't be recovered from the record.
   */
  readonly refer_type: ApprovalObjectType;
  readonly approver?: string;
  readonly approver_origin?: string;
  /**
   * The state of this one task; apply_form_status below is that of the whole request. An unknown
   * code such as "9" reads as draft instead of failing.
   */
  readonly status: ApplyFormStatus;
  readonly enable_flag?: string;
  readonly approval_time?: string;
  readonly edit_flag?: string;
  readonly transfer_flag?: string;
  readonly create_time?: string;
  readonly update_time?: string;
  readonly approval_flow_title?: string;
  readonly remark?: string;
  readonly refer_no?: string;
  readonly refer_name?: string;
  readonly send_status: ApprovalSendStatus;
  /**
   * The five lists without a question mark must be in the answer, though they may be empty, so
   * screens can loop over them unchecked.
   */
  readonly events: readonly ApprovalEvent[];
  readonly approver_info?: ApproverInfo;
  readonly attaches: readonly ApprovalAttachment[];
  readonly apply_attaches: readonly ApprovalAttachment[];
  /**
   * The one list here that may be missing. Undefined is kept apart from an empty flow.
   */
  readonly approval_flow?: readonly ApprovalFlowNode[];
  readonly approving_approver: readonly ApprovalApprover[];
  readonly all_approver: readonly ApprovalApprover[];
  readonly apply_form_status: ApplyFormStatus;
  readonly content?: string;
  readonly trigger_type?: string;
  readonly trigger_type_presentation?: string;
  readonly refer_trigger_presentation?: string;
  readonly refer_is_exist?: number;
  readonly list_title?: string;
  readonly diff: readonly ApprovalFieldChange[];
  readonly approval_header?: ApprovalHeader;
  readonly approval_refer?: ApprovalRefer;
}

/**
 * Holds only the plain texts. The coded refer_type, status, send_status and apply_form_status are
 * left out since they need decoding, and a key that isn't a text would fail the read if listed
 * here.
 */
const INFO_TEXTS = [
  'approval_form_id',
  'apply_user_id',
  'client_id',
  'apply_form_id',
  'approval_flow_id',
  'approval_step_id',
  'approval_node_id',
  'title',
  'refer_id',
  'approver',
  'approver_origin',
  'enable_flag',
  'approval_time',
  'edit_flag',
  'transfer_flag',
  'create_time',
  'update_time',
  'approval_flow_title',
  'remark',
  'refer_no',
  'refer_name',
  'content',
  'trigger_type',
  'trigger_type_presentation',
  'refer_trigger_presentation',
  'list_title',
] as const;

/** Reads the record strictly: a required list missing or a value of the wrong type fails the whole read. */
/** A task's state as the service holds it, and whether the request as a whole has ended. */
export interface ApprovalTaskDecision {
  /**
   * `open` is the remainder, not a state of its own: draft, approving and transfer all end up
   * there.
   */
  readonly status: 'agreed' | 'refused' | 'open';
  readonly ended: boolean;
}

/** The decision an approval task holds: agreed or refused by its approver, or still open. */
export function taskDecisionOf(
  info: Pick<ApprovalFormInfo, 'status' | 'apply_form_status'>,
): ApprovalTaskDecision {
  // Compares by identity with the shared constants, so the status must come from ApplyFormStatus
  // itself; a copied object with the same wire code would count as open.
  const status =
    info.status === ApplyFormStatus.agree
      ? 'agreed'
      : info.status === ApplyFormStatus.refused
        ? 'refused'
        : 'open';
  return { status, ended: info.apply_form_status === ApplyFormStatus.agree };
}

/**
 * A wrong JSON type fails the read, but an unknown code in a coded field falls back to a default
 * kind, so a new code from the service doesn't block the form.
 */
export function readApprovalFormInfo(value: unknown): ApprovalFormInfo {
  const f = Fields.of(value, 'ApprovalFormInfo');
  // Object.fromEntries forgets which keys it was given; the cast restores the names from
  // INFO_TEXTS.
  const texts = Object.fromEntries(INFO_TEXTS.map((k) => [k, f.text(k)])) as Record<
    (typeof INFO_TEXTS)[number],
    string | undefined
  >;
  // The freeze is shallow. Nested records are frozen by their own readers, while the lists are
  // read-only by type alone.
  return Object.freeze({
    ...texts,
    refer_type: ApprovalObjectTypeConverter.fromJson(f.text('refer_type')),
    status: ApplyFormStatus.decode(f.raw('status')),
    send_status: ApprovalSendStatusConverter.fromJson(f.text('send_status')),
    events: f.list('events', readEvent, true),
    approver_info: f.record('approver_info', readApproverInfo),
    attaches: f.list('attaches', readApprovalAttachment, true),
    apply_attaches: f.list('apply_attaches', readApprovalAttachment, true),
    approval_flow: f.list('approval_flow', readFlowNode),
    approving_approver: f.list('approving_approver', readApprover, true),
    all_approver: f.list('all_approver', readApprover, true),
    apply_form_status: ApplyFormStatus.decode(f.raw('apply_form_status')),
    refer_is_exist: f.int('refer_is_exist'),
    diff: f.list('diff', readFieldChange, true),
    approval_header: f.record('approval_header', (v, w) => {
      const h = Fields.of(v, w);
      return Object.freeze({ remark: h.text('remark'), approval_flow_title: h.text('approval_flow_title') });
    }),
    approval_refer: f.record('approval_refer', readRefer),
  });
}

/** One colleague a task may be handed over to. */
export interface TransferTarget {
  /**
   * A bigint because ids can reach 9223372036854775807, which a number would round. It may be
   * undefined, so check it before using it as a recipient.
   */
  readonly userId: bigint | undefined;
  readonly email: string;
  readonly avatarUrl: string;
  readonly nickname: string;
}

/** One colleague of a department, every key as the answer holds it. */
export interface TransferDepartmentMember {
  /**
   * No field is optional: readMember fails if a key is missing. Flags and ids stay texts as
   * answered; only inviting_flag is a number and position a list.
   */
  readonly user_id: string;
  readonly user_info_id: string;
  readonly email: string;
  readonly nickname: string;
  readonly real_nickname: string;
  readonly avatar: string;
  readonly family_name: string;
  readonly second_name: string;
  readonly real_name: string;
  readonly gender: string;
  readonly position: readonly string[];
  readonly birthday: string;
  readonly user_mobile: string;
  readonly ames_mobile: string;
  readonly enable_flag: string;
  readonly mobile_verify: string;
  readonly country_code: string;
  readonly user_status: string;
  readonly inviting_flag: number;
  readonly employee_no: string;
}

/**
 * Nests through `node`. The first two counts are texts and invitingMember_count is a number, and
 * its mixed spelling is the key of the answer, so it can't be tidied.
 */
export interface TransferDepartmentNode {
  readonly id: string;
  readonly prefix: string;
  readonly name: string;
  readonly parent_id: string;
  readonly rank: string;
  readonly member: readonly TransferDepartmentMember[];
  readonly member_count: string;
  readonly member_recursive_count: string;
  readonly invitingMember_count: number;
  readonly node: readonly TransferDepartmentNode[];
}

/**
 * Only a missing or null value fails; a text of length zero passes. The path is fixed: a missing
 * email gives `transfer list.email: missing`, whereas a wrong type is reported by Fields with the
 * full path, such as `transfer list.member[1].email`.
 */
const requiredText = (f: Fields, key: string): string => {
  const v = f.text(key);
  if (v === undefined) throw new ApprovalDecodeError('transfer list', key, 'missing');
  return v;
};

/**
 * Tests for undefined and not for falsiness, because 0 is a valid answer for the flags and counts
 * read with it.
 */
const requiredInt = (f: Fields, key: string): number => {
  const v = f.int(key);
  if (v === undefined) throw new ApprovalDecodeError('transfer list', key, 'missing');
  return v;
};

/**
 * Reads one list item, which has no key, so the path itself points to it: `transfer
 * list.member[0].position[1]`. A null item fails here, while Fields.text would let it pass as
 * absent.
 */
const readPosition = (v: unknown, w: string): string => {
  if (typeof v !== 'string') throw new ApprovalDecodeError(w, '', 'not a text');
  return v;
};

// Written out key by key: a tree holds thousands of members, and a record of fixed shape reads fastest.
function readMember(value: unknown, where: string): TransferDepartmentMember {
  // The position list is frozen separately because freezing the member doesn't reach into it.
  const f = Fields.of(value, where);
  // every key of a member is required: one missing fails the whole tree
  return Object.freeze({
    user_id: requiredText(f, 'user_id'),
    user_info_id: requiredText(f, 'user_info_id'),
    email: requiredText(f, 'email'),
    nickname: requiredText(f, 'nickname'),
    real_nickname: requiredText(f, 'real_nickname'),
    avatar: requiredText(f, 'avatar'),
    family_name: requiredText(f, 'family_name'),
    second_name: requiredText(f, 'second_name'),
    real_name: requiredText(f, 'real_name'),
    gender: requiredText(f, 'gender'),
    position: Object.freeze(f.list('position', readPosition, true)),
    birthday: requiredText(f, 'birthday'),
    user_mobile: requiredText(f, 'user_mobile'),
    ames_mobile: requiredText(f, 'ames_mobile'),
    enable_flag: requiredText(f, 'enable_flag'),
    mobile_verify: requiredText(f, 'mobile_verify'),
    country_code: requiredText(f, 'country_code'),
    user_status: requiredText(f, 'user_status'),
    inviting_flag: requiredInt(f, 'inviting_flag'),
    employee_no: requiredText(f, 'employee_no'),
  });
}

/** Reads the department tree of a transfer strictly (depth is bounded by the answer's own nesting). */
export function readTransferDepartmentNode(value: unknown, where = 'transfer list'): TransferDepartmentNode {
  // Passes itself to `list` for the sub-departments, so the path lengthens with the depth, as in
  // `transfer list.node[0].node[2]`. Missing member and node lists become empty ones, which lets
  // the flattening and the writer map over them without a check.
  const f = Fields.of(value, where);
  return Object.freeze({
    id: requiredText(f, 'id'),
    prefix: requiredText(f, 'prefix'),
    name: requiredText(f, 'name'),
    parent_id: requiredText(f, 'parent_id'),
    rank: requiredText(f, 'rank'),
    member: f.list('member', readMember) ?? [],
    member_count: requiredText(f, 'member_count'),
    member_recursive_count: requiredText(f, 'member_recursive_count'),
    invitingMember_count: requiredInt(f, 'invitingMember_count'),
    node: f.list('node', readTransferDepartmentNode) ?? [],
  });
}

/**
 * The tree's members depth first, each colleague once: at the first department the walk meets them. The
 * account's one flattening of a department's users does the walk, so both pickers list colleagues alike.
 */
export function flattenTransferTree(root: TransferDepartmentNode): TransferTarget[] {
  // Reshapes the tree for the account's flattener, which knows users and departments rather than
  // members and nodes. Ids are still texts at this point, and fields the picker doesn't need are
  // left behind.
  const asUsers = (node: TransferDepartmentNode): DepartmentUserNode => ({
    users: node.member.map((m) => ({
      id: m.user_id,
      email: m.email,
      avatar: m.avatar,
      nickname: m.nickname,
    })),
    departments: node.node.map(asUsers),
  });
  // The flattener settles order and duplicates; this step only renames fields. Missing texts get a
  // fallback so a TransferTarget has none undefined, but a missing userId is passed on as it is.
  return DepartmentUserFlattener.collect(asUsers(root)).map((u) =>
    Object.freeze({
      userId: u.userId,
      email: u.email ?? '',
      avatarUrl: u.avatar ?? '',
      nickname: u.nickname ?? '',
    }),
  );
}
