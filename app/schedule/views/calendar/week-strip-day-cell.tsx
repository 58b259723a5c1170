import { getDay, isSameMonth } from 'date-fns';
import { Colors } from '../../../design';

/** One day of the week strip as the strip hands it to its cell. */
export interface WeekStripDay {
  readonly date: Date;
  readonly selected: boolean;
  readonly hasEntries: boolean;
}

const BRAND_BLUE = Colors.brandColor7Rgb;
const LIGHT_BLUE = Colors.paleBlueChip;
const WHITE = Colors.weekDayWhite;
const DARK_GREY = Colors.weekDayDark;
const MID_GREY = Colors.weekDayMuted;

export interface DayCellLook {
  readonly circle: string;
  readonly number: string;
  readonly marker: string;
}

/**
 * The colours of a day: blue with a white number when selected; else light blue on today's weekday (the
 * weekday alone, in any week) and white otherwise, with a dark number in the month on display and a grey one
 * outside it. The marker is grey for a day with entries and white (unseen) without.
 */
export function dayCellLook(day: WeekStripDay, today: Date, month: Date): DayCellLook {
  return {
    circle: day.selected ? BRAND_BLUE : getDay(day.date) === getDay(today) ? LIGHT_BLUE : WHITE,
    number: day.selected ? WHITE : isSameMonth(day.date, month) ? DARK_GREY : MID_GREY,
    marker: day.hasEntries ? MID_GREY : WHITE,
  };
}

export interface WeekStripDayCellProps {
  readonly label: string;
  readonly day: WeekStripDay;
  readonly today: Date;
  /** The month on display; days of a neighbouring month get the grey number. */
  readonly month: Date;
  /** The strip's day choice; a tap on the selected day asks again. */
  readonly onSelect: (date: Date) => void;
  /** The strip's width, from which the circle's size follows; the window's by default. */
  readonly stripWidth?: number;
}

/**
 * The widest circle: the one of the widest phone's strip (480 px). Every phone follows the strip's width; a
 * tablet's or a desktop window's strip keeps that circle rather than growing it past the row's look.
 */
const MAX_DIAMETER = (480 - 32) / 7 - 12;

/**
 * The circle's diameter: a seventh of the strip less its margins, at least 24 and at most a phone strip's.
 * Without a given width the style sheet works it out from the viewport: reading the window's width in render
 * made the browser lay the page out again for every cell of every strip drawn.
 */
export function dayCircleDiameter(stripWidth?: number): number | string {
  return stripWidth === undefined
    ? `clamp(24px, calc((100vw - 32px) / 7 - 12px), ${MAX_DIAMETER}px)`
    : Math.min(MAX_DIAMETER, Math.max(24, (stripWidth - 32) / 7 - 12));
}

/** One cell of the week strip: the weekday, the day number in its circle and the entries marker. */
export function WeekStripDayCell({ label, day, today, month, onSelect, stripWidth }: WeekStripDayCellProps) {
  const look = dayCellLook(day, today, month);
  const diameter = dayCircleDiameter(stripWidth);
  return (
    <div
      data-testid="week-strip-day"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 10 }}
    >
      <div style={{ height: 28, display: 'flex', alignItems: 'center', fontSize: 13, color: MID_GREY }}>
        {label}
      </div>
      <button
        type="button"
        aria-pressed={day.selected}
        onClick={() => onSelect(day.date)}
        style={{
          width: diameter,
          height: diameter,
          // the circle is the diameter across, its 5 of inner space inside it
          padding: 5,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: 'none',
          background: look.circle,
          color: look.number,
          fontSize: 15,
          fontWeight: 400,
        }}
      >
        {day.date.getDate()}
      </button>
      <span
        data-testid="week-strip-marker"
        data-has-entries={String(day.hasEntries)}
        style={{ width: 6, height: 6, marginTop: 6, borderRadius: 3, background: look.marker }}
      />
    </div>
  );
}
