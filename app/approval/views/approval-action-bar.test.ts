import { describe, expect, it } from 'vitest';
import { ApproveOrderType } from '../model/approval-enums';
import { readApprovalFormInfo } from '../model/approval-form-info';
import { approvalBarButtons } from './approval-action-bar';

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

const { approvalForm: approver, applyForm: applicant } = ApproveOrderType;

describe('the buttons a viewer gets', () => {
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
    expect(approvalBarButtons(record(status, over), view, skip)).toEqual(buttons);
  });

  it('offers nothing before the record is there', () => {
    expect(approvalBarButtons(undefined, applicant, '0')).toEqual([]);
  });
});
