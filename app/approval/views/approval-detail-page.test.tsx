// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../design/states';
import { ApiException } from '../../net/errors';
import { locator } from '../../platform/locator';
import { readApprovalFormInfo } from '../model/approval-form-info';
import { ApprovalDetailPage, type ApprovalDetailCalls } from './approval-detail-page';

vi.mock('../../forms/feedback', () => ({
  ConfirmDialog: { show: (r: { onConfirm: () => void }) => r.onConfirm() },
}));

const toasts = vi.fn();
beforeEach(() => {
  toasts.mockReset();
  locator.registerSingleton(ToastPresenterToken, { text: toasts, error: () => undefined });
});
afterEach(() => {
  cleanup();
  locator.reset();
});

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

const record = (referType: string) =>
  readApprovalFormInfo({
    apply_form_id: '9223372036854775807',
    refer_type: referType,
    refer_id: '55',
    title: 'Order 55',
    status: '3',
    apply_form_status: '3',
    trigger_type: '101',
    events: [],
    attaches: [],
    apply_attaches: [],
    approving_approver: [{ nickname: 'Li', user_id: '3' }],
    all_approver: [{ nickname: 'Li', user_id: '3' }],
    diff: [{ name: 'Amount', old: '1', new: '2' }],
  });

function open(
  referType: string,
  push: (location: string) => Promise<unknown> = async () => undefined,
  approvalType = '2',
) {
  const track = vi.fn();
  const analytics = vi.fn();
  const api: ApprovalDetailCalls = {
    getApprovalFormInfo: vi.fn(async () => record(referType)),
    getApplyFormInfo: vi.fn(async () => record(referType)),
    transfer: vi.fn(async () => undefined),
    cancelApplyForm: vi.fn(async () => undefined),
    urge: vi.fn(async () => undefined),
    sendMail: vi.fn(async () => undefined),
  };
  render(
    <ApprovalDetailPage
      id="91"
      approvalType={approvalType}
      skipPrivilege="0"
      api={api}
      push={push}
      onBack={() => undefined}
      track={track}
      analytics={analytics}
    />,
  );
  return { track, analytics, api };
}

describe('what the detail page reports', () => {
  it.each([
    ['47', { type: 'costinvoice' }],
    ['57', { type: 'other' }],
    ['99', undefined],
  ])('a record of kind %s is viewed once, to the analytics service only', async (kind, properties) => {
    const { track, analytics } = open(kind);
    await settle();
    await settle();
    expect(analytics.mock.calls).toEqual(properties ? [['approval_detail_page', properties]] : []);
    // the first build goes through the tracking holder, before any record is there
    expect(track.mock.calls).toEqual([['app_approval_details', { refer_type: 'unknow' }]]);
  });

  it('views the page again on return from the changes, and not on the reload after it', async () => {
    let back: () => void = () => undefined;
    const { analytics } = open('2', (location) => {
      expect(location).toContain('/approval/diff');
      return new Promise((r) => (back = () => r(undefined)));
    });
    await settle();
    fireEvent.click(screen.getByTestId('approval-changes-link'));
    await settle();
    expect(analytics).toHaveBeenCalledTimes(1);
    await act(async () => back());
    await settle();
    expect(analytics.mock.calls).toEqual([
      ['approval_detail_page', { type: 'order' }],
      ['approval_detail_page', { type: 'order' }],
    ]);
  });

  it('reports an urge to the analytics service once it is through', async () => {
    const { analytics, track, api } = open('2');
    await settle();
    fireEvent.click(await screen.findByText('催办'));
    await settle();
    expect(api.urge).toHaveBeenCalledWith('91');
    expect(analytics).toHaveBeenLastCalledWith('click_approval_urge');
    expect(track.mock.calls.map((c) => c[0])).not.toContain('click_approval_urge');
  });
});

describe('a decision taken on the remark page', () => {
  it.each([
    ['同意', { approval: 1 }, '已同意'],
    ['拒绝', { approval: '1' }, '已拒绝'],
    ['同意', undefined, undefined],
    ['拒绝', { approval: 0 }, undefined],
  ])('%s returning %j says %s and loads again', async (button, result, said) => {
    const { api } = open('2', async () => result, '0');
    await settle();
    fireEvent.click(await screen.findByText(button));
    await settle();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(said ? [said] : []);
    expect(api.getApprovalFormInfo).toHaveBeenCalledTimes(2);
  });
});

describe('a reload of the detail page', () => {
  it('shows the loading view in place of the record and its bar until the answer is there', async () => {
    let answer: () => void = () => undefined;
    const { api } = open('2', async () => ({ approval: 1 }), '0');
    await settle();
    vi.mocked(api.getApprovalFormInfo).mockImplementationOnce(
      () => new Promise((r) => (answer = () => r(record('2')))),
    );
    fireEvent.click(await screen.findByText('同意'));
    await settle();
    expect(screen.getByTestId('approval-detail-loading')).toBeTruthy();
    expect(screen.queryByTestId('approval-action-bar')).toBeNull();
    await act(async () => answer());
    await settle();
    expect(screen.queryByTestId('approval-detail-loading')).toBeNull();
    expect(screen.getByTestId('approval-action-bar')).toBeTruthy();
  });
});

describe("the detail page's load states", () => {
  function openWith(read: ApprovalDetailCalls['getApplyFormInfo']) {
    const api: ApprovalDetailCalls = {
      getApprovalFormInfo: vi.fn(async () => record('2')),
      getApplyFormInfo: vi.fn(read),
      transfer: vi.fn(async () => undefined),
      cancelApplyForm: vi.fn(async () => undefined),
      urge: vi.fn(async () => undefined),
      sendMail: vi.fn(async () => undefined),
    };
    render(
      <ApprovalDetailPage
        id="91"
        approvalType="2"
        skipPrivilege="0"
        api={api}
        push={async () => undefined}
        onBack={() => undefined}
      />,
    );
    return api;
  }

  it('waits on the shared dark loading box', async () => {
    openWith(() => new Promise(() => undefined));
    await settle();
    const loading = screen.getByTestId('approval-detail-loading');
    expect(loading.querySelector('[data-testid="default-loading"]')).not.toBeNull();
  });

  it.each([
    ['the service refusing with its text', new ApiException(403, '暂无权限'), '暂无权限', false],
    ['a read that timed out', new Error('timeout'), undefined, true],
  ])(
    '%s shows the shared error look, with a retry only where no text is given',
    async (_case, error, said, retries) => {
      let reads = 0;
      openWith(async () => {
        if (reads++ === 0) throw error;
        return record('2');
      });
      await settle();
      const failed = screen.getByTestId('approval-detail-error');
      expect(failed.querySelector('[data-testid="error-retry-view"]')).not.toBeNull();
      if (said) expect(failed.textContent).toContain(said);
      const buttons = within(failed).queryAllByRole('button');
      expect(buttons).toHaveLength(retries ? 1 : 0);
      if (!retries) return;
      fireEvent.click(buttons[0]!);
      await settle();
      expect(screen.getByTestId('approval-detail-content')).toBeTruthy();
    },
  );
});
