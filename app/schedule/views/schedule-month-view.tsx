/*
 * Draws one month as a grid of day cells and keeps three things in step: the page shown, the
 * calendar's shared selection and the month data. Selection events arrive by stream and either
 * mark a day or step the page. A changed page then moves the selection if it lies outside the
 * month and asks for a load, whose answer comes back through the month state and is reshaped into
 * cells. Items and new entries open through the navigator, and a result other than null or
 * undefined reloads what is visible.
 */
import { addMonths, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ErrorToast, LoadingBox } from '../../design/states';
import { useBlocState } from '../../platform/state';
import { ScheduleDayCell, dayDialogTimeRange, type DaySchedule } from './calendar/schedule-day-cell';
import { MonthGrid, dayText } from '../model/calendar-grid';
import { ScheduleItem } from '../model/schedule-records';
import {
  CalendarAction,
  CalendarDaySelected,
  ScheduleLoadStatus,
  ScheduleMonthBloc,
  ScheduleMonthDateSelected,
} from '../state/calendar-state';
import { useCalendarScope } from './calendar-scope';
import { Colors } from '../../design';

/** Months counted from January 1970, the month pages' numbering. */
export const monthPageOf = (d: Date): number => (d.getFullYear() - 1970) * 12 + d.getMonth();

/** The month grid whose cells list each day's schedules; only the header turns its pages. */
export function ScheduleMonthView() {
  const { holders, navigator } = useCalendarScope();
  const month = useBlocState(holders.month);
  // opened on the selected day's month, the one the header names: after months turned in the day view the
  // month data still holds the day it last showed
  const [page, setPage] = useState(() => startOfMonth(holders.selection.state.date));
  // The page number last handled: March 2024 is 54 * 12 + 2 = 650. Starting at the opening month
  // makes the load effect skip its first run.
  const shownPage = useRef(monthPageOf(page));

  useEffect(() => {
    const sub = holders.selection.stream.subscribe((s) => {
      if (s.action === CalendarAction.selectDay) {
        // Selecting today brings its month into view; another day moves the mark in the month data
        // and leaves the page alone.
        if (isSameDay(s.date, new Date())) setPage(startOfMonth(s.date));
        holders.month.add(new ScheduleMonthDateSelected(s.date));
      } else {
        // The updater form matters: this subscription outlives many renders, and a page captured
        // here would be stale after the first turn.
        setPage((p) => startOfMonth(addMonths(p, s.action === CalendarAction.previousPage ? -1 : 1)));
      }
    });
    return () => sub.unsubscribe();
  }, [holders]);

  // a new page loads its six weeks; the first page's load is the calendar body's
  useEffect(() => {
    const n = monthPageOf(page);
    // Compared by number because setPage stores a new Date each time, which runs this effect even
    // when the month is the same.
    if (n === shownPage.current) return;
    shownPage.current = n;
    const a = holders.selection.state.date;
    const sameMonth = isSameMonth(page, a);
    // With 15 March selected, turning to April selects 1 April and loads for it. A selected day
    // already inside the new month is kept and loaded for instead.
    if (!sameMonth) holders.selection.add(new CalendarDaySelected(page));
    holders.month.add(ScheduleMonthBloc.loadFor(sameMonth ? a : page, holders.filter.state.selected));
  }, [page, holders]);

  useEffect(() => {
    const sub = holders.month.stream.subscribe((s) => {
      if (s.status === ScheduleLoadStatus.error) void ErrorToast.showError(s.error);
    });
    return () => sub.unsubscribe();
  }, [holders]);

  // Rebuilt only when the day map is replaced. Cells carry a reduced item, so byId keeps the full
  // record; one listed under several days has a single entry there.
  const { cells, byId } = useMemo(() => {
    const cellMap = new Map<string, DaySchedule[]>();
    const ids = new Map<string, ScheduleItem>();
    for (const [day, list] of month.schedulesByDay) {
      cellMap.set(
        day,
        list.map((s) => {
          ids.set(s.schedule_id, s);
          return {
            id: s.schedule_id,
            title: s.title,
            kind: s.create_type,
            color: s.color_info?.color,
            timeRange: dayDialogTimeRange(s.start_time, s.end_time, s.full_day_flag === 1),
            done: s.complete_flag === 1,
          };
        }),
      );
    }
    return { cells: cellMap, byId: ids };
  }, [month.schedulesByDay]);

  // The full record is looked up to tell holidays apart. An id not found goes to the detail page,
  // and a holiday triggers no reload.
  const openItem = (item: DaySchedule) => {
    const s = byId.get(item.id);
    if (s && ScheduleItem.isHoliday(s)) navigator.openHoliday(s);
    else
      void navigator.openDetail(item.id).then((result) => {
        // a schedule changed on its detail page shows as it now is
        if (result !== null && result !== undefined) holders.reloadVisible();
      });
  };

  // A rejected editor call is swallowed and counts as nothing created.
  const create = (date: string) =>
    void navigator.openEditor({ date }).then(
      (result) => {
        if (result !== null && result !== undefined) holders.reloadVisible();
      },
      () => undefined,
    );

  return (
    <div
      data-testid="month-view-grid"
      data-month={dayText(page).slice(0, 7)}
      style={{ position: 'relative' }}
    >
      {month.status === ScheduleLoadStatus.loading ? (
        // the loading layer lies over the month until its answer comes
        <div
          aria-busy="true"
          data-testid="month-loading"
          style={{ position: 'absolute', inset: 0, zIndex: 1 }}
        >
          <LoadingBox />
        </div>
      ) : null}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {MonthGrid.weeksOf(page).map((d) => (
          <div key={dayText(d)} style={{ border: `0.3px solid ${Colors.greyDD}`, minWidth: 0 }}>
            <ScheduleDayCell
              date={d}
              selectedDate={month.date}
              month={page}
              schedulesByDate={cells}
              onSelect={(date) => holders.month.add(new ScheduleMonthDateSelected(date))}
              onOpenItem={openItem}
              onCreate={create}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
