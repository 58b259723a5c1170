// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { create } from '../../proto';
import { PBStatisticUnreadWorkJournalRecordRspSchema } from '../../proto/gen/work-journal_pb';
import type { ReportTypeItem } from '../model/report-list';
import { ReportListNotifier } from '../state/report-list-notifier';
import { WorkReportEntrancePage } from './report-entrance';
import { SystemReportPage, reportGroupPeriod } from './system-report-page';
import { PbReportDateType } from '../../proto/gen/report_pb';
import { reportDateTime } from '../model/report-list';
import {
  LoadSystemReportTypesEvent,
  MarkSystemReportReadEvent,
  SystemReportUnreadBloc,
  type ReadMarkStore,
} from '../state/system-report-unread';
import { UnreadJournalNotifier } from '../state/unread-journal-notifier';

// Unmounts what a test rendered. Queries on screen search the whole document, so a page left
// behind would give the next test two tabs of the same name and make getByRole throw.
afterEach(cleanup);

const tr = (key: string) => key;

/**
 * A mark store held in a map. The map is returned along with the store's methods, so a test can
 * read what the holder wrote without going through getInt.
 */
function memoryMarks(): ReadMarkStore & { values: Map<string, number> } {
  const values = new Map<string, number>();
  return {
    values,
    // The map is the storage itself, so there is no older copy to refresh.
    reload: async () => undefined,
    getInt: async (k) => values.get(k),
    setInt: async (k, v) => (values.set(k, v), true),
  };
}

/**
 * The three times differ, so the number in a mark event or in the store shows which kind it came
 * from: 200 can only be the weekly one.
 */
const allKinds: ReportTypeItem[] = [
  { type: 1, latestCreateTime: 100 },
  { type: 2, latestCreateTime: 200 },
  { type: 3, latestCreateTime: 300 },
];

/**
 * Builds a real unread holder over the given answer and records the events added to it, whether by
 * the page or by the test. The load event lands in the same array, which is why the tests filter
 * for mark events before comparing.
 */
function unreadOf(answer: () => Promise<readonly ReportTypeItem[]>, marks = memoryMarks()) {
  const bloc = new SystemReportUnreadBloc({ loadReportTypes: answer, marks });
  const added: unknown[] = [];
  // The original add is bound before the instance's own is replaced. Calling bloc.add from inside
  // the replacement would call itself without end, and an unbound add would lose its holder.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => (added.push(e), add(e));
  return { bloc, marks, added };
}

/**
 * One row on page 1 and nothing after it. The id is ten times the type, so the daily list holds
 * report 1 with id 10n. The cast only satisfies the compiler, as types 2 and 3 are passed through
 * here too.
 */
const list = (type: number) =>
  new ReportListNotifier(
    async ({ page }) =>
      page === 1
        ? [{ reportId: BigInt(type * 10), name: `report ${type}`, tips: '', reportDate: '2026-11-02' }]
        : [],
    type as 1,
    async () => 'en',
  );

/**
 * Renders the page with a given holder, or with undefined to make it call makeUnread. The clock
 * stands at 20 November 2026 (months count from 0, so 10 is November), which keeps the period
 * headings the same on any day the tests run.
 */
function systemPage(
  unread: SystemReportUnreadBloc | undefined,
  makeUnread = () => unreadOf(async () => allKinds).bloc,
) {
  const open = vi.fn();
  const view = render(
    <SystemReportPage
      tr={tr}
      unread={unread}
      makeUnread={makeUnread}
      makeList={list}
      open={open}
      now={() => new Date(2026, 10, 20)}
    />,
  );
  const tab = (name: string) => screen.getByRole('tab', { name });
  // The names of the tabs that wear a dot, in tab order. It looks the tabs up afresh on each call,
  // so it can be polled while the marks are still being written.
  const dots = () =>
    ['tab_daily_report', 'tab_weekly_report', 'tab_monthly_report'].filter(
      (n) => within(tab(n)).queryByTestId('unread-dot') !== null,
    );
  return { view, open, tab, dots };
}

describe('the system report page', () => {
  it('marks the shown tab once the holder loads, then each tapped tab; dots follow the marks', async () => {
    // The promise's executor puts its resolver here when the holder asks for the report types.
    // Until then release does nothing, so the load event has to be added before release is called.
    let release: (v: readonly ReportTypeItem[]) => void = () => undefined;
    const { bloc, added, marks } = unreadOf(() => new Promise((r) => (release = r)));
    const { tab, dots } = systemPage(bloc);
    act(() => bloc.add(new LoadSystemReportTypesEvent()));
    // still loading: no dots and no mark
    expect(dots()).toEqual([]);
    await act(async () => release(allKinds));
    await screen.findByText('report 1');
    // Opening the page marks just the first tab, with the newest report's own time (100) and not
    // the clock's. The other two kinds have loaded as well but stay unmarked until they are
    // tapped.
    expect(added.filter((e) => e instanceof MarkSystemReportReadEvent)).toEqual([
      new MarkSystemReportReadEvent(1, 100),
    ]);
    // The store began empty, so all three kinds were unread; the mark on the daily kind leaves two
    // dots. The dot goes once the mark has passed through the holder, hence the wait.
    await vi.waitFor(() => expect(dots()).toEqual(['tab_weekly_report', 'tab_monthly_report']));
    fireEvent.click(tab('tab_weekly_report'));
    await vi.waitFor(() => expect(dots()).toEqual(['tab_monthly_report']));
    expect(await screen.findByText('report 2')).toBeTruthy();
    expect(marks.values.get('work_report_work_report_weekly_read_time')).toBe(200);
  });

  it('a kind without a newest report is never marked; a failed holder only switches tabs', async () => {
    // Two ways to have no newest report: the weekly kind comes without a time, and the monthly
    // kind is not in the answer at all. Neither tap may add a mark event.
    const partial = unreadOf(async () => [{ type: 1, latestCreateTime: 100 }, { type: 2 }]);
    partial.bloc.add(new LoadSystemReportTypesEvent());
    const page = systemPage(partial.bloc);
    await screen.findByText('report 1');
    fireEvent.click(page.tab('tab_weekly_report'));
    fireEvent.click(page.tab('tab_monthly_report'));
    // The third list's row proves that the tap did switch the tab, so the missing mark is not just
    // a tap that did nothing.
    await screen.findByText('report 3');
    expect(partial.added.filter((e) => e instanceof MarkSystemReportReadEvent)).toEqual([
      new MarkSystemReportReadEvent(1, 100),
    ]);
    // The first page has to go before the second is rendered, or each tab name would match twice.
    cleanup();

    const failed = unreadOf(async () => Promise.reject(new Error('down')));
    failed.bloc.add(new LoadSystemReportTypesEvent());
    const again = systemPage(failed.bloc);
    // The taps wait for the failed state; earlier they would test a holder that is still loading.
    await vi.waitFor(() => expect(failed.bloc.state.kind).toBe('failed'));
    fireEvent.click(again.tab('tab_monthly_report'));
    expect(again.tab('tab_monthly_report').getAttribute('aria-selected')).toBe('true');
    expect(again.dots()).toEqual([]);
    expect(failed.added.filter((e) => e instanceof MarkSystemReportReadEvent)).toEqual([]);
  });

  // Ownership decides who closes the holder: the page closes one it made through makeUnread, and
  // leaves one it was given to the giver, which may still be using it.
  it('on its own it makes, loads and closes its holder; a given holder stays open', async () => {
    const own = unreadOf(async () => allKinds);
    const page = systemPage(undefined, () => own.bloc);
    // No load event is added by the test here, so the dots can only appear if the page itself
    // started the load.
    await vi.waitFor(() => expect(page.dots()).toEqual(['tab_weekly_report', 'tab_monthly_report']));
    page.view.unmount();
    await vi.waitFor(() => expect(own.bloc.isClosed).toBe(true));

    const given = unreadOf(async () => allKinds);
    systemPage(given.bloc).view.unmount();
    expect(given.bloc.isClosed).toBe(false);
  });

  it('groups each tab by its own period: this month, the full month, the year', async () => {
    const { tab } = systemPage(unreadOf(async () => allKinds).bloc);
    // A row's heading is read from the label of the section around it.
    const sectionOf = async (report: string) =>
      (await screen.findByText(report)).closest('section')?.getAttribute('aria-label');
    // The three lists carry the same report date, 2 November 2026, so the different headings come
    // from the tab's period alone. Seen from 20 November, the daily tab says this month, the
    // weekly one names the month and the monthly one the year.
    expect(await sectionOf('report 1')).toBe('this_month');
    fireEvent.click(tab('tab_weekly_report'));
    expect(await sectionOf('report 2')).toBe('November 2026');
    fireEvent.click(tab('tab_monthly_report'));
    expect(await sectionOf('report 3')).toBe('2026');
  });

  it('a report row opens its detail with the full id', async () => {
    const { open } = systemPage(unreadOf(async () => allKinds).bloc);
    fireEvent.click(await screen.findByText('report 1'));
    // The id reaches open as a bigint, next to the type of the list it came from. Turning it into
    // a number could round a large id.
    expect(open).toHaveBeenCalledWith(1, 10n);
    // A date is read as local midnight, not as UTC, which in some time zones would move the report
    // to the day before. Text in another form gives 0 instead of an invalid date.
    expect(reportDateTime('2026-11-02')).toBe(new Date(2026, 10, 2).getTime());
    expect(reportDateTime('11/02')).toBe(0);
  });

  it.each([
    [PbReportDateType.REPORT_TYPE_DAY, 'day'],
    [PbReportDateType.REPORT_TYPE_WEEK, 'week'],
    [PbReportDateType.REPORT_TYPE_MONTH, 'month'],
    // a list of another type groups nothing
    [PbReportDateType.REPORT_TYPE_DEFAULT, undefined],
  ])('the report type %s groups by %s', (type, period) => {
    expect(reportGroupPeriod(type)).toBe(period);
  });
});

describe('the work report entrance', () => {
  // Answers are used up in order, one for each unread request, and an empty list is given once
  // they run out. The first goes to the request the page makes on mounting, so the first tap on
  // the journal item gets the second.
  function entrance(answers: Array<{ templateId: bigint; count: number }[]>) {
    const statisticUnreadWorkJournalRecord = vi.fn(async () =>
      create(PBStatisticUnreadWorkJournalRecordRspSchema, { templateUnreadItem: answers.shift() ?? [] }),
    );
    const unread = new UnreadJournalNotifier({ statisticUnreadWorkJournalRecord });
    const system = unreadOf(async () => allKinds);
    const openStatistics = vi.fn();
    const view = render(
      <WorkReportEntrancePage
        tr={tr}
        journalPage={<div style={{ overflowY: 'auto' }} data-testid="journals" />}
        systemPage={() => <p>system reports</p>}
        unread={unread}
        systemUnread={system.bloc}
        openStatistics={openStatistics}
      />,
    );
    const item = (name: string) => screen.getByRole('tab', { name });
    const dot = (name: string) => within(item(name)).queryByTestId('unread-dot') !== null;
    return { view, item, dot, statisticUnreadWorkJournalRecord, openStatistics, system };
  }

  // The dot depends on whether the answer has entries, not on the sum of their counts: one entry
  // with count 0 lights it.
  it('lights the journal dot for any entry, even of count 0, and clears it for an empty list', async () => {
    const page = entrance([[{ templateId: 1n, count: 0 }], []]);
    await vi.waitFor(() => expect(page.dot('work_report')).toBe(true));
    // The journal item is already selected, so this tap changes no page; the dot can only go
    // because the tap asked again.
    fireEvent.click(page.item('work_report'));
    await vi.waitFor(() => expect(page.dot('work_report')).toBe(false));
    // every journal-item tap asks again, also when selected; the system item never does
    fireEvent.click(page.item('system_report'));
    fireEvent.click(page.item('work_report'));
    // One request on mounting, one from the first tap on the journal item and one on coming back
    // from the system item make 3.
    expect(page.statisticUnreadWorkJournalRecord).toHaveBeenCalledTimes(3);
  });

  it('loads the system-report dot on start, shows the statistics button only over the journals, and closes the holder', async () => {
    const page = entrance([]);
    await vi.waitFor(() => expect(page.dot('system_report')).toBe(true));
    // Found by its accessible name, which stays when the compact form drops the visible text.
    const button = () => screen.queryByRole('button', { name: 'submit_statistics' });
    fireEvent.click(button()!);
    expect(page.openStatistics).toHaveBeenCalledTimes(1);
    // while the journals scroll the button keeps its icon only
    fireEvent.scroll(screen.getByTestId('journals'));
    expect(button()!.textContent).toBe('');
    // Neither this event nor a scroll bubbles up from the inner element, so the test passes only
    // while the page listens on the wrapper in the capture phase.
    fireEvent(screen.getByTestId('journals'), new Event('scrollend'));
    expect(button()!.textContent).toBe('submit_statistics');
    // each item wears its picture, the selected one in its selected form
    const icon = (name: string) => page.item(name).querySelector('img')?.getAttribute('src');
    const url = (name: string) => assetUrl(RESOURCE_PACKAGE, `res/icon/${name}.svg`);
    expect([icon('work_report'), icon('system_report')]).toEqual([
      url('ic_work_report'),
      url('ic_system_report_unselect'),
    ]);
    fireEvent.click(page.item('system_report'));
    // The second page's content is built by the first tap on its item, so the test looks for it
    // only now.
    expect(await screen.findByText('system reports')).toBeTruthy();
    expect([icon('work_report'), icon('system_report')]).toEqual([
      url('ic_work_report_unselect'),
      url('ic_system_report'),
    ]);
    // The button is removed over the system reports, not just hidden, and comes back with the
    // journals.
    expect(button()).toBeNull();
    fireEvent.click(page.item('work_report'));
    expect(button()).not.toBeNull();
    page.view.unmount();
    await vi.waitFor(() => expect(page.system.bloc.isClosed).toBe(true));
  });
});
