// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScheduleListQuery, ScheduleRepository } from '../data/schedule-repository';
import { ScheduleItem } from '../model/schedule-records';
import { ScheduleCalendarView } from './schedule-calendar-view';

afterEach(cleanup);

const today = new Date();
const day = (d: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

function setUp(viewType: string, viewedUserId?: string, admin = false) {
  const queries: ScheduleListQuery[] = [];
  const repository = {
    list: vi.fn(async (q: ScheduleListQuery) => {
      queries.push(q);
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
    await waitFor(() =>
      expect(
        within(cell)
          .getAllByText(/pinned|later/)
          .map((e) => e.textContent),
      ).toEqual(['pinned', 'later']),
    );
    expect(queries).toHaveLength(1);
    expect(queries[0]!.pageSize).toBe(3000);
    expect(screen.getByTestId('saved-filter-title').textContent).toContain('mine');
  });

  it('marks only the days whose status is 1 in the day view; another user sees no header', async () => {
    const { repository } = setUp('day', '42');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    const fifth = await screen.findByRole('button', { name: day(5) }, { timeout: 10_000 });
    await waitFor(() => expect(within(fifth).queryByTestId('day-marker')).not.toBeNull());
    expect(within(screen.getByRole('button', { name: day(6) })).queryByTestId('day-marker')).toBeNull();
    expect(screen.queryByTestId('calendar-header')).toBeNull();
    await waitFor(() => expect(repository.list).toHaveBeenCalled());
    expect(repository.savedFilters).not.toHaveBeenCalled();
    expect(repository.list.mock.calls[0]![0].condition?.user_id).toEqual(['42']);
  });

  it('"today" from another month in the day view loads the markers of the month it returns to', async () => {
    const { repository } = setUp('day');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    await waitFor(() => expect(repository.monthStatus).toHaveBeenCalled());
    fireEvent.click(screen.getByTestId('month-next'));
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    await waitFor(() =>
      expect(repository.monthStatus).toHaveBeenLastCalledWith(next.getFullYear(), next.getMonth() + 1),
    );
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
    await waitFor(() => expect(queries.at(-1)!.endTime!.slice(0, 7) >= month).toBe(true));
    expect(queries.at(-1)!.startTime!.slice(0, 7) <= month).toBe(true);
  });

  it('opens the editor for a new schedule on the selected day', async () => {
    const { pusher } = setUp('day');
    await screen.findByTestId('day_view_page', {}, { timeout: 10_000 });
    fireEvent.click(await screen.findByTestId('new_schedule', {}, { timeout: 10_000 }));
    const t = new Date();
    const text = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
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
    await act(async () => undefined);
    expect(screen.queryByTestId('schedule_filter')).toBeNull();
    cleanup();

    const { queries, ports, repository } = setUp('month', undefined, true);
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
    fireEvent.change(within(dialog).getByPlaceholderText('请输入'), { target: { value: 'a "quoted" name' } });
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(repository.savedFilters).toHaveBeenCalledTimes(2));
    expect(JSON.parse(ports.saveFilter.mock.calls[0]![0] as string)).toEqual({
      name: 'a "quoted" name',
      value: {},
    });
    expect(screen.getByTestId('saved-filter-title').textContent).toContain('mine');
  });

  it('drops the saved filters from 30 below the header, wherever the header sits when tapped', async () => {
    setUp('month');
    const header = await screen.findByTestId('calendar-header', {}, { timeout: 10_000 });
    vi.spyOn(header, 'getBoundingClientRect').mockReturnValue({ top: 56 } as DOMRect);
    fireEvent.click(screen.getByTestId('saved-filter-title'));
    const list = await screen.findByTestId('saved-filter-list');
    const body = list.closest<HTMLElement>('.adm-popup-body')!;
    expect(body.style.top).toBe('86px');
  });
});
