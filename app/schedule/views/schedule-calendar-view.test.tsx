// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScheduleListQuery, ScheduleRepository } from '../data/schedule-repository';
import { ScheduleItem } from '../model/schedule-records';
import { ScheduleCalendarView } from './schedule-calendar-view';

afterEach(cleanup);

const today = new Date();
const day = (d: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

function setUp(viewType: string, viewedUserId?: string) {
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
  render(
    <ScheduleCalendarView
      repository={repository as unknown as ScheduleRepository}
      prefs={{
        getString: async (k) => (k === 'schedule_view_type' ? viewType : undefined),
        setString: async () => true,
      }}
      pusher={pusher}
      userId={async () => '7'}
      viewedUserId={viewedUserId}
    />,
  );
  return { queries, repository, pusher };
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
