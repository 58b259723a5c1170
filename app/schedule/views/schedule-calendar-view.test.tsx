// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { TestIntersectionObserver, installTestIntersectionObserver } from '../../design/states';
import type { ScheduleListQuery, ScheduleRepository } from '../data/schedule-repository';
import { ScheduleItem } from '../model/schedule-records';
import { ScheduleCalendarView } from './schedule-calendar-view';

afterEach(cleanup);

// a fixed day in the middle of a month: the cases' days, the next month and the editor's date never depend on
// the day the suite runs (a run at midnight or on the 31st would step over them); only the clock is fixed, the
// timers the views wait on stay real
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 13, 10, 0, 0) });
// The clock is fixed at module level, before any case runs, so it is given back only after the
// last one.
afterAll(() => vi.useRealTimers());

/**
 * Must be read after the clock is fixed; it is then 13 May 2026 on whatever day the suite runs.
 */
const today = new Date();
/**
 * day(5) is '2026-05-05', the form used both in the day buttons' names and in the schedules'
 * times.
 */
const day = (d: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

type ListAnswer = { count: number; list: ScheduleItem[] };

/**
 * Renders the calendar over stubs and returns them. Unless `answer` replies instead, a list call
 * gives two schedules on the 10th, with the pinned one second and starting later. A viewedUserId
 * makes it another user's calendar, and admin decides whether the filter button may appear.
 */
function setUp(
  viewType: string,
  viewedUserId?: string,
  admin = false,
  answer?: (q: ScheduleListQuery) => ListAnswer,
) {
  const queries: ScheduleListQuery[] = [];
  const repository = {
    list: vi.fn(async (q: ScheduleListQuery) => {
      // Recorded before the answer is given, so a growing length means that a load was asked for,
      // not that its result is drawn.
      queries.push(q);
      if (answer) return answer(q);
      return {
        count: 2,
        list: [
          {
            schedule_id: '2',
            title: 'later',
            start_time: `${day(10)} 11:00:00`,
            end_time: `${day(10)} 12:00:00`,
            full_day_flag: 0,
          },
          {
            schedule_id: '1',
            title: 'pinned',
            is_pin: 1,
            start_time: `${day(10)} 15:00:00`,
            end_time: `${day(10)} 16:00:00`,
            full_day_flag: 0,
          },
        ].map((json) => ScheduleItem.fromJson(json)),
      };
    }),
    savedFilters: vi.fn(async () => [{ id: 'PARTICIPANT', name: 'mine', value: null, field_type: 1 }]),
    monthStatus: vi.fn(async () => [
      { day: 5, status: 1 },
      { day: 6, status: 0 },
    ]),
    complete: vi.fn(),
    delete: vi.fn(),
  };
  // It has to return a promise, since the view chains a catch onto the push that opens the sync
  // settings.
  const pusher = { push: vi.fn(async () => undefined) };
  const isAdministrator = vi.fn(async () => admin);
  const ports = {
    subordinates: vi.fn(async () => [{ userId: '8', nickname: 'Wu' }]),
    createTypes: vi.fn(async () => [{ id: 1, name: 'by hand' }]),
    saveFilter: vi.fn(async (_text: string) => undefined),
    pickLinkedObject: vi.fn(async () => undefined),
  };
  render(
    <ScheduleCalendarView
      repository={repository as unknown as ScheduleRepository}
      prefs={{
        // Only the view type is stored; any other preference reads as unset.
        getString: async (k) => (k === 'schedule_view_type' ? viewType : undefined),
        setString: async () => true,
      }}
      pusher={pusher}
      userId={async () => '7'}
      isAdministrator={isAdministrator}
      filterPorts={ports}
      viewedUserId={viewedUserId}
    />,
  );
  return { queries, repository, pusher, ports, isAdministrator };
}

describe('ScheduleCalendarView', () => {
  it('loads the six weeks once the saved filter is chosen and lists each day in order', async () => {
    const { queries } = setUp('month');
    const cell = await screen.findByRole('button', { name: day(10) }, { timeout: 10_000 });
    // The cell can be there before its schedules, so the order is polled. The pinned one must come
    // first although it starts at 15:00, after the other's 11:00, and was answered second.
    await waitFor(() =>
      expect(
        within(cell)
          .getAllByText(/pinned|later/)
          .map((e) => e.textContent),
      ).toEqual(['pinned', 'later']),
    );
    // One request and no more: the selection of the saved filter makes the first load, and nothing
    // loads ahead of it.
    expect(queries).toHaveLength(1);
    expect(queries[0]!.pageSize).toBe(3000);
    expect(screen.getByTestId('saved-filter-title').textContent).toContain('mine');
  });

  it('marks only the days whose status is 1 in the day view; another user sees no header', async () => {
    const { repository } = setUp('day', '42');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    const fifth = await screen.findByRole('button', { name: day(5) }, { timeout: 10_000 });
    await waitFor(() => expect(within(fifth).queryByTestId('day-marker')).not.toBeNull());
    // The 6th is in the answer too, with status 0, so being listed is not enough for a marker.
    // Waiting for the 5th's marker first is what gives this absence a meaning.
    expect(within(screen.getByRole('button', { name: day(6) })).queryByTestId('day-marker')).toBeNull();
    expect(screen.queryByTestId('calendar-header')).toBeNull();
    await waitFor(() => expect(repository.list).toHaveBeenCalled());
    // Checked after the list was asked for: another user's calendar loads without reading the
    // saved filters.
    expect(repository.savedFilters).not.toHaveBeenCalled();
    expect(repository.list.mock.calls[0]![0].condition?.user_id).toEqual(['42']);
  });

  it('"today" from another month in the day view loads the markers of the month it returns to', async () => {
    const { repository } = setUp('day');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    await waitFor(() => expect(repository.monthStatus).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('month-next'));
    // Day 1 exists in each month, so the date cannot roll over as a 31st would. The repository
    // counts months from 1, hence the second + 1 below: June is asked for as 6.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await waitFor(() =>
      expect(repository.monthStatus).toHaveBeenLastCalledWith(next.getFullYear(), next.getMonth() + 1),
    );
    // Forgets the calls but keeps the answer. Without it the very first load of May would already
    // satisfy the expectation after the tap on "today".
    repository.monthStatus.mockClear();
    fireEvent.click(screen.getByTestId('month-today'));
    await waitFor(() =>
      expect(repository.monthStatus).toHaveBeenCalledWith(today.getFullYear(), today.getMonth() + 1),
    );
    const fifth = await screen.findByRole('button', { name: day(5) });
    await waitFor(() => expect(within(fifth).queryByTestId('day-marker')).not.toBeNull());
  });

  it('switched to the month view after months turned in the day view, shows and loads the selected month', async () => {
    const { queries } = setUp('day');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    await waitFor(() => expect(queries.length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('month-next'));
    fireEvent.click(screen.getByTestId('month-next'));
    fireEvent.click(screen.getByTestId('view-switch'));
    const shown = new Date(today.getFullYear(), today.getMonth() + 2, 1);
    const month = `${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`;
    const grid = await screen.findByTestId('month-view-grid', {}, { timeout: 10_000 });
    expect(grid.getAttribute('data-month')).toBe(month);
    // The range loaded may begin in the month before and end in the one after, so July only has to
    // lie within it. Zero-padded 'yyyy-mm' texts sort like dates, which lets them be compared as
    // they are.
    await waitFor(() => expect(queries.at(-1)!.endTime!.slice(0, 7) >= month).toBe(true));
    expect(queries.at(-1)!.startTime!.slice(0, 7) <= month).toBe(true);
  });

  it("a day without schedules shows the kit's empty look once its load has answered", async () => {
    // The placeholder satisfies the type checker; the promise's executor runs at once, so the real
    // resolver is in place before the first use.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const { repository } = setUp('day');
    // Holds a list call open until release(), so the time between asking and answering can be
    // looked at. It also replaces the recording stub, which is why this case watches
    // repository.list and not queries.
    repository.list.mockImplementation(async () => {
      await answered;
      return { count: 0, list: [] };
    });
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    await waitFor(() => expect(repository.list).toHaveBeenCalled());
    // Asked but not yet answered: an empty look here would claim that the day has no schedules.
    expect(screen.queryByTestId('empty-view')).toBeNull();
    release();
    const empty = await screen.findByTestId('day-list-empty');
    expect([empty.style.height, within(empty).queryByTestId('empty-view') !== null]).toEqual(['60vh', true]);
  });

  it("asks for the next page of a full day when its list's end comes into view, adding no schedule twice", async () => {
    // The case itself decides when the list's end is reported in view. The finally block puts the
    // former observer back even if an expectation throws, so later cases do not inherit this one.
    const restore = installTestIntersectionObserver(false);
    try {
      const row = (id: number) =>
        ScheduleItem.fromJson({
          schedule_id: String(id),
          title: `s${id}`,
          start_time: `${day(10)} 09:00:00`,
          end_time: `${day(10)} 10:00:00`,
          full_day_flag: 0,
        });
      // Twenty rows fill a page exactly, so the list has to ask again to learn whether more
      // follow.
      const first = Array.from({ length: 20 }, (_, i) => row(i + 1));
      const { queries } = setUp('day', undefined, false, (q) => ({
        count: 20,
        // the second page repeats the first's schedules: there is no more
        list: q.page === 1 || q.page === 2 ? first : [],
      }));
      await screen.findByText('s20', {}, { timeout: 10_000 });
      // Keeps the requests made in pages of 20, leaving out the month view's 3000, and folds
      // repeated requests for the same page into one.
      const pages = () => [...new Set(queries.filter((q) => q.pageSize === 20).map((q) => q.page))];
      expect(pages()).toEqual([1]);
      act(() => TestIntersectionObserver.reportAll(true));
      await waitFor(() => expect(pages()).toEqual([1, 2]));
      // Twenty and not forty: the second page's ids are known already, so its rows are dropped.
      expect(screen.getAllByText(/^s\d+$/)).toHaveLength(20);
    } finally {
      restore();
    }
  });

  it('draws a day shorter than a page without asking for a next one', async () => {
    const restore = installTestIntersectionObserver(true);
    try {
      const { queries } = setUp('day');
      await screen.findByText('pinned', {}, { timeout: 10_000 });
      // Gives an unwanted request for page 2 time to be made before the check. The timeout really
      // fires because only Date is faked.
      await new Promise((r) => setTimeout(r, 20));
      expect(new Set(queries.filter((q) => q.pageSize === 20).map((q) => q.page))).toEqual(new Set([1]));
    } finally {
      restore();
    }
  });

  it('opens the editor for a new schedule on the selected day', async () => {
    const { pusher } = setUp('day');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    fireEvent.click(await screen.findByTestId('new_schedule', {}, { timeout: 10_000 }));
    const t = new Date();
    const text = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    // No day was tapped, so the selected one is today, 2026-05-13. The whole text is compared,
    // including the order of the keys and the bare schedule_id that goes with a new schedule.
    expect(pusher.push).toHaveBeenCalledWith(
      `/schedule/edit?schedule_id&date=${text}&refer_id&refer_name&refer_type&user_ids`,
    );
  });
});

describe('the calendar header filter page', () => {
  it('shows the filter button to administrators only; a confirmed keyword reloads the month with it', async () => {
    const staff = setUp('month');
    await screen.findByTestId('new_schedule', {}, { timeout: 10_000 });
    // the user record said "no administrator": the button never comes
    await waitFor(() => expect(staff.isAdministrator).toHaveBeenCalled());
    // Flushes the pending promise callbacks and the renders they cause; the call alone does not
    // show that its answer has been drawn.
    await act(async () => undefined);
    expect(screen.queryByTestId('schedule_filter')).toBeNull();
    // Needed within the case, as afterEach runs only at its end: two calendars in the document
    // would make the single-element queries below throw.
    cleanup();

    const { queries, ports, repository } = setUp('month', undefined, true);
    // The first load has to be in before the keyword is confirmed, so that the second query is
    // surely the keyword's.
    await waitFor(() => expect(queries).toHaveLength(1), { timeout: 10_000 });
    fireEvent.click(await screen.findByTestId('schedule_filter', {}, { timeout: 10_000 }));
    const page = await screen.findByTestId('schedule-filter-page', {}, { timeout: 10_000 });
    await waitFor(() => expect(ports.subordinates).toHaveBeenCalledTimes(1));
    fireEvent.change(within(page).getByPlaceholderText('请输入日程主题或备注'), {
      target: { value: 'fair' },
    });
    fireEvent.click(within(page).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]!.condition?.key).toBe('fair');
    // the six weeks shown, not the month alone
    expect(queries[1]!.startTime).toBe(queries[0]!.startTime);
    expect(queries[1]!.endTime).toBe(queries[0]!.endTime);

    // a saved filter reloads the saved filters and keeps the selection
    fireEvent.click(screen.getByTestId('schedule_filter'));
    const again = await screen.findByTestId('schedule-filter-page', {}, { timeout: 10_000 });
    fireEvent.click(within(again).getByRole('button', { name: '保存筛选条件' }));
    const dialog = await screen.findByTestId('schedule-filter-save-dialog', {}, { timeout: 10_000 });
    // The quotes would break a text pasted together by hand; parsing the saved text below shows
    // that they were escaped.
    fireEvent.change(within(dialog).getByPlaceholderText('请输入'), { target: { value: 'a "quoted" name' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(repository.savedFilters).toHaveBeenCalledTimes(2));
    // The value is empty although 'fair' was confirmed before: the reopened page starts without
    // that keyword.
    expect(JSON.parse(ports.saveFilter.mock.calls[0]![0] as string)).toEqual({
      name: 'a "quoted" name',
      value: {},
    });
    expect(screen.getByTestId('saved-filter-title').textContent).toContain('mine');
  });

  it('drops the saved filters from 30 below the header, wherever the header sits when tapped', async () => {
    setUp('month');
    const header = await screen.findByTestId('calendar-header', {}, { timeout: 10_000 });
    // Set after the header is rendered, so the list lands right only if the position is read at
    // the tap: 56 + 30 = 86.
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ top: 56 } as DOMRect);
    fireEvent.click(screen.getByTestId('saved-filter-title'));
    const list = await screen.findByTestId('saved-filter-list');
    // The offset is on the library's popup body around the list, not on the list itself.
    const body = list.closest<HTMLElement>('.adm-popup-body')!;
    expect(body.style.top).toBe('86px');
  });
});
