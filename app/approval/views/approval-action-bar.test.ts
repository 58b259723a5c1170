/*
 * Checks the two pure pieces behind the action bar without rendering it: the rule that picks a
 * viewer's buttons, and the table that gives each button its label key and colours. Raw records
 * pass through the real reader first, so the rule is tried on what that reader yields and not on
 * hand-made objects.
 */
import { describe, expect, it } from 'vitest';
import { ApproveOrderType } from '../model/approval-enums';
import { readApprovalFormInfo } from '../model/approval-form-info';
import { APPROVAL_BAR_LOOKS, approvalBarButtons } from './approval-action-bar';

/**
 * The list fields default to empty arrays. The overrides are spread last, so a case can replace
 * any default, even the status.
 */
const record = (status: string, over: Record<string, unknown> = {}) =>
  readApprovalFormInfo({
    events: [],
    attaches: [],
    apply_attaches: [],
    approving_approver: [],
    all_approver: [],
    diff: [],
    status,
    ...over,
  });

/**
 * The view matters as much as the status: '3' gives an approver refuse and agree, but gives the
 * applicant withdraw and remind.
 */
const { approvalForm: approver, applyForm: applicant } = ApproveOrderType;

describe('the buttons a viewer gets', () => {
  // Each row holds a name, the view, the status, the overrides, the skip flag and the expected
  // buttons, in the order the callback takes them.
  it.each([
    [
      'an approver of a waiting task who may hand it on',
      approver,
      '3',
      { transfer_flag: '1' },
      '0',
      ['handOver', 'refuse', 'agree'],
    ],
    ['an approver who may not hand it on', approver, '3', { transfer_flag: '0' }, '0', ['refuse', 'agree']],
    ['an approver without the right to act', approver, '3', { transfer_flag: '1' }, '1', []],
    ['an approver of an agreed task', approver, '1', {}, '0', []],
    ['an approver of a handed-over task', approver, '7', {}, '0', []],
    [
      'the applicant of a waiting request',
      applicant,
      '3',
      { refer_type: '6', send_status: '1' },
      '0',
      ['withdraw', 'remind'],
    ],
    [
      'the applicant of an agreed mail that failed',
      applicant,
      '1',
      { refer_type: '6', send_status: '1' },
      '0',
      ['sendAgain'],
    ],
    [
      'the applicant of an agreed mail being sent',
      applicant,
      '1',
      { refer_type: '6', send_status: '3' },
      '0',
      [],
    ],
    [
      'the applicant of an agreed quotation marked failed',
      applicant,
      '1',
      { refer_type: '3', send_status: '1' },
      '0',
      [],
    ],
    ['the applicant of a withdrawn request', applicant, '4', {}, '0', []],
  ])('%s', (_name, view, status, over, skip, buttons) => {
    // The comparison is by position, so the right buttons in a wrong order fail as well.
    expect(approvalBarButtons(record(status, over), view, skip)).toEqual(buttons);
  });

  // The skip flag is '0' here, so the empty list can come only from the absent record.
  it('offers nothing before the record is there', () => {
    expect(approvalBarButtons(undefined, applicant, '0')).toEqual([]);
  });
});

/** A token's own value, with the theme's variable around it taken off. */
const plain = (colour: string) => /^var\(--[\w-]+, (#[0-9A-Fa-f]+)\)$/.exec(colour)?.[1] ?? colour;

describe("the bar's buttons", () => {
  // red ends or takes a request back, blue moves it on, grey with a black label hands it over
  it.each([
    ['handOver', 'hand_over', '#EDEDED', '#000000'],
    ['refuse', 'refuse', '#F65252', '#FFFFFF'],
    ['agree', 'agree', '#017AFF', '#FFFFFF'],
    ['withdraw', 'withdraw', '#F65252', '#FFFFFF'],
    ['remind', 'reminder', '#017AFF', '#FFFFFF'],
    ['sendAgain', 'status_send_again', '#017AFF', '#FFFFFF'],
  ] as const)('%s reads %s, on %s in %s', (button, key, background, label) => {
    const [k, , bg, colour] = APPROVAL_BAR_LOOKS[button];
    // A themed colour such as var(--x, #F65252) is cut down to #F65252, while a bare hex value
    // does not match the pattern and passes through as it is.
    expect([k, plain(bg), plain(colour)]).toEqual([key, background, label]);
  });
});
