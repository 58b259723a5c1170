/*
 * Draws one month as a grid of whole weeks that start on the weekday the caller gives, and hands
 * the tapped day to pick without turning it into a week. The month on show is the only state; the
 * grid, the marks, the allowed days and the step buttons are worked out from it and the props on
 * each render.
 */
import { addDays, addMonths, endOfMonth, isSameDay, startOfDay, startOfMonth } from 'date-fns';
import { useState } from 'react';
import type { Translate } from '../../util/format';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

export interface CommitWeekCalendarProps {
  /** The weekday the template's weeks start on, 1 Monday to 7 Sunday. */
  readonly firstWeekday: number;
  readonly earliest: Date;
  readonly latest: Date;
  /** The week in view, from its first day to its last. */
  readonly range?: { readonly start: Date; readonly end: Date };
  readonly locale: string;
  readonly tr: Translate;
  readonly pick: (day: Date) => void;
}

/**
 * A seventh of the width per cell is what breaks the wrapping grid into weeks, and the weekday
 * names above use the same width to stay in line.
 */
const cell = { width: `${100 / 7}%`, height: 40, border: 0, padding: 0, fontSize: 15 } as const;

/**
 * A month of days in rows of the template's weeks; the week in view is marked, the days outside the allowed
 * span cannot be tapped, and the month steps back and forth within it.
 */
export function CommitWeekCalendar({
  firstWeekday,
  earliest,
  latest,
  range,
  locale,
  tr,
  pick,
}: CommitWeekCalendarProps) {
  // The starting month is worked out on the first render only, so a later change of range moves
  // the mark but not the month on show.
  const [month, setMonth] = useState(() => startOfMonth(range?.start ?? latest));
  const first = startOfDay(month);
  // getDay gives 0 for Sunday, while firstWeekday counts it as 7.
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  // Counts the days of the month before that fill the first row. May 2024 starts on a Wednesday
  // (3); with weeks from Sunday (7) this is (3 - 7 + 7) % 7 = 3, so the grid starts on 28 April.
  const lead = (weekday - firstWeekday + 7) % 7;
  const gridStart = addDays(first, -lead);
  const last = endOfMonth(month);
  const days: Date[] = [];
  // Runs past the month's end until the last row is full: 3 leading days and 31 of May make 34, so
  // 1 June is added to reach 35.
  for (let d = gridStart; d <= last || days.length % 7 !== 0; d = addDays(d, 1)) days.push(d);
  // The mark stops at the latest day, so the days of a running week that cannot be tapped yet are
  // not shown as chosen.
  const markEnd = range && range.end > latest ? latest : range?.end;
  const marked = (d: Date) =>
    range !== undefined && markEnd !== undefined && d >= range.start && d <= markEnd;
  // Grid days stand at midnight. The earliest bound is therefore taken back to its own midnight,
  // or a time of day on it would shut out that first day; the latest one needs no such step.
  const allowed = (d: Date) => d >= startOfDay(earliest) && d <= latest;
  const title = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(month);
  const weekdayName = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // Whole months are compared, so with an earliest day of 15 March one can step back from April to
  // March but not on to February.
  const canBack = startOfMonth(addMonths(month, -1)) >= startOfMonth(earliest);
  const canOn = addMonths(month, 1) <= latest;
  const step = (by: number, label: string, enabled: boolean) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={() => setMonth(addMonths(month, by))}
      style={{ border: 0, background: 'none', fontSize: 20, padding: '0 16px', opacity: enabled ? 1 : 0.3 }}
    >
      <KitIcon name={by < 0 ? 'back' : 'next'} />
    </button>
  );
  return (
    <div data-testid="commit-week-calendar" style={{ padding: '0 8px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 44 }}>
        {step(-1, tr('last_month'), canBack)}
        <span role="heading" aria-level={3} style={{ fontSize: 16, fontWeight: 600 }}>
          {title}
        </span>
        {step(1, tr('next_month'), canOn)}
      </div>
      <div style={{ display: 'flex', color: Colors.grey99, fontSize: 13, textAlign: 'center' }}>
        {days.slice(0, 7).map((d) => (
          <span key={d.getTime()} style={{ width: cell.width }}>
            {weekdayName.format(d)}
          </span>
        ))}
      </div>
      <div role="grid" style={{ display: 'flex', flexWrap: 'wrap' }}>
        {days.map((d) => {
          const inMonth = d.getMonth() === month.getMonth();
          const on = marked(d);
          return (
            <button
              key={d.getTime()}
              type="button"
              role="gridcell"
              aria-selected={on}
              aria-label={new Intl.DateTimeFormat(locale, { month: 'long', day: 'numeric' }).format(d)}
              disabled={!allowed(d)}
              onClick={() => pick(d)}
              style={{
                ...cell,
                background: on ? Colors.blue95c : 'none',
                color: !allowed(d)
                  ? Colors.greyCC
                  : on
                    ? Colors.brandColor7
                    : inMonth
                      ? Colors.grey33
                      : Colors.greyAA,
                fontWeight: isSameDay(d, latest) ? 600 : 400,
              }}
            >
              {d.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
