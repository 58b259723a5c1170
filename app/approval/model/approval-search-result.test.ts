/*
 * Exercises the reading of a query-search page and the lookup of a card kind from a refer_type. A
 * factory builds one complete item, and the cases remove or override single keys of it, so a
 * result can be put down to that one change. A reading ends either in a page with its defaults
 * filled in or in an ApprovalDecodeError for the page as a whole.
 */
import { describe, expect, it } from 'vitest';
import { ApprovalCardObjectType } from './approval-enums';
import { ApprovalDecodeError } from './approval-form-info';
import { readApprovalSearchResult } from './approval-search-result';

const user = { user_id: '1', email: 'a@example.com', nickname: '陈明', avatar: '', ames_email: '' };
/**
 * Gives each key a recognisable value made from its own name: 'title refer_id' becomes { title:
 * 'title-1', refer_id: 'refer_id-1' }.
 */
const texts = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, `${k}-1`]));

/** One item of the query search with every key the service fills. */
const item = (): Record<string, unknown> => ({
  ...texts('approval_form_id client_id apply_form_id apply_user_id approval_flow_id approval_step_id'),
  ...texts('approval_node_id title refer_id approver approver_origin status enable_flag approval_time'),
  ...texts('edit_flag transfer_flag create_time approval_flow_title content list_title'),
  refer_type: '2',
  update_time: '2026-12-30T09:05:00.000Z',
  approver_info: { nickname: '陈明', avatar: '', user_id: '1' },
  all_approver: [{ ...user, edit_flag: '0' }],
  refer_is_exist: 1,
});

/**
 * Carries the required texts of an event but no user_info, so the case that uses it fails on the
 * user alone.
 */
const event = texts(
  'event_id client_id create_user_id refer_id refer_type event_type enable_flag create_time ' +
    'refer_type_presentation event_type_presentation presentation',
);

/**
 * Builds a new item on each call, so deleting a key here cannot leak into another case.
 */
const without = (key: string) => {
  const i = item();
  delete i[key];
  return i;
};

describe('the page of the query search', () => {
  it('reads a full item, with its defaults for the keys it may leave out', () => {
    const page = readApprovalSearchResult({
      count: 3,
      list: [without('refer_name'), { ...item(), remark: 7 }],
    });
    // The count is taken as sent and not compared with the list: it is 3 here while the list holds
    // two items.
    expect(page.count).toBe(3);
    expect(page.list[0]).toMatchObject({
      refer_name: '',
      events: [],
      approving_approver: [],
      remark: undefined,
    });
    expect(page.list[0]!.update_time.toISOString()).toBe('2026-12-30T09:05:00.000Z');
    // a remark of another JSON type is kept as its text
    expect(page.list[1]!.remark).toBe('7');
    expect(readApprovalSearchResult({ count: 0 }).list).toEqual([]);
  });

  it.each([
    ['an item without list_title', { count: 1, list: [without('list_title')] }],
    ['an item without its approver', { count: 1, list: [without('approver_info')] }],
    ['an item without refer_is_exist', { count: 1, list: [without('refer_is_exist')] }],
    ['an update time that is no date', { count: 1, list: [{ ...item(), update_time: 'yesterday' }] }],
    ['an event without its user', { count: 1, list: [{ ...item(), events: [event] }] }],
    ['a page without its count', { list: [item()] }],
  ])('fails the whole page on %s', (_, answer) => {
    // Matching the class, not just any throw, keeps a stray TypeError from passing as a decode
    // failure.
    expect(() => readApprovalSearchResult(answer)).toThrow(ApprovalDecodeError);
  });
});

describe('the home card’s kind of a list item', () => {
  it.each([
    ['44', 'payment'],
    ['46', 'refundRegistration'],
    ['49', 'shippingInvoice'],
    ['57', 'other'],
    ['12', 'other'],
  ])('reads refer_type %s as %s', (wire, name) => {
    expect(ApprovalCardObjectType.of(wire).name).toBe(name);
  });
});
