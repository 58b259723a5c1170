// The approval records written back to the JSON the service answered them with: the same keys in the same
// order, none as null, every coded field in its wire text. What a reader reads from a written record equals
// what it read first; `writeJson` of the result keeps long ids digit for digit.
import { writeJson, type JsonObject, type JsonValue } from '../../platform/json/json-value';
import {
  ApprovalObjectTypeConverter,
  ApprovalSendStatusConverter,
  EventTypeConverter,
} from './approval-enums';
import type {
  ApprovalApprover,
  ApprovalAttachment,
  ApprovalEvent,
  ApprovalEventUser,
  ApprovalFieldChange,
  ApprovalFlowNode,
  ApprovalFormInfo,
  ApprovalHeader,
  ApprovalNodeForm,
  ApprovalRefer,
  ApproverInfo,
  TransferDepartmentMember,
  TransferDepartmentNode,
} from './approval-form-info';

/**
 * Uses ?? so that only an absent value becomes null; 0 and a text of length zero are written as
 * they are.
 */
const orNull = (v: string | number | undefined): JsonValue => v ?? null;

/** The given keys of a record in the given order, none as null. */
function pick<T extends object>(record: T, keys: readonly (keyof T & string)[]): Record<string, JsonValue> {
  // Keys are added in the order of `keys`, and JavaScript keeps that order for names like these,
  // so the key list fixes the order in the written text.
  const out: Record<string, JsonValue> = {};
  // The cast hides the field's real type: a key that holds a list or a record would compile, but
  // must go through listOf or recordOf instead.
  for (const k of keys) out[k] = orNull(record[k] as string | number | undefined);
  return out;
}

/**
 * Keeps absent and empty apart: undefined gives null, an empty list gives []. The readers turn
 * them back into undefined and an empty list.
 */
const listOf = <T>(list: readonly T[] | undefined, write: (v: T) => JsonObject): JsonValue =>
  list === undefined ? null : list.map(write);

/**
 * The counterpart of Fields.record: the writer is called only for a record that is there.
 */
const recordOf = <T>(value: T | undefined, write: (v: T) => JsonObject): JsonValue =>
  value === undefined ? null : write(value);

/**
 * The aliases are always taken from file_name and file_size, since the reader doesn't keep the
 * ones it was sent. An answer with file_name "a" and name "b" is written with "a" in both.
 */
export function approvalAttachmentToJson(a: ApprovalAttachment): JsonObject {
  return {
    ...pick(a, [
      'url',
      'file_type',
      'external_name',
      'file_id',
      'file_name',
      'file_url',
      'file_size',
      'preview_url',
      'file_status',
    ]),
    // the aliases repeat the name and size: older readers of the record look there
    name: orNull(a.file_name),
    size: orNull(a.file_size),
  };
}

/**
 * Shared by event users and approvers, so a key added here shows up in both outputs.
 */
const USER_KEYS = ['user_id', 'email', 'nickname', 'avatar', 'ames_email'] as const;

export const approvalEventUserToJson = (u: ApprovalEventUser): JsonObject => pick(u, USER_KEYS);

/**
 * Puts edit_flag after the user's keys; the order is part of the output, so append new keys where
 * the service has them.
 */
export const approvalApproverToJson = (a: ApprovalApprover): JsonObject =>
  pick(a, [...USER_KEYS, 'edit_flag']);

export const approverInfoToJson = (a: ApproverInfo): JsonObject => pick(a, ['nickname', 'avatar', 'user_id']);

/**
 * The picks are split around event_type so that it lands between refer_type and remark. Merging
 * them into one would move the key and change the text.
 */
export function approvalEventToJson(e: ApprovalEvent): JsonObject {
  return {
    ...pick(e, ['event_id', 'client_id', 'create_user_id', 'refer_id', 'refer_type']),
    event_type: EventTypeConverter.toJson(e.event_type),
    ...pick(e, [
      'remark',
      'enable_flag',
      'create_time',
      'refer_type_presentation',
      'event_type_presentation',
      'presentation',
    ]),
    user_info: recordOf(e.user_info, approvalEventUserToJson),
    attaches: listOf(e.attaches, approvalAttachmentToJson),
  };
}

/**
 * The status was never decoded on reading, so a code unknown to this program passes through
 * unchanged here, unlike the coded fields of the whole form.
 */
export function approvalNodeFormToJson(f: ApprovalNodeForm): JsonObject {
  return {
    ...pick(f, [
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
    ]),
    approver_info: recordOf(f.approver_info, approverInfoToJson),
    attaches: listOf(f.attaches, approvalAttachmentToJson),
  };
}

/**
 * Writes the nested forms through approvalNodeFormToJson, mirroring readFlowNode; a key added to
 * FLOW_NODE_TEXTS has to be added here too.
 */
export function approvalFlowNodeToJson(n: ApprovalFlowNode): JsonObject {
  return {
    ...pick(n, [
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
    ]),
    approval_form_list: listOf(n.approval_form_list, approvalNodeFormToJson),
  };
}

/**
 * field_type is a number and comes out as one, since pick passes numbers through as they are.
 */
export const approvalFieldChangeToJson = (c: ApprovalFieldChange): JsonObject =>
  pick(c, ['new', 'old', 'field_type', 'name', 'relation_field', 'relation_field_type']);

export const approvalHeaderToJson = (h: ApprovalHeader): JsonObject =>
  pick(h, ['remark', 'approval_flow_title']);

/**
 * refer_info may be absent and becomes null, whereas refer_fields is mapped without a check
 * because readRefer refuses a record without it.
 */
export function approvalReferToJson(r: ApprovalRefer): JsonObject {
  return {
    refer_info: recordOf(r.refer_info, (i) => pick(i, ['refer_id', 'refer_type', 'refer_no', 'refer_name'])),
    refer_fields: r.refer_fields.map((f) => pick(f, ['field_name', 'field_value'])),
  };
}

/**
 * The whole form. Two coded fields are written as the service's other clients expect them: the request's
 * status as a number, and an unknown referred kind as "0" (which reads back as "other").
 */
export function approvalFormInfoToJson(i: ApprovalFormInfo): JsonObject {
  // Again split to keep the key order. `status` is written as the wire text "3" but
  // apply_form_status as the number 3, hence the Number(). Lists the reader requires are mapped
  // directly; only approval_flow can be absent and needs listOf. A code replaced by a fallback on
  // reading is written as that fallback: status "9" was read as draft and leaves as "0".
  return {
    ...pick(i, [
      'approval_form_id',
      'apply_user_id',
      'client_id',
      'apply_form_id',
      'approval_flow_id',
      'approval_step_id',
      'approval_node_id',
      'title',
      'refer_id',
    ]),
    refer_type: ApprovalObjectTypeConverter.toJson(i.refer_type),
    ...pick(i, ['approver', 'approver_origin']),
    status: i.status.wire,
    ...pick(i, [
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
    ]),
    send_status: ApprovalSendStatusConverter.toJson(i.send_status),
    events: i.events.map(approvalEventToJson),
    approver_info: recordOf(i.approver_info, approverInfoToJson),
    attaches: i.attaches.map(approvalAttachmentToJson),
    apply_attaches: i.apply_attaches.map(approvalAttachmentToJson),
    approval_flow: listOf(i.approval_flow, approvalFlowNodeToJson),
    approving_approver: i.approving_approver.map(approvalApproverToJson),
    all_approver: i.all_approver.map(approvalApproverToJson),
    apply_form_status: Number(i.apply_form_status.wire),
    ...pick(i, [
      'content',
      'trigger_type',
      'trigger_type_presentation',
      'refer_trigger_presentation',
      'refer_is_exist',
      'list_title',
    ]),
    diff: i.diff.map(approvalFieldChangeToJson),
    approval_header: recordOf(i.approval_header, approvalHeaderToJson),
    approval_refer: recordOf(i.approval_refer, approvalReferToJson),
  };
}

/**
 * `position` is spread into a new array because the member's own one is read-only and frozen. It
 * stands between gender and birthday, which is why the picks are split there.
 */
export function transferDepartmentMemberToJson(m: TransferDepartmentMember): JsonObject {
  return {
    ...pick(m, [
      'user_id',
      'user_info_id',
      'email',
      'nickname',
      'real_nickname',
      'avatar',
      'family_name',
      'second_name',
      'real_name',
      'gender',
    ]),
    position: [...m.position],
    ...pick(m, [
      'birthday',
      'user_mobile',
      'ames_mobile',
      'enable_flag',
      'mobile_verify',
      'country_code',
      'user_status',
      'inviting_flag',
      'employee_no',
    ]),
  };
}

/**
 * Calls itself for the sub-departments, so the output nests as deep as the tree. The counts are
 * copied and not computed from the lists: a tree with members added or removed would still be
 * written with its old numbers.
 */
export function transferDepartmentNodeToJson(n: TransferDepartmentNode): JsonObject {
  return {
    ...pick(n, ['id', 'prefix', 'name', 'parent_id', 'rank']),
    member: n.member.map(transferDepartmentMemberToJson),
    ...pick(n, ['member_count', 'member_recursive_count', 'invitingMember_count']),
    node: n.node.map(transferDepartmentNodeToJson),
  };
}

/** The JSON text of a form, ids exact. */
export const approvalFormInfoJsonText = (i: ApprovalFormInfo): string => writeJson(approvalFormInfoToJson(i));
