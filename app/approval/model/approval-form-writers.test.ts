/*
 * Checks that the writers undo the readers: a fixture is written to text, parsed, read, written
 * again and compared with where it began. The fixtures have their keys in the writers' order and
 * use null for absent values, so whole texts can be compared and not just objects. Separate cases
 * cover values that do change on the way, such as unknown codes, attachment aliases and missing
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { parseServiceJson, writeJson } from '../../platform/json/json-value';
import { readApprovalFormInfo, readTransferDepartmentNode } from './approval-form-info';
import {
  approvalEventToJson,
  approvalFormInfoJsonText,
  approvalFormInfoToJson,
  transferDepartmentNodeToJson,
} from './approval-form-writers';

/**
 * The largest signed 64-bit integer. It lies far beyond 2^53, so one detour through a number would
 * change its last digits and fail the text comparison.
 */
const LONG = '9223372036854775807';

/**
 * The file id swaps the last digit of LONG for n: attachment(1) gets 9223372036854775801. `name`
 * and `size` must equal file_name and file_size, because the writer derives them from those and
 * the texts would differ otherwise.
 */
const attachment = (n: number) => ({
  url: `https://files.example/${n}`,
  file_type: 'pdf',
  external_name: `quote-${n}.pdf`,
  file_id: `${LONG.slice(0, -1)}${n}`,
  file_name: `quote-${n}.pdf`,
  file_url: `https://files.example/${n}/raw`,
  file_size: '2048',
  preview_url: null,
  file_status: 1,
  name: `quote-${n}.pdf`,
  size: '2048',
});

/**
 * The null ames_email follows an absent value all the way: null is read as undefined and must be
 * written as null again.
 */
const user = { user_id: LONG, email: 'li@x.example', nickname: 'Li', avatar: '', ames_email: null };

/**
 * Type "111" gets a remark and an attachment, other types get null for both, so a form with one of
 * each covers a filled and an absent list.
 */
const event = (id: string, type: string) => ({
  event_id: id,
  client_id: '7',
  create_user_id: LONG,
  refer_id: '55',
  refer_type: '2',
  event_type: type,
  remark: type === '111' ? 'fine' : null,
  enable_flag: '1',
  create_time: '2026-12-01 10:00:00',
  refer_type_presentation: '订单',
  event_type_presentation: '同意',
  presentation: 'Li agreed',
  user_info: user,
  attaches: type === '111' ? [attachment(3)] : null,
});

/**
 * Its apply_form_id, 18446744073709551615, is the largest unsigned 64-bit value: ids travel as
 * text, so even one outside the signed range has to survive.
 */
const nodeForm = {
  approval_form_id: LONG,
  apply_form_id: '18446744073709551615',
  approval_flow_id: '3',
  approval_step_id: '4',
  approval_node_id: '5',
  title: 'Order 55',
  refer_id: '55',
  refer_type: '2',
  approver: LONG,
  approver_origin: '1',
  status: '3',
  enable_flag: '1',
  approval_time: null,
  edit_flag: '0',
  transfer_flag: '1',
  create_time: '2026-12-01 10:00:00',
  update_time: '2026-12-01 10:00:00',
  status_presentation: '审批中',
  approver_info: { nickname: 'Li', avatar: '', user_id: LONG },
  attaches: null,
};

/** A form in the canonical shape a writer gives: every key, in the record's order. */
const form = (overrides: Record<string, unknown> = {}) => ({
  approval_form_id: LONG,
  apply_user_id: '12',
  client_id: '7',
  apply_form_id: '18446744073709551615',
  approval_flow_id: '3',
  approval_step_id: '4',
  approval_node_id: '5',
  title: 'Order 55',
  refer_id: '55',
  refer_type: '2',
  approver: LONG,
  approver_origin: '1',
  status: '3',
  enable_flag: '1',
  approval_time: null,
  edit_flag: '0',
  transfer_flag: '1',
  create_time: '2026-12-01 10:00:00',
  update_time: '2026-12-02 09:30:00',
  approval_flow_title: 'Orders over 10k',
  remark: null,
  refer_no: 'SO-55',
  refer_name: 'Big order',
  send_status: '1',
  events: [event('10', '111'), event('2', '100')],
  approver_info: { nickname: 'Li', avatar: '', user_id: LONG },
  attaches: [attachment(1)],
  apply_attaches: [attachment(2)],
  approval_flow: [
    {
      approval_node_id: '5',
      client_id: '7',
      apply_form_id: '18446744073709551615',
      approval_flow_id: '3',
      approval_step_id: '4',
      status: '3',
      enable_flag: '1',
      create_time: '2026-12-01 10:00:00',
      update_time: '2026-12-01 10:00:00',
      status_presentation: '审批中',
      approval_mode: '2',
      approval_form_list: [nodeForm],
    },
  ],
  approving_approver: [{ ...user, edit_flag: '0' }],
  all_approver: [{ ...user, edit_flag: '0' }],
  apply_form_status: 3,
  content: 'please',
  trigger_type: '101',
  trigger_type_presentation: '编辑',
  refer_trigger_presentation: null,
  refer_is_exist: 1,
  list_title: 'Order 55',
  diff: [
    { new: '12', old: '10', field_type: 5, name: 'Amount', relation_field: null, relation_field_type: null },
  ],
  approval_header: { remark: 'r', approval_flow_title: 'Orders over 10k' },
  approval_refer: {
    refer_info: { refer_id: '55', refer_type: '2', refer_no: 'SO-55', refer_name: 'Big order' },
    refer_fields: [{ field_name: 'Customer', field_value: 'ACME' }],
  },
  ...overrides,
});

/**
 * Goes through the JSON text and its parser instead of reading the object directly, so damage to
 * digits in parsing would show as well.
 */
const reread = (text: string) => readApprovalFormInfo(parseServiceJson(text));

describe('writing an approval form back', () => {
  // Comparing texts is stricter than comparing objects: a moved key, a dropped null or a number
  // written as a text fails here.
  it('writes the canonical answer back to the same text, long ids digit for digit', () => {
    const text = writeJson(form());
    expect(approvalFormInfoJsonText(reread(text))).toBe(text);
  });

  // These rows replace parts of the form by null or empty lists, to show that absent records and
  // empty lists both hold up through a second reading.
  it.each([
    ['a minimal answer', { approval_flow: null, approval_refer: null, events: [], approver_info: null }],
    ['a request of mode 1 with no referred summary', { approval_header: null, diff: [], attaches: [] }],
  ])('reads %s back equal', (_name, overrides) => {
    // The first reading is the baseline, since the answer itself can't be compared with a decoded
    // record.
    const first = reread(writeJson(form(overrides)));
    expect(reread(approvalFormInfoJsonText(first))).toEqual(first);
  });

  // A row gives the key, the value sent, the value written and the name after rereading. The
  // status sent as 3 comes back as "3", while apply_form_status sent as "7" comes back as 7.
  it.each([
    // the written form of each coded field, and what it reads back as
    ['refer_type', '99', '0', 'other'],
    ['refer_type', undefined, '0', 'other'],
    ['status', 3, '3', 'approving'],
    ['status', '9', '0', 'draft'],
    ['apply_form_status', '7', 7, 'transfer'],
    ['send_status', '8', '0', 'beSent'],
  ])('writes %s %j as %j (read back: %s)', (key, wire, written, name) => {
    // An undefined value in a row still overrides the fixture's default, because the spread copies
    // it over the "2".
    const json = approvalFormInfoToJson(reread(writeJson(form({ [key]: wire }))));
    expect(json[key]).toBe(written);
    // Rereading what was written shows that the fallback is stable: "99" is written as "0", and
    // "0" again reads as `other`. The double cast is there because the record type has no string
    // index.
    expect((reread(writeJson(json)) as unknown as Record<string, { name: string }>)[key]!.name).toBe(name);
  });

  // Calls the event writer directly, as the whole form would bury the two values of interest.
  it('writes an event of an unknown kind with the empty kind, and an attachment alias from its file name', () => {
    // The attachment has only two keys, and its alias differs from the file name on purpose, so
    // the result tells which of them was kept.
    const read = reread(
      writeJson(form({ events: [{ ...event('3', '42'), attaches: [{ file_name: 'a', name: 'b' }] }] })),
    );
    const written = approvalEventToJson(read.events[0]!);
    expect(written['event_type']).toBe('');
    // The alias "b" is gone and "a" is written in its place; `size` is null because there was no
    // file_size. Other keys of the attachment aren't checked.
    expect(written['attaches']).toEqual([expect.objectContaining({ file_name: 'a', name: 'a', size: null })]);
  });
});

/**
 * Has every key that readMember requires; leaving one out would make the whole tree fail. Two
 * positions make the order of that list count.
 */
const member = (id: string) => ({
  user_id: id,
  user_info_id: '1',
  email: `${id}@x.example`,
  nickname: `N${id}`,
  real_nickname: `N${id}`,
  avatar: '',
  family_name: '',
  second_name: '',
  real_name: '',
  gender: '0',
  position: ['Sales', 'Lead'],
  birthday: '',
  user_mobile: '',
  ames_mobile: '',
  enable_flag: '1',
  mobile_verify: '0',
  country_code: '86',
  user_status: '1',
  inviting_flag: 0,
  employee_no: '1',
});

/**
 * member_count follows the list passed in, as a text. The recursive count is a fixed "3", which
 * fits the tree below with one member at the top and two beneath; the reader doesn't compare it
 * with the lists.
 */
const department = (id: string, members: unknown[], node: unknown[]) => ({
  id,
  prefix: '/',
  name: `D${id}`,
  parent_id: '0',
  rank: '0',
  member: members,
  member_count: String(members.length),
  member_recursive_count: '3',
  invitingMember_count: 0,
  node,
});

describe('writing the colleague tree of a transfer back', () => {
  it('gives the same text: every key of every member, sub-departments nested', () => {
    // The long id sits in the root and two more members in a sub-department, so both the digits
    // and the recursion are covered.
    const text = writeJson(
      department('1', [member(LONG)], [department('2', [member('4'), member('5')], [])]),
    );
    expect(writeJson(transferDepartmentNodeToJson(readTransferDepartmentNode(parseServiceJson(text))))).toBe(
      text,
    );
  });

  it('writes absent member and node lists as empty lists', () => {
    // Takes the two keys out altogether instead of setting them to null; the others stay, since
    // the reader requires them.
    const { member: _m, node: _n, ...bare } = department('1', [], []);
    expect(transferDepartmentNodeToJson(readTransferDepartmentNode(bare))).toMatchObject({
      member: [],
      node: [],
    });
  });
});
