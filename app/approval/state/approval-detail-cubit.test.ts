/*
 * Pins down how a fetched approval record is arranged for its detail page and how the cubit
 * publishes it. The arranging tests call `arrangeRecord` directly on small records and look at the
 * resulting `events`: their order, and the waiting step added at the end. The cubit tests put in
 * reads whose promises they reject or resolve by hand, then inspect the state left behind by
 * `load()`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../net/errors';
import { ApproveOrderType } from '../model/approval-enums';
import { readApprovalFormInfo } from '../model/approval-form-info';
import { ApprovalDetailCubit, arrangeRecord, compareEventIds } from './approval-detail-cubit';

/**
 * Goes through the real reader, so a test gets the same shape the page does. `over` is spread last
 * and replaces the empty defaults; `status` and `approval_flow` stay out unless a test names them.
 */
const record = (over: Record<string, unknown> = {}) =>
  readApprovalFormInfo({
    events: [],
    attaches: [],
    apply_attaches: [],
    approving_approver: [],
    all_approver: [],
    diff: [],
    ...over,
  });

const approvers = [
  { nickname: 'A', avatar: 'a.png' },
  { nickname: 'B', avatar: 'b.png' },
];

describe('the history of a detail page', () => {
  it('orders events by their ids as numbers: "10" after "2"', () => {
    const r = arrangeRecord(
      record({
        events: [
          { event_id: '3' },
          { event_id: '10' },
          { event_id: '2' },
          { event_id: '18446744073709551615' },
        ],
      }),
      ApproveOrderType.applyForm,
    );
    // Compared as text, '10' and the twenty-digit id would both come before '2'. That last id is
    // 2^64 - 1, beyond what a JS number holds exactly, hence the BigInt comparison.
    expect(r.events.map((e) => e.event_id)).toEqual(['2', '3', '10', '18446744073709551615']);
    // A missing id counts as empty text, which is not all digits, so it sorts ahead of any
    // numbered id.
    expect(compareEventIds(undefined, '1')).toBeLessThan(0);
  });

  // Modes '2' and '3' take the same branch: the view, not the mode, picks between the countersign
  // types, and no `user_info` is set. Any other mode names the first waiting approver, or adds
  // nothing if there is none.
  it.each([
    [
      'countersign, applicant view',
      '2',
      ApproveOrderType.applyForm,
      approvers,
      'countersignMulti',
      undefined,
    ],
    [
      'countersign, approver view',
      '3',
      ApproveOrderType.approvalForm,
      approvers,
      'countersignTransfer',
      undefined,
    ],
    ['one approver decides', '1', ApproveOrderType.approvalForm, approvers, 'approveSingle', 'A'],
    ['nobody waited for', '1', ApproveOrderType.approvalForm, [], undefined, undefined],
  ])('appends the waiting step: %s', (_name, mode, view, waiting, type, nickname) => {
    const r = arrangeRecord(
      record({ status: 3, approval_flow: [{ approval_mode: mode }], approving_approver: waiting }),
      view,
    );
    const last = r.events.at(-1);
    expect(last?.event_type.name).toBe(type);
    expect(last?.user_info?.nickname).toBe(nickname);
  });

  // An empty flow throws only while the record waits; the waiting check comes first, so a decided
  // record never reaches it.
  it('appends nothing once the request is decided, and fails on a flow without nodes', () => {
    expect(
      arrangeRecord(
        record({ status: 1, apply_form_status: 1, approving_approver: approvers }),
        ApproveOrderType.approvalForm,
      ).events,
    ).toHaveLength(0);
    expect(() =>
      arrangeRecord(record({ status: 3, approval_flow: [] }), ApproveOrderType.approvalForm),
    ).toThrow();
  });
});

describe('ApprovalDetailCubit', () => {
  // Both reads share one answer, so a test need not care which of them the view selects.
  const reads = (answer: () => Promise<ReturnType<typeof record>>) => ({
    getApprovalFormInfo: answer,
    getApplyFormInfo: answer,
  });

  it("shows the service's own text without a retry, and a retry for a failure without one", async () => {
    const refused = new ApprovalDetailCubit(
      '1',
      ApproveOrderType.approvalForm,
      reads(() => Promise.reject(new ApiException(-1100001, '暂无权限'))),
    );
    await refused.load();
    expect(refused.state).toMatchObject({ status: 'error', message: '暂无权限' });
    const timedOut = new ApprovalDetailCubit(
      '1',
      ApproveOrderType.approvalForm,
      reads(() => Promise.reject(new Error('timeout'))),
    );
    await timedOut.load();
    expect(timedOut.state).toMatchObject({ status: 'error', message: undefined });
  });

  it('keeps the newest load when an older answer comes last', async () => {
    const answers: ((r: ReturnType<typeof record>) => void)[] = [];
    const c = new ApprovalDetailCubit(
      '1',
      ApproveOrderType.applyForm,
      reads(() => new Promise((resolve) => answers.push(resolve))),
    );
    const first = c.load();
    const second = c.load();
    // The second load is answered first. When the first load's answer arrives, its generation is 1
    // while the counter stands at 2, so it returns without emitting and 'new' stays.
    answers[1]!(record({ title: 'new' }));
    await second;
    answers[0]!(record({ title: 'old' }));
    await first;
    expect(c.record?.title).toBe('new');
  });
});
