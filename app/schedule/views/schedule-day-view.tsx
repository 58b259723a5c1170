import { addMonths, isSameDay, isSameMonth, startOfMonth } from 'date-fns';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { firstValueFrom } from 'rxjs';
import { ActionSheet, CancelEntry } from '../../design/sheets';
import { Colors } from '../../design';
import { EmptyView, ErrorToast, LoadMoreFooter, LoadingBox, Toast } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { useLunarDayText } from './calendar/lunar-loader';
import { MonthGrid, dayText } from '../model/calendar-grid';
import { ScheduleItem } from '../model/schedule-records';
import {
  CalendarAction,
  CalendarDaySelected,
  ScheduleCompletionChanged,
  ScheduleDayLoadRequested,
  ScheduleDayMoreRequested,
  ScheduleDeleteRequested,
  DAY_PAGE_SIZE,
  ScheduleLoadStatus,
} from '../state/calendar-state';
import {
  isRepeating,
  offersMore,
  scheduleMoreActions,
  type ScheduleMoreAction,
} from '../state/schedule-actions';
import { useCalendarScope } from './calendar-scope';
import { ScheduleCard } from './schedule-card';

const SWIPE_PX = 40;
const NO_MORE_RESET_MS = 300;

interface SheetRow {
  readonly text: string;
  readonly color: string;
  readonly run?: () => void;
  readonly caption?: boolean;
}

const ROW: CSSProperties = {
  fontSize: 14,
  textAlign: 'center',
  padding: '14px 0',
  borderTop: `0.5px solid ${Colors.divider}`,
};

/** An action sheet of coloured rows and the cancel row; a tapped row closes the sheet, then runs. */
async function showRows(rows: readonly SheetRow[]): Promise<void> {
  const chosen = await ActionSheet.show<SheetRow, SheetRow>({
    items: rows,
    itemBuilder: (r) => (
      <div role={r.caption ? undefined : 'button'} style={{ ...ROW, color: r.color }}>
        {r.text}
      </div>
    ),
    onSelect: (r, close) => {
      if (!r.caption) close(r);
    },
    cancel: <CancelEntry text={tr('cancel')} />,
  });
  chosen?.run?.();
}

/** What a schedule's more sheet does once a row is chosen. */
export interface ScheduleSheetActions {
  readonly complete: (flag: number, dynamic: number) => void;
  /** 1 removes this occurrence, 2 the following ones of its series too. */
  readonly remove: (repeatChangeType: number) => void;
  readonly edit: () => void;
}

/** Runs the sheet of a schedule's more actions: complete or reopen, record, edit, delete. */
export async function runMoreSheet(
  schedule: ScheduleItem,
  userId: string | undefined,
  { complete, remove, edit }: ScheduleSheetActions,
): Promise<void> {
  const rows: Record<ScheduleMoreAction, SheetRow> = {
    done: { text: tr('done'), color: Colors.brandColor7, run: () => complete(1, 0) },
    undone: { text: tr('undone'), color: Colors.brandColor7, run: () => complete(0, 0) },
    done_and_async: { text: tr('done_and_async'), color: Colors.brandColor7, run: () => complete(1, 1) },
    edit: { text: tr('edit'), color: Colors.brandColor7, run: edit },
    delete: {
      text: tr('delete'),
      color: Colors.red,
      run: () => {
        if (!isRepeating(schedule)) return remove(1);
        void showRows([
          { text: tr('this_is_a_repeat_schedule'), color: Colors.fontGyColor3, caption: true },
          { text: tr('only_del_current_schedule'), color: Colors.red, run: () => remove(1) },
          { text: tr('del_following_repeat_schedule'), color: Colors.brandColor7, run: () => remove(2) },
        ]);
      },
    },
  };
  await showRows(scheduleMoreActions(schedule, userId).map((a) => rows[a]));
}

interface DayCellProps {
  readonly date: Date;
  readonly focused: Date;
  readonly selected: boolean;
  readonly marked: boolean;
  readonly onTap: (d: Date) => void;
}

/** A day of the day view's month: number and lunar text, today and the selected day drawn as circles. */
function DayCell({ date, focused, selected, marked, onTap }: DayCellProps) {
  const lunarText = useLunarDayText();
  const now = new Date();
  const today = isSameDay(date, now);
  const focusedIsToday = isSameDay(focused, now);
  let circle: CSSProperties = {};
  let number: string = Colors.fontGyColor1;
  let text: string = Colors.fontGyColor3;
  if ((today || selected) && focusedIsToday) {
    circle = { background: Colors.brandColor7 };
    number = text = Colors.whiteColor1;
  } else if (selected) {
    circle = { border: `1.2px solid ${Colors.brandColor7}` };
    number = Colors.black;
    text = Colors.grey;
  } else if (today) {
    number = text = Colors.brandColor7;
  }
  return (
    <button
      type="button"
      aria-label={dayText(date)}
      aria-pressed={selected}
      data-testid="day-view-cell"
      onClick={() => onTap(date)}
      style={{ height: 58, border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      <div
        style={{
          width: 40,
          height: 40,
          margin: '0 auto',
          borderRadius: '50%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          ...circle,
        }}
      >
        <span style={{ fontSize: 16, fontWeight: 500, color: number, lineHeight: 1 }}>{date.getDate()}</span>
        <span style={{ fontSize: 10, color: text }}>{lunarText(date)}</span>
      </div>
      <div
        data-testid={marked ? 'day-marker' : undefined}
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          margin: '2px auto 0',
          background: marked ? Colors.greyC8 : 'transparent',
        }}
      />
    </button>
  );
}

/** The month calendar with day markers over the selected day's schedules. */
export function ScheduleDayView() {
  const { holders, navigator, userId } = useCalendarScope();
  const markers = useBlocState(holders.markers);
  const list = useBlocState(holders.dayList);
  const selected = useBlocState(holders.selection);
  const [me, setMe] = useState<string | undefined>(undefined);
  const touchX = useRef<number | undefined>(undefined);
  const previous = useRef(list);

  useEffect(() => {
    let live = true;
    void userId().then((id) => live && setMe(id));
    return () => {
      live = false;
    };
  }, [userId]);

  const loadSelected = () => {
    const t = dayText(holders.selection.state.date);
    holders.dayList.add(new ScheduleDayLoadRequested(t, t, holders.filter.state.selected));
  };

  const pageTo = (focus: Date) => {
    // the markers follow the page first, so the selection it makes finds its month already shown
    void holders.markers.loadMonth(focus);
    if (!isSameDay(focus, new Date())) holders.selection.add(new CalendarDaySelected(focus));
  };

  // shown after the month view, the calendar opens on the month of the day selected there
  useEffect(() => {
    const d = holders.selection.state.date;
    if (isSameMonth(d, holders.markers.state.date)) holders.markers.selectDate(d);
    else void holders.markers.loadMonth(d);
  }, [holders]);

  // the selected day drives the list; the header's arrows turn the month
  useEffect(() => {
    const sub = holders.selection.stream.subscribe((s) => {
      if (s.action === CalendarAction.selectDay) {
        const t = dayText(s.date);
        holders.dayList.add(new ScheduleDayLoadRequested(t, t, holders.filter.state.selected));
        // a day of another month ("today" from a month away) turns the page: that month's markers load,
        // or the last month's would stand on the same day numbers
        if (isSameMonth(s.date, holders.markers.state.date)) holders.markers.selectDate(s.date);
        else void holders.markers.loadMonth(s.date);
      } else {
        // the header sends the first day of the neighbouring month
        pageTo(s.date);
      }
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holders live as long as the view
  }, [holders]);

  useEffect(() => {
    const sub = holders.dayList.stream.subscribe((s) => {
      const before = previous.current;
      previous.current = s;
      if (s === before) return;
      if (s.status === ScheduleLoadStatus.loading && s.reloadRequested) loadSelected();
      else if (s.status === ScheduleLoadStatus.error) void ErrorToast.showError(s.error);
      else if (s.status === ScheduleLoadStatus.noMore) void Toast.show(tr('load_nomore_text'));
    });
    return () => sub.unsubscribe();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holders live as long as the view
  }, [holders]);

  const focused = markers.date;
  const marked = new Set(markers.statuses.filter((m) => m.status === 1).map((m) => m.day));
  const grid = MonthGrid.weeksOf(focused);

  // the list's end reached: the next page, its footer ring shown until the list answers; at the end of the
  // day's schedules only the toast, a moment later
  const moreRequested = async (): Promise<void> => {
    if (holders.dayList.state.status === ScheduleLoadStatus.noMore) {
      setTimeout(() => void Toast.show(tr('load_nomore_text')), NO_MORE_RESET_MS);
      return;
    }
    const t = dayText(holders.selection.state.date);
    const answered = firstValueFrom(holders.dayList.stream, { defaultValue: undefined });
    holders.dayList.add(new ScheduleDayMoreRequested(t, t, holders.filter.state.selected));
    await answered;
  };

  // a schedule changed on its own pages shows as it now is
  const reloadOnResult = (result: unknown) => {
    if (result !== null && result !== undefined) holders.reloadVisible();
  };
  const openSchedule = (s: ScheduleItem) =>
    ScheduleItem.isHoliday(s)
      ? navigator.openHoliday(s)
      : void navigator.openDetail(s.schedule_id).then(reloadOnResult);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div
        data-testid="day-view-calendar"
        onTouchStart={(e) => (touchX.current = e.touches[0]?.clientX)}
        onTouchEnd={(e) => {
          const start = touchX.current;
          const end = e.changedTouches[0]?.clientX;
          touchX.current = undefined;
          if (start === undefined || end === undefined || Math.abs(end - start) < SWIPE_PX) return;
          pageTo(startOfMonth(addMonths(focused, end < start ? 1 : -1)));
        }}
        style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', background: Colors.whiteColor1 }}
      >
        {grid.map((d) =>
          isSameMonth(d, focused) ? (
            <DayCell
              key={dayText(d)}
              date={d}
              focused={focused}
              selected={isSameDay(d, focused)}
              marked={marked.has(d.getDate())}
              onTap={(tapped) => {
                if (!isSameDay(tapped, focused)) holders.selection.add(new CalendarDaySelected(tapped));
              }}
            />
          ) : (
            <div key={dayText(d)} />
          ),
        )}
      </div>
      <div
        data-testid="day-view-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        {list.status === ScheduleLoadStatus.loading ? (
          // the loading layer lies over what the list shows until the day's answer comes
          <div
            aria-busy="true"
            data-testid="day-list-loading"
            style={{ position: 'absolute', inset: 0, zIndex: 1 }}
          >
            <LoadingBox />
          </div>
        ) : null}
        {list.schedules.length === 0 ? (
          list.status === ScheduleLoadStatus.success ? (
            <div
              data-testid="day-list-empty"
              style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <EmptyView />
            </div>
          ) : null
        ) : (
          <>
            {list.schedules.map((s) => (
              <ScheduleCard
                key={s.schedule_id}
                schedule={s}
                day={dayText(selected.date)}
                showMore={offersMore(s, me)}
                onOpen={() => openSchedule(s)}
                onMore={() =>
                  void userId().then((id) =>
                    runMoreSheet(s, id, {
                      complete: (flag, dynamic) =>
                        holders.dayList.add(new ScheduleCompletionChanged(s.schedule_id, flag, dynamic)),
                      remove: (type) => holders.dayList.add(new ScheduleDeleteRequested(s.schedule_id, type)),
                      // an edited schedule shows as saved
                      edit: () =>
                        void navigator.openEditor({ scheduleId: s.schedule_id }).then(reloadOnResult),
                    }),
                  )
                }
              />
            ))}
            {/* the list's end asks for the next page as the user comes to it; a day shorter than a page has
                no more, and its footer stays still, where it would ask at once and toast "no more" on every
                day of a few schedules */}
            <div data-testid="day-list-footer">
              <LoadMoreFooter
                quiet
                infiniteLoading={list.schedules.length >= DAY_PAGE_SIZE}
                noMoreText=""
                onLoad={moreRequested}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
