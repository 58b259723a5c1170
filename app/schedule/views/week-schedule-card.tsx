import { SwipeAction, type SwipeActionProps } from 'antd-mobile';
import { useState } from 'react';
import { RingSpinner } from '../../design/states';
import { useNotifier } from '../../platform/state';
import type { Translate } from '../../util/format';
import { weekdayFormat } from '../../util/format/weekday-format';
import { WeekStripDayCell } from './calendar/week-strip-day-cell';
import { ScheduleAddresses } from '../model/route-addresses';
import { ScheduleLocations } from './schedule-navigator';
import type { ScheduleCardRow } from '../data/week-schedule-card';
import type { WeekScheduleNotifier } from '../state/week-schedule-notifier';
import { TodoFeedCardHeader } from '../../notice/todo-feed';
import { Colors } from '../../design';

export const SCHEDULE_CALENDAR_LOCATION = ScheduleAddresses.calendar.location();

const GREY = Colors.grey;
const DARK = Colors.grey2A;

/** The short weekday caption of a day; a Chinese caption ("周一") keeps its last character. */
export function weekdayCaption(date: Date, languageCode: string): string {
  const caption = weekdayFormat(languageCode).format(date);
  return languageCode.startsWith('zh') && caption.length === 2 ? caption.slice(1) : caption;
}

const cssColour = (argb: number) =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

const SWIPE_LABEL = { color: Colors.whiteColor1, fontSize: 14, width: 80, textAlign: 'center' } as const;
const NO_ACTIONS: NonNullable<SwipeActionProps['rightActions']> = [];

function RowView({
  row,
  tr,
  onTap,
  onDone,
  onEdit,
  onDelete,
}: {
  row: ScheduleCardRow;
  tr: Translate;
  onTap: () => void;
  onDone: () => void;
  onEdit: () => void;
  /** None on a schedule the user did not make. */
  onDelete: () => void;
}) {
  const grey = row.completed || row.doneByMe;
  // the buttons behind the row are made when a finger (or the focus) first reaches it: the home draws this
  // card on its first screen, and nobody has swiped yet. The swipe measures them once it moves, by then drawn.
  const [armed, setArmed] = useState(false);
  const arm = () => {
    if (!armed) setArmed(true);
  };
  const action = (key: string, label: string, color: string, run: () => void) => ({
    key,
    text: <span style={SWIPE_LABEL}>{label}</span>,
    color,
    onClick: run,
  });
  return (
    <SwipeAction
      closeOnAction
      rightActions={
        armed
          ? [
              action('done', tr(row.doneByMe ? 'undone' : 'done'), Colors.greyB6, onDone),
              action('edit', tr('edit'), Colors.brandColor7, onEdit),
              action('delete', tr('delete'), Colors.red64, onDelete),
            ]
          : NO_ACTIONS
      }
    >
      <button
        type="button"
        data-testid="week-schedule-row"
        onClick={onTap}
        onPointerDown={arm}
        onFocus={arm}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          minHeight: 48,
          padding: '8px 16px',
          border: 0,
          borderTop: `1px solid ${Colors.greyF0}`,
          background: Colors.whiteColor1,
          textAlign: 'left',
        }}
      >
        <span
          aria-hidden
          style={{ width: 8, height: 8, borderRadius: 4, flex: 'none', background: cssColour(row.colour) }}
        />
        <span
          style={{
            flex: 1,
            fontSize: 15,
            color: grey ? GREY : DARK,
            textDecoration: row.completed ? 'line-through' : 'none',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {row.title}
        </span>
        <span style={{ fontSize: 12, color: GREY, whiteSpace: 'pre-line', textAlign: 'right' }}>
          {row.allDay ? tr('all_day') : row.timeText}
        </span>
      </button>
    </SwipeAction>
  );
}

export interface WeekScheduleCardProps {
  readonly model: WeekScheduleNotifier;
  readonly tr: Translate;
  readonly languageCode: string;
  /** Pushes a page; settles when it is closed. */
  readonly open: (location: string) => Promise<unknown>;
}

/**
 * The workbench's schedule card: its header to the calendar, this week's strip and the chosen day's
 * schedules (three at most). Whatever page it opened, once closed, the card reads the week again.
 */
export function WeekScheduleCard({ model, tr, languageCode, open }: WeekScheduleCardProps) {
  useNotifier(model);
  // a delete removes this occurrence at once, as the card's swipe action does: the swipe is the asking
  const remove = (row: ScheduleCardRow) => void model.remove(row);
  const openThenRefresh = (location: string) =>
    void open(location).then(
      () => model.refresh(),
      () => model.refresh(),
    );
  const today = new Date();
  return (
    <section
      aria-label={tr('my_schedule')}
      data-testid="week-schedule-card"
      style={{ margin: '0 12px 12px', borderRadius: 8, background: Colors.whiteColor1, overflow: 'hidden' }}
    >
      <TodoFeedCardHeader
        title={tr('schedule')}
        color={Colors.amber50}
        lightColor={Colors.amber91}
        subtitle={tr('my_schedule')}
        trailing={tr('more')}
        onTrailingTap={() => openThenRefresh(SCHEDULE_CALENDAR_LOCATION)}
      />
      <div data-testid="week-strip" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
        {model.week.map((day) => (
          <WeekStripDayCell
            key={day.date.toDateString()}
            label={weekdayCaption(day.date, languageCode)}
            day={day}
            today={today}
            month={today}
            onSelect={(date) => model.selectDay(date)}
          />
        ))}
      </div>
      {model.rows.length === 0 ? (
        // until the day's first read has answered the line waits in the empty line's own place and size: to
        // say "no schedule" before the service has said so would tell the user something untrue, and the rows
        // it brings then replace it without a line drawn twice
        <div
          data-testid={model.loading ? 'week-schedule-loading' : 'week-schedule-empty'}
          aria-busy={model.loading}
          style={{
            minHeight: 48,
            display: 'grid',
            placeItems: 'center',
            borderTop: `1px solid ${Colors.greyF0}`,
            color: GREY,
            fontSize: 14,
          }}
        >
          {model.loading ? <RingSpinner size={20} color={GREY} arc="thin" /> : tr('no_schedule')}
        </div>
      ) : (
        model.rows.map((row) => (
          <RowView
            key={row.id}
            row={row}
            tr={tr}
            onTap={() => openThenRefresh(ScheduleLocations.detail(row.id))}
            onDone={() => void model.toggleDone(row)}
            onEdit={() => openThenRefresh(ScheduleLocations.editor({ scheduleId: row.id }))}
            onDelete={() => remove(row)}
          />
        ))
      )}
    </section>
  );
}
