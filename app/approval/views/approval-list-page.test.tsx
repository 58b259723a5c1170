// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, ZvIcon, assetUrl } from '../../../packages/zuvo_resource';
import { locator } from '../../platform/locator';
import { recordToasts } from '../../design/testing';
import { create } from '../../proto';
import { PBApprovalFormListRspSchema, type PBApprovalFormListReq } from '../../proto/gen/approval_pb';
import { ApprovalFilterConditions, ApprovalStatus } from '../model/approval-filter-conditions';
import { ApprovalListPage } from './approval-list-page';

// a toast would be drawn on the shared document; the cases read none
beforeEach(() => {
  recordToasts();
});
// Unmounting comes first, so the page's own cleanup, which closes its tab lists, has run before
// the locator is reset.
afterEach(() => {
  cleanup();
  locator.reset();
});

/** A search answering one request per tab type, titled by the tab, with `n` rows. */
function show(n = 1, pickFilter?: () => Promise<ApprovalFilterConditions | undefined>) {
  const asked: PBApprovalFormListReq[] = [];
  const api = {
    searchApprovalForms: vi.fn(async (req: PBApprovalFormListReq) => {
      asked.push(req);
      // Each answer can be traced back to its request: the title carries the tab's type, and the
      // two ids start at 100 and 200, so an opened address shows which of them was used. With `n`
      // = 2 the rows hold 100/200 and 101/201, and only the first has a remark.
      return create(PBApprovalFormListRspSchema, {
        list: Array.from({ length: n }, (_, i) => ({
          approvalFormId: BigInt(100 + i),
          applyFormId: BigInt(200 + i),
          title: `tab ${req.type} request ${i}`,
          topic: 'Order SO-1',
          remark: i === 0 ? 'urgent' : '',
          status: ApprovalStatus.approved,
          updateTime: 1_700_000_000_000n,
        })),
      });
    }),
  };
  // Holds the resolver of the latest push; until a page has been pushed, `closePushed` does
  // nothing.
  let close: (() => void) | undefined;
  const push = vi.fn(
    (_location: string) =>
      new Promise<unknown>((resolve) => {
        close = () => resolve(undefined);
      }),
  );
  // An undefined `pickFilter` lets the page's default parameter apply, so only the filter case
  // replaces the sheet.
  render(<ApprovalListPage api={api} push={push} onBack={() => undefined} pickFilter={pickFilter} />);
  return { asked, push, closePushed: () => close?.() };
}

const rows = () => screen.findAllByTestId('approval-list-row');
const typesAsked = (asked: PBApprovalFormListReq[]) => asked.map((r) => r.type);

describe('ApprovalListPage', () => {
  it('loads the pending tab at once and another tab when first chosen; going back reloads pending', async () => {
    const { asked } = show();
    expect((await rows())[0]!.textContent).toContain('tab 1 request 0');
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    await vi.waitFor(() => expect(screen.getByTestId('approval-list-row').textContent).toContain('tab 2'));
    // This tab is already selected, so the page returns early and sends no request. Without that
    // guard the list below would read 1, 2, 2, 1.
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    fireEvent.click(screen.getByRole('tab', { name: '待我审批' }));
    await vi.waitFor(() => expect(typesAsked(asked)).toEqual([1, 2, 1]));
  });

  it('shows the remark line only for a row with one, and the status badge', async () => {
    show(2);
    const [first, second] = await rows();
    expect(first!.textContent).toContain('urgent');
    // The card leaves the line out only for an undefined remark, so the empty string in the answer
    // must have become undefined by the time the row is drawn.
    expect(second!.textContent).not.toContain('备注');
    expect(first!.querySelector('[data-testid="approval-status"]')!.textContent).toBe('已通过');
  });

  // The pending tab opens its row by `approvalFormId` (100), the user's own requests by
  // `applyFormId` (200); each tab also sends its own approval type.
  it.each([
    ['待我审批', 'approval_id=100&approval_type=0'],
    ['我发起的', 'approval_id=200&approval_type=2'],
  ])(
    'a row of %s opens its detail with the right id and type, and the tab reloads on return',
    async (tab, query) => {
      const { push, asked, closePushed } = show();
      await rows();
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await vi.waitFor(() => expect(screen.getByTestId('approval-list-row').textContent).toContain('tab'));
      // One request has gone out for the pending tab, whose click above changed nothing, and two
      // for the other, so the reload is counted from here.
      const before = asked.length;
      fireEvent.click(screen.getByTestId('approval-list-row'));
      expect(push).toHaveBeenCalledWith(`/approval/detail?${query}`);
      closePushed();
      await vi.waitFor(() => expect(asked.length).toBe(before + 1));
    },
  );

  it('coming back from the create page reloads the tab selected by then', async () => {
    const { push, asked, closePushed } = show();
    await rows();
    // the bar's two buttons draw the named pictures
    expect(
      ['新建', '筛选'].map((name) =>
        screen.getByRole('button', { name }).querySelector('img')?.getAttribute('src'),
      ),
    ).toEqual([ZvIcon.icon.add1, ZvIcon.icon.filterKc9g35db1].map((a) => assetUrl(ICON_PACKAGE, a.path)));
    fireEvent.click(screen.getByRole('button', { name: '新建' }));
    expect(push).toHaveBeenCalledWith('/approval/create');
    fireEvent.click(screen.getByRole('tab', { name: '我发起的' }));
    // The create page is still open while the tab changes. Waiting for this load keeps it apart
    // from the reload that closing causes.
    await vi.waitFor(() => expect(typesAsked(asked)).toEqual([1, 3]));
    closePushed();
    // The last 3 shows that the reload follows the tab selected at closing; a page that remembered
    // where it was opened from would ask for 1.
    await vi.waitFor(() => expect(typesAsked(asked)).toEqual([1, 3, 3]));
  });

  it('a chosen filter narrows the current tab; leaving the filter changes nothing', async () => {
    const chosen = ApprovalFilterConditions.copyWith(ApprovalFilterConditions.reset(), {
      statuses: [ApprovalStatus.rejected],
    });
    // Taken in turn by the two taps: the first leaves the filter, the second picks the rejected
    // status.
    const answers = [undefined, chosen];
    const { asked } = show(1, async () => answers.shift());
    await rows();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await Promise.resolve();
    expect(asked).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await vi.waitFor(() => expect(asked.at(-1)?.approvalStatus).toEqual([ApprovalStatus.rejected]));
  });
});

describe('the time on a request card', () => {
  const now = new Date(2027, 0, 1, 10, 0);
  // Dates are compared by calendar, and the year goes before "yesterday": 31 December 2026 is the
  // day before `now`, yet it gets its full date. Midnight already belongs to today.
  it.each([
    [new Date(2027, 0, 1, 9, 5), '09:05'],
    [new Date(2026, 11, 31, 23, 59), '2026/12/31'],
    [new Date(2027, 0, 1, 0, 0), '00:00'],
  ])('%s reads %s', async (time, text) => {
    const { approvalCardTime } = await import('./approval-list-page');
    expect(approvalCardTime(time, now)).toBe(text);
  });

  it('the day before reads as yesterday with its time, and earlier days of the year by month and day', async () => {
    const { approvalCardTime } = await import('./approval-list-page');
    // Months count from zero, so this is 10 March. 08:30 on the 9th lies 27.5 hours back and still
    // reads as yesterday, because the day counts and not a span of 24 hours.
    const march = new Date(2027, 2, 10, 12, 0);
    expect(approvalCardTime(new Date(2027, 2, 9, 8, 30), march)).toBe('昨天 08:30');
    expect(approvalCardTime(new Date(2027, 1, 2, 8, 30), march)).toBe('02/02');
  });
});
