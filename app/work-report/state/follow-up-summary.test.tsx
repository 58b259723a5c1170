// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListStatus, ToastPresenterToken } from '../../design/states';
import { locator } from '../../platform/locator';
import { create } from '../../proto';
import {
  PBGetWorkJournalFollowupCompanyRspSchema,
  type PBGetWorkJournalFollowupCompanyReq,
  type PBGetWorkJournalFollowupCompanyRsp,
} from '../../proto/gen/work-journal_pb';
import {
  FollowUpSummaryListNotifier,
  followUpQueryOf,
  type FollowUpSummaryServices,
} from './follow-up-summary';
import { FollowUpSummaryCard, type FollowUpSummaryPorts } from '../views/follow-up-summary-view';
import { GoalCompletionGroup, GoalCompletionRow } from '../../analysis/goals';
import { GoalProgressHeader, goalRuleLocation } from '../views/goal-progress-section';
import { journalGoalQuery } from '../views/journal-detail-page';
import { PBWorkJournalDetailRspSchema } from '../../proto/gen/work-journal_pb';
import { notReadyAtFirst } from '../../platform/state/test-not-ready-sibling';

// Vitest's functions are imported here instead of being globals, so the rendered trees are removed
// explicitly. Otherwise the rows of an earlier card would still be in the document and be counted
// by the next test.
afterEach(cleanup);

/**
 * Returns the key itself, with any arguments appended as JSON, so an expected text shows which key
 * was used and what was passed: a count of 1 reads `follow_up_updated:{"count":"1"}`.
 */
const tr = (k: string, a?: Record<string, string>) => (a ? `${k}:${JSON.stringify(a)}` : k);
/**
 * Local times, with months counted from 0: 4 January to 10 January 2026, 23:59. The location tests
 * expect their text arguments to read back as exactly this value.
 */
const QUERY = {
  dateRange: { start: new Date(2026, 0, 4), end: new Date(2026, 0, 10, 23, 59) },
  userId: 10010002,
};

/**
 * `more` is spread last, so a test can override any default. The time is built from local parts,
 * which keeps the expected "2026-01-05 09:07" the same in every zone.
 */
const company = (id: number, more: Record<string, unknown> = {}) => ({
  companyId: BigInt(id),
  name: `Company ${id}`,
  trialCount: 3,
  country: 'SE',
  serialId: `KH${id}`,
  latestCreateTime: BigInt(new Date(2026, 0, 5, 9, 7).getTime()),
  hasCompanyPrivilege: true,
  ...more,
});

/**
 * `count` is the total over all pages and is independent of the ids listed, which lets a test
 * claim more companies than the page holds.
 */
const answer = (count: number, ids: number[]) =>
  create(PBGetWorkJournalFollowupCompanyRspSchema, {
    count: BigInt(count),
    list: ids.map((i) => company(i)),
  });

/**
 * By default only the code SE has a name; any other code yields undefined.
 */
function services(
  call: (req: PBGetWorkJournalFollowupCompanyReq) => Promise<PBGetWorkJournalFollowupCompanyRsp>,
  names: () => Promise<(code: string) => string | undefined> = async () => (c) =>
    c === 'SE' ? '瑞典' : undefined,
): FollowUpSummaryServices {
  return { api: { getCompanyFollowUp: call }, countryNames: names, flagHost: 'https://assets.example', tr };
}

describe('the follow-up list model', () => {
  it.each([
    [4, 4, false],
    [5, 4, true],
  ])('with %s companies in all and %s a page, more to see is %s', async (count, size, more) => {
    // Both cases receive the same four companies, so the total alone decides: 4 in all at 4 a page
    // leaves nothing more, 5 leaves some.
    const asked: PBGetWorkJournalFollowupCompanyReq[] = [];
    const model = new FollowUpSummaryListNotifier(
      QUERY,
      services(async (req) => (asked.push(req), answer(count, [1, 2, 3, 4]))),
    );
    await model.create(size);
    expect(model.hasMore).toBe(more);
    expect(model.status).toBe(ListStatus.success);
    expect(asked[0]).toMatchObject({
      startTime: BigInt(QUERY.dateRange.start.getTime()),
      endTime: BigInt(QUERY.dateRange.end.getTime()),
      userId: 10010002,
      pageSize: size,
      curPage: 1,
    });
  });

  it('shows an empty answer as empty, keeps a filled list while reading again, and a failed read as the error with no rows', async () => {
    // The service calls whatever `next` holds at that moment, so assigning it anew changes the
    // answer of the following read without building another model.
    let next: () => Promise<PBGetWorkJournalFollowupCompanyRsp> = async () => answer(0, []);
    const model = new FollowUpSummaryListNotifier(
      QUERY,
      services(() => next()),
    );
    await model.create(4);
    expect([model.status, model.refreshController.status]).toEqual([ListStatus.empty, 'noMore']);
    next = async () => answer(1, [7]);
    await model.refresh();
    // Assigned when the service is called. The refresh below must therefore reach the service
    // before it first waits, or `release()` would still be undefined.
    let release!: () => void;
    next = () => new Promise((resolve) => (release = () => resolve(answer(1, [7]))));
    // Not awaited yet, so the state can be looked at while the read is under way.
    const again = model.refresh();
    // the filled list stays on screen while it is read again
    expect([model.status, model.rows.length]).toEqual([ListStatus.success, 1]);
    release();
    await again;
    next = async () => Promise.reject(new Error('down'));
    await model.refresh();
    // a failed refresh has no items: the error view and its retry stand in the rows' place
    expect([model.status, model.rows.length, model.refreshController.status]).toEqual([
      ListStatus.error,
      0,
      'failed',
    ]);
    expect(model.error).toBeInstanceOf(Error);
  });

  // Here arrival order wins, not request order as in CommitStatsCubit: the first request's answer
  // comes in last, and its companies 7 and 8 replace company 9.
  it('keeps the answer that comes back last, of two reads of one period', async () => {
    const answers: Array<(rsp: PBGetWorkJournalFollowupCompanyRsp) => void> = [];
    const model = new FollowUpSummaryListNotifier(
      QUERY,
      services(() => new Promise((resolve) => answers.push(resolve))),
    );
    const first = model.create(4);
    const second = model.refresh();
    answers[1]!(answer(1, [9]));
    await second;
    answers[0]!(answer(2, [7, 8]));
    await first;
    expect(model.items.map((c) => c.companyId)).toEqual([7n, 8n]);
  });

  it('reads a later page that comes back empty as the end of the list, not as an empty list', async () => {
    let next = answer(5, [1, 2, 3, 4]);
    const model = new FollowUpSummaryListNotifier(
      QUERY,
      services(async () => next),
    );
    await model.create(4);
    next = answer(5, []);
    // The total of 5 would promise a row beyond the first four, but the empty page overrides it:
    // hasMore is false, and the status stays success because the first page's rows are still
    // there.
    await expect(model.fetch(2, 4)).resolves.toEqual({ items: [], hasMore: false });
    expect(model.status).toBe(ListStatus.success);
  });

  it('shows a failed first read as the error', async () => {
    const model = new FollowUpSummaryListNotifier(
      QUERY,
      services(async () => Promise.reject(new Error('down'))),
    );
    await model.create(4);
    expect([model.status, model.items, model.hasMore, model.refreshController.status]).toEqual([
      ListStatus.error,
      [],
      false,
      'failed',
    ]);
  });

  it('names the country once the names arrive; an unknown code reads "--" beside its own flag', async () => {
    // Holds back the country names until the test hands them over, so the rows can be seen without
    // them first.
    let give!: (names: (code: string) => string | undefined) => void;
    const model = new FollowUpSummaryListNotifier(
      QUERY,
      services(
        async () =>
          create(PBGetWorkJournalFollowupCompanyRspSchema, {
            count: 2n,
            list: [company(1), company(2, { country: 'XQ', trialCount: 1 })],
          }),
        () => new Promise((resolve) => (give = resolve)),
      ),
    );
    // This completes while the names are still pending, so the list does not wait for them; if it
    // did, the test would hang here.
    await model.create(4);
    expect(model.rows.map((r) => r.summary.countryName)).toEqual(['--', '--']);
    give((c) => (c === 'SE' ? '瑞典' : undefined));
    // The names reach the rows only after their promise has resolved, so the check is repeated
    // until they do.
    await waitFor(() => expect(model.rows.map((r) => r.summary.countryName)).toEqual(['瑞典', '--']));
    // The flag address is built from the code, lower-cased, and not from the name, so XQ has a
    // flag address even though its name is unknown.
    expect(model.rows[1]!.summary).toMatchObject({
      flagUrl: 'https://assets.example/quendal_im_assets/icons/flags/200x150/xq.png',
      followUpText: 'follow_up_updated:{"count":"1"}',
      customerNoText: 'customer_noKH2',
      lastFollowUpText: '2026-01-05 09:07',
    });
  });
});

describe("the full list's location", () => {
  // The times carry no zone, a form JavaScript reads as local time, which is why they can equal
  // QUERY's local dates wherever the tests run.
  const GOOD = {
    start_date: '2026-01-04T00:00:00.000',
    end_date: '2026-01-10T23:59:00.000',
    user_id: '10010002',
  };

  it('reads the local period and the user', () => {
    expect(followUpQueryOf((k) => GOOD[k as keyof typeof GOOD])).toEqual(QUERY);
  });

  // The last two cases look like numbers: `1e5` would pass a plain Number conversion as 100000,
  // and 4294967296 is one more than the largest unsigned 32-bit value.
  it.each([
    ['no start', { start_date: undefined }],
    ['a start that is no date', { start_date: 'monday' }],
    ['no user', { user_id: undefined }],
    ['a user that is no number', { user_id: '1e5' }],
    ['a user beyond 32 bits', { user_id: '4294967296' }],
  ])('refuses %s', (_, change) => {
    const args: Record<string, string | undefined> = { ...GOOD, ...change };
    expect(() => followUpQueryOf((k) => args[k])).toThrow(RangeError);
  });
});

describe('the follow-up card', () => {
  // Answers the ports so that a test can read which of the spies the card called, and with what.
  function card(rsp: PBGetWorkJournalFollowupCompanyRsp) {
    const ports: FollowUpSummaryPorts = {
      services: services(async () => rsp),
      track: vi.fn(),
      openCompany: vi.fn(),
      openAll: vi.fn(),
    };
    render(<FollowUpSummaryCard query={QUERY} ports={ports} tr={tr} />);
    return ports;
  }

  it('opens a company the user may see, tells of one they may not, and leads to the full list', async () => {
    const shown: string[] = [];
    // Registered in the locator shared by the whole file, hence the unregister at the end of the
    // test.
    locator.registerSingleton(ToastPresenterToken, {
      text: (t: string) => void shown.push(t),
      error: () => undefined,
    });
    const ports = card(
      create(PBGetWorkJournalFollowupCompanyRspSchema, {
        count: 5n,
        list: [company(1), company(2, { hasCompanyPrivilege: false })],
      }),
    );
    expect(await screen.findByText('companyfollow_up_summrized_list_title')).toBeTruthy();
    const rows = await screen.findAllByTestId('follow-up-row');
    // The row without permission is clicked first, so that openCompany can be checked as not
    // called before the permitted click calls it.
    fireEvent.click(rows[1]!);
    expect(shown).toEqual(['no_permission']);
    expect(ports.openCompany).not.toHaveBeenCalled();
    fireEvent.click(rows[0]!);
    expect(ports.track).toHaveBeenCalledWith('click_work_report_customer');
    // The 64-bit id leaves the card as decimal text.
    expect(ports.openCompany).toHaveBeenCalledWith('1');
    fireEvent.click(screen.getByRole('button', { name: /view_more/ }));
    expect(ports.openAll).toHaveBeenCalledWith(QUERY);
    locator.unregister(ToastPresenterToken);
  });

  it('reads once though React throws away its first render (a sibling that was not ready)', async () => {
    let calls = 0;
    const ports: FollowUpSummaryPorts = {
      services: services(async () => (++calls, answer(4, [1, 2, 3, 4]))),
      track: vi.fn(),
      openCompany: vi.fn(),
      openAll: vi.fn(),
    };
    // The sibling suspends on the first render, so React discards the uncommitted tree under the
    // Suspense boundary, the card's state included, and renders it afresh on release. A read
    // started while rendering would then be made twice.
    const sibling = notReadyAtFirst();
    render(
      <Suspense fallback={null}>
        <FollowUpSummaryCard query={QUERY} ports={ports} tr={tr} />
        <sibling.NotReady />
      </Suspense>,
    );
    // Wrapped in `act` so that React finishes the retried render before the rows are looked for.
    await act(async () => sibling.release());
    expect(await screen.findAllByTestId('follow-up-row')).toHaveLength(4);
    expect(calls).toBe(1);
  });

  it('hides "view more" when the page holds every company', async () => {
    card(answer(4, [1, 2, 3, 4]));
    // Waiting for the rows first gives the next check its meaning: before the answer arrives there
    // would be no button in either case.
    expect(await screen.findAllByTestId('follow-up-row')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: /view_more/ })).toBeNull();
  });
});

describe('the goal section of a journal', () => {
  it.each([
    [1, 1, 'day'],
    [2, 2, 'week'],
    [3, 3, 'month'],
    [0, 0, 'none'],
  ] as const)('a template of kind %s asks for report type %s over a %s', (kind, type, unit) => {
    // The query takes its end from cycleEndTime and turns the 64-bit times into plain numbers,
    // while the numeric user id becomes text.
    const detail = create(PBWorkJournalDetailRspSchema, {
      workJournal: { startTime: 1000n, cycleEndTime: 2000n },
      workJournalTemplate: { templateType: kind },
      userInfo: { userId: 10010002 },
    });
    expect(journalGoalQuery(detail)).toEqual({
      userId: '10010002',
      reportType: type,
      startMs: 1000,
      endMs: 2000,
      unit,
    });
  });

  it("opens a goal's rule over the journal's local days, typed by its group", () => {
    const row = new GoalCompletionRow({
      ruleId: '7100005',
      name: '拜访次数',
      valueText: '5',
      compareLabel: undefined,
      trend: undefined,
    });
    const group = new GoalCompletionGroup({ title: '过程目标', type: '2', rows: [row] });
    // The last millisecond of 10 January must still read as the 10th. Going by UTC would give the
    // 11th in zones behind it, and would turn the start, local midnight of the 4th, into the 3rd
    // in zones ahead.
    const q = {
      userId: '10010002',
      reportType: 2,
      startMs: new Date(2026, 0, 4).getTime(),
      endMs: new Date(2026, 0, 10, 23, 59, 59, 999).getTime(),
      unit: 'week' as const,
    };
    expect(goalRuleLocation(q, group, row)).toEqual({
      path: '/performance/rule/detail',
      params: {
        start_date: '2026-01-04',
        end_date: '2026-01-10',
        rule_id: '7100005',
        name: '拜访次数',
        performance_type: '2',
      },
    });
  });

  it('draws the header the same open or closed but for the chevron', () => {
    const html = (turn: number) => {
      const { container, unmount } = render(<GoalProgressHeader turn={turn} tr={tr} />);
      // The markup is copied before unmounting, which empties the container.
      const out = container.innerHTML;
      unmount();
      return out;
    };
    // The pattern removes only the first `rotate(...)`, so a difference anywhere else in the
    // markup fails the test.
    expect(html(0).replace(/rotate\([^)]*\)/, '')).toBe(html(0.5).replace(/rotate\([^)]*\)/, ''));
    // Without this check, a header that ignored `turn` altogether would pass the one above.
    expect(html(0)).not.toBe(html(0.5));
  });
});
