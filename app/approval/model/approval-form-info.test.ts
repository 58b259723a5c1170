/*
 * Fixes how approval records from the service are read: coded fields, the strict record reader,
 * the colleague tree of a transfer and the decision on a task. Unknown codes fall back to a
 * default member, whereas a missing list or a wrongly typed field fails the whole read. The small
 * builders below make complete inputs, so each failing case differs from a good one in a single
 * place.
 */
import { describe, expect, it } from 'vitest';
import { parseServiceJson } from '../../platform/json/json-value';
import {
  ApplyFormStatus,
  ApprovalObjectTypeConverter,
  ApprovalSendStatusConverter,
  EventTypeConverter,
  approveOrderTypeOf,
  ApproveOrderType,
} from './approval-enums';
import {
  ApprovalDecodeError,
  flattenTransferTree,
  readApprovalFormInfo,
  readTransferDepartmentNode,
  taskDecisionOf,
} from './approval-form-info';

/**
 * The six lists a record cannot be read without. A fresh object is built per call, so a case may
 * delete a key without affecting the next.
 */
const base = () => ({
  events: [],
  attaches: [],
  apply_attaches: [],
  approving_approver: [],
  all_approver: [],
  diff: [],
});

describe('the coded fields of an approval', () => {
  // Number and text forms of a code read alike. A missing status counts as '0' and '9' has no
  // member, so both give draft.
  it.each([
    [3, 'approving'],
    ['3', 'approving'],
    [undefined, 'draft'],
    ['9', 'draft'],
    ['7', 'transfer'],
  ])('status %j reads as %s', (wire, name) => expect(ApplyFormStatus.decode(wire).name).toBe(name));

  it.each([
    ['46', 'refundRegistration'],
    ['57', 'shippingInvoice'],
    ['99', 'unknown'],
    [undefined, 'unknown'],
  ])('refer_type %j reads as %s', (wire, name) =>
    expect(ApprovalObjectTypeConverter.fromJson(wire).name).toBe(name),
  );

  // Reading and writing back need not return the same text: '99' becomes unknown and is written
  // '0', while the event code '42' becomes unknow and is written as the empty text.
  it('writes the unknown kinds back as the service spells them', () => {
    expect(ApprovalObjectTypeConverter.toJson(ApprovalObjectTypeConverter.fromJson('99'))).toBe('0');
    expect(EventTypeConverter.toJson(EventTypeConverter.fromJson('42'))).toBe('');
    expect(EventTypeConverter.fromJson('10003').name).toBe('approveSingle');
    expect(ApprovalSendStatusConverter.fromJson('5').name).toBe('beSent');
    expect(String(ApplyFormStatus.agree)).toBe('ApplyFormStatus.agree');
  });

  it.each([
    ['11', ApproveOrderType.applyForm],
    ['2', ApproveOrderType.applyForm],
    ['10', ApproveOrderType.approvalForm],
    [undefined, ApproveOrderType.approvalForm],
  ])('approval_type %j opens the %s view', (text, view) => expect(approveOrderTypeOf(text)).toBe(view));
});

describe('reading an approval record strictly', () => {
  it.each(['events', 'attaches', 'apply_attaches', 'approving_approver', 'all_approver', 'diff'])(
    'fails without the list %s',
    (key) => {
      const record: Record<string, unknown> = base();
      delete record[key];
      expect(() => readApprovalFormInfo(record)).toThrow(ApprovalDecodeError);
    },
  );

  // Each row lays one bad value over a record that is otherwise complete, so the wrong type is the
  // only reason to fail.
  it.each([
    ['a title that is a number', { title: 7 }],
    ['an attachment name that is a number', { attaches: [{ file_name: 'a.pdf', name: 7 }] }],
    ['a remark that is an object', { remark: { text: 'x' } }],
  ])('fails on %s', (_name, broken) => {
    expect(() => readApprovalFormInfo({ ...base(), ...broken })).toThrow(ApprovalDecodeError);
  });

  // The id is written as a bare number above 2^53, which JSON.parse would round, so the text goes
  // through parseServiceJson to keep its digits. The flag 1.9 reads as 1, without its fraction.
  it('reads an absent flow as none and keeps a long id as its digits', () => {
    const info = readApprovalFormInfo(
      parseServiceJson(
        '{"events":[],"attaches":[],"apply_attaches":[],"approving_approver":[],"all_approver":[],"diff":[],"apply_form_id":"9223372036854775807","status":3,"refer_is_exist":1.9}',
      ),
    );
    expect([info.approval_flow, info.apply_form_id, info.status.name, info.refer_is_exist]).toEqual([
      undefined,
      '9223372036854775807',
      'approving',
      1,
    ]);
  });
});

/**
 * Carries a full set of keys because a member lacking one fails the read. Only the id, the
 * nickname and the email built from it vary between cases.
 */
const member = (id: string, nickname: string, email = `${nickname}@x.example`) => ({
  user_id: id,
  user_info_id: '1',
  email,
  nickname,
  real_nickname: nickname,
  avatar: '',
  family_name: '',
  second_name: '',
  real_name: '',
  gender: '0',
  position: [],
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
 * A department with its own members and its child departments, the latter under the key node.
 */
const node = (id: string, members: unknown[], children: unknown[] = []) => ({
  id,
  prefix: '/',
  name: id,
  parent_id: '0',
  rank: '0',
  member: members,
  member_count: '0',
  member_recursive_count: '0',
  invitingMember_count: 0,
  node: children,
});

describe('the colleague tree of a transfer', () => {
  // The order shows a depth-first walk: A at the root, B in d1, C in d11 below it, and only then
  // d2, where B is skipped and D added. Going level by level would put D before C.
  it('lists a colleague of two departments once, where the walk first meets them', () => {
    const tree = node(
      'root',
      [member('1', 'A')],
      [
        node('d1', [member('2', 'B')], [node('d11', [member('3', 'C')])]),
        node('d2', [member('2', 'B'), member('4', 'D')]),
      ],
    );
    expect(flattenTransferTree(readTransferDepartmentNode(tree)).map((t) => t.nickname)).toEqual([
      'A',
      'B',
      'C',
      'D',
    ]);
  });

  // The first member is complete, yet no partial tree comes back.
  it('fails the whole tree when one member lacks a key', () => {
    const broken = member('2', 'B') as Record<string, unknown>;
    delete broken['employee_no'];
    expect(() => readTransferDepartmentNode(node('root', [member('1', 'A'), broken]))).toThrow(
      ApprovalDecodeError,
    );
  });

  // Both members have the id 'x', which gives undefined. Duplicates are dropped by parsed id only,
  // so two members without one both stay in the list.
  it('keeps an id that does not parse as none, and never merges it with another', () => {
    const list = flattenTransferTree(
      readTransferDepartmentNode(node('r', [member('x', 'A'), member('x', 'B')])),
    );
    expect(list.map((t) => [t.userId, t.nickname])).toEqual([
      [undefined, 'A'],
      [undefined, 'B'],
    ]);
  });

  it('reads an id as the account reads a user id: a signed whole number is that number', () => {
    const list = flattenTransferTree(readTransferDepartmentNode(node('r', [member('+12', 'A')])));
    expect(list).toEqual([{ userId: 12n, email: expect.any(String), avatarUrl: '', nickname: 'A' }]);
  });
});

describe("a task's decision", () => {
  // The first code is the task's own status and the second that of the whole request. An agreed
  // task has ended only when the request is agreed too: with the request still at 3, approving,
  // ended is false. The refused row also reads ended as false, so the flag does not simply mean
  // that the request is over.
  it.each([
    ['1', '1', { status: 'agreed', ended: true }],
    ['1', '3', { status: 'agreed', ended: false }],
    ['2', '2', { status: 'refused', ended: false }],
    ['3', '3', { status: 'open', ended: false }],
  ])('task %s of a request %s reads %j', (task, request, decision) => {
    expect(
      taskDecisionOf({
        status: ApplyFormStatus.decode(task),
        apply_form_status: ApplyFormStatus.decode(request),
      }),
    ).toEqual(decision);
  });
});
