import { WeekDays } from './calendar/week-days';
import { HOLIDAY_CREATE_TYPE, type ScheduleItem } from './schedule-records';

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * A local calendar date as the schedule queries write it ("yyyy-MM-dd"). Written out by hand: the month
 * grid keys thousands of placements with it, where a pattern formatter's cost shows.
 */
export const dayText = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;

let reference: Date | undefined;

/** The moment the calendar was first used in this run; it stays put so the pages keep their frame. */
export const CalendarReferenceDate = Object.freeze({
  get(): Date {
    reference ??= new Date();
    return new Date(reference);
  },
  /** For tests only: the next use takes the moment afresh. */
  resetForTest(): void {
    reference = undefined;
  },
});

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Local midnight of a "yyyy-MM-dd" text; throws for any other text. */
export function parseDayText(text: string): Date {
  const m = DAY_TEXT.exec(text);
  if (!m) throw new RangeError(`not a day: "${text}"`);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** A local date and time as the schedule list writes it ("yyyy-MM-dd HH:mm:ss"); throws when unreadable. */
export function parseScheduleTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError(`not a schedule time: "${text}"`);
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const date = new Date(y, mo, d, Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
  if (date.getMonth() !== mo || date.getDate() !== d) throw new RangeError(`not a schedule time: "${text}"`);
  return date;
}

export const MonthGrid = Object.freeze({
  /**
   * The six weeks a month view shows: from the Monday on or before the 1st, 42 days. Every day is built as
   * a calendar date, never by adding hours, so a daylight-saving change cannot shift a cell.
   */
  weeksOf(date: Date): Date[] {
    const out: Date[] = [];
    for (const k of [1, 8, 15, 22, 29, 36]) {
      const anchor = new Date(date.getFullYear(), date.getMonth(), k);
      const back = WeekDays.column(WeekDays.of(anchor));
      for (let i = 0; i < 7; i++) {
        out.push(new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() - back + i));
      }
    }
    return out;
  },
});

export const CalendarDays = Object.freeze({
  /** Every day from the first to the last text, both included, as local midnights. */
  between(first: string, last: string): Date[] {
    const start = parseDayText(first);
    const end = parseDayText(last);
    const out: Date[] = [];
    // calendar steps, not 24-hour ones: across a clock change a 24-hour step lands on 23:00 of the day
    // before and the day's key would name the wrong day
    for (let d = start; d.getTime() <= end.getTime();) {
      out.push(d);
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    }
    return out;
  },
});

const textOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export const ScheduleOrder = Object.freeze({
  /** Holidays first, open before completed, pinned first, then by start, end and title. */
  compare(a: ScheduleItem, b: ScheduleItem): number {
    const ha = a.create_type === HOLIDAY_CREATE_TYPE;
    const hb = b.create_type === HOLIDAY_CREATE_TYPE;
    if (ha !== hb) return ha ? -1 : 1;
    if (a.complete_flag !== b.complete_flag) return a.complete_flag - b.complete_flag;
    if (a.is_pin !== b.is_pin) return b.is_pin - a.is_pin;
    if (a.start_time !== b.start_time) return textOrder(a.start_time, b.start_time);
    if (a.end_time !== b.end_time) return textOrder(a.end_time, b.end_time);
    return textOrder(a.title, b.title);
  },
  sorted: (list: readonly ScheduleItem[]): ScheduleItem[] => [...list].sort(ScheduleOrder.compare),
});

/** The grid's days as the placement reads them: each midnight's time and its "yyyy-MM-dd" key. */
interface GridDays {
  readonly times: readonly number[];
  readonly keys: readonly string[];
}

const gridDaysOf = (days: readonly Date[]): GridDays => ({
  times: days.map((d) => d.getTime()),
  keys: days.map(dayText),
});

// a month answer holds up to 3,000 schedules over 42 days: the days' keys are made once per grid and a
// schedule's start day is compared by its key, not by a date library call per schedule and day
function placeOn(schedule: ScheduleItem, days: GridDays, map: Map<string, ScheduleItem[]>): void {
  const start = parseScheduleTime(schedule.start_time);
  const end = parseScheduleTime(schedule.end_time).getTime();
  const from = start.getTime();
  const startKey = schedule.full_day_flag === 0 ? dayText(start) : undefined;
  for (let i = 0; i < days.times.length; i++) {
    const time = days.times[i]!;
    const key = days.keys[i]!;
    if (!(time >= from && time <= end) && key !== startKey) continue;
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    list.push(schedule);
  }
}

export const ScheduleMonthPlacement = Object.freeze({
  /**
   * Puts the schedule on every grid day whose midnight lies within its span; a timed schedule is also
   * always on its start day.
   */
  placeOnDays(schedule: ScheduleItem, days: readonly Date[], map: Map<string, ScheduleItem[]>): void {
    placeOn(schedule, gridDaysOf(days), map);
  },

  /** The schedules of a grid range by day, each day's list in schedule order. */
  byDay(schedules: readonly ScheduleItem[], first: string, last: string): Map<string, ScheduleItem[]> {
    const days = gridDaysOf(CalendarDays.between(first, last));
    const map = new Map<string, ScheduleItem[]>();
    for (const s of ScheduleOrder.sorted(schedules)) placeOn(s, days, map);
    return map;
  },
});
