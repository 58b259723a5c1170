/** Which wheels a picker shows; the columns follow from the name. */
export const DateTimePickerMode = Object.freeze({
  ymd: 'ymd',
  ymdhm: 'ymdhm',
  ymdhms: 'ymdhms',
  /** A time of day alone: the hour and minute wheels. */
  hm: 'hm',
} as const);
export type DateTimePickerMode = (typeof DateTimePickerMode)[keyof typeof DateTimePickerMode];

/** The wheels from left to right, which is also the order in which they depend on each other. */
export const DATE_TIME_COLUMNS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;
export type DateTimeColumn = (typeof DATE_TIME_COLUMNS)[number];

/** Six optional parts; in a bound a part that is absent or zero is unset and leaves that side open. */
export type DateTimeParts = Partial<Record<DateTimeColumn, number>>;
export type FullDateTimeParts = Record<DateTimeColumn, number>;

export interface ColumnSet {
  readonly year: boolean;
  readonly month: boolean;
  readonly day: boolean;
  readonly hour: boolean;
  readonly minute: boolean;
  readonly second: boolean;
  readonly length: number;
}

export function columnSetOf(mode: DateTimePickerMode): ColumnSet {
  const md = mode.includes('md');
  const hm = mode.includes('hm');
  const flags = {
    year: mode.includes('y'),
    month: md,
    day: md,
    hour: hm,
    minute: hm,
    second: mode.includes('s'),
  };
  return Object.freeze({ ...flags, length: Object.values(flags).filter(Boolean).length });
}

export const MIN_YEAR = 1900;
export const DEFAULT_MAX_YEAR = 2100;

const LIMITS: Record<DateTimeColumn, readonly [number, number]> = {
  year: [MIN_YEAR, DEFAULT_MAX_YEAR],
  month: [1, 12],
  day: [1, 31],
  hour: [0, 23],
  minute: [0, 59],
  second: [0, 59],
};

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isSet(value: number | undefined): value is number {
  return value !== undefined && value !== 0;
}

function run(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Where a value lands in a run of consecutive integers: its own position, or the nearer end. */
function clampedPosition(list: readonly number[], value: number): number {
  const first = list[0] ?? 0;
  const last = list[list.length - 1] ?? 0;
  if (value <= first) return 0;
  if (value >= last) return list.length - 1;
  return value - first;
}

export interface DateTimeWheelOptions {
  mode: DateTimePickerMode;
  /** Missing: now. A missing or zero year becomes the current year. */
  initial?: DateTimeParts;
  /** Missing: year 2100. A missing or zero year becomes 2100. */
  maximum?: DateTimeParts;
  /** What "now" is; tests fix it. */
  now?: () => Date;
}

/**
 * The values of the wheels of a date-time picker between a lower and an upper bound. A bound of a column
 * applies only while every column to its left holds the bound's own value, so a maximum of 2100 at today's
 * time limits the hours of 2100's date only, never the hours of today.
 */
export class DateTimeWheel {
  readonly columns: ColumnSet;
  readonly shown: readonly DateTimeColumn[];
  readonly minimum: DateTimeParts;
  readonly maximum: DateTimeParts;
  private readonly parts: FullDateTimeParts = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  private readonly lists = new Map<DateTimeColumn, number[]>();

  constructor(options: DateTimeWheelOptions) {
    const now = (options.now ?? (() => new Date()))();
    this.columns = columnSetOf(options.mode);
    this.shown = DATE_TIME_COLUMNS.filter((c) => this.columns[c]);
    const initial: DateTimeParts = options.initial ?? {
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      day: now.getDate(),
      hour: now.getHours(),
      minute: now.getMinutes(),
      second: now.getSeconds(),
    };
    const maximum: DateTimeParts = { ...(options.maximum ?? { year: DEFAULT_MAX_YEAR }) };
    const start = { ...initial };
    if (this.columns.day || this.columns.year) {
      if (!isSet(start.year)) start.year = now.getFullYear();
      if (!isSet(maximum.year)) maximum.year = DEFAULT_MAX_YEAR;
    }
    this.minimum = Object.freeze({ year: MIN_YEAR });
    this.maximum = Object.freeze(maximum);
    for (const column of this.shown) {
      const list = this.listFor(column);
      this.lists.set(column, list);
      // a wheel opens on the selected part's own row, or on its first row when it does not offer that part
      // (a 31st in a 30-day month opens on the 1st); a turned wheel's neighbours keep the nearer end instead
      const wanted = start[column];
      const row = wanted === undefined ? -1 : list.indexOf(wanted);
      this.parts[column] = list[Math.max(row, 0)] ?? 0;
    }
  }

  /** The selection; parts of columns that are not shown stay 0. */
  get selection(): FullDateTimeParts {
    return { ...this.parts };
  }

  values(column: DateTimeColumn): readonly number[] {
    return this.lists.get(column) ?? [];
  }

  position(column: DateTimeColumn): number {
    return this.values(column).indexOf(this.parts[column]);
  }

  /** A wheel brought another row to the middle; the wheels to its right keep their values where they can. */
  select(column: DateTimeColumn, value: number): void {
    if (!this.columns[column] || !this.values(column).includes(value)) return;
    this.parts[column] = value;
    const start = this.shown.indexOf(column) + 1;
    for (const right of this.shown.slice(start)) {
      const before = this.values(right);
      const list = this.listFor(right);
      if (sameList(before, list)) continue;
      this.lists.set(right, list);
      this.parts[right] = list[clampedPosition(list, this.parts[right])] ?? 0;
    }
  }

  /** Whether a bound's part of the column applies: it is set and every shown column to the left holds its value. */
  private applies(bound: DateTimeParts, column: DateTimeColumn): boolean {
    if (!isSet(bound[column])) return false;
    for (const left of this.shown) {
      if (left === column) return true;
      if (this.parts[left] !== bound[left]) return false;
    }
    return true;
  }

  private listFor(column: DateTimeColumn): number[] {
    const [floor, ceiling] = LIMITS[column];
    if (column === 'year') {
      const low = this.minimum.year ?? MIN_YEAR;
      const high = this.maximum.year ?? DEFAULT_MAX_YEAR;
      return run(low, Math.max(low, high));
    }
    let low = this.applies(this.minimum, column) ? Math.max(floor, this.minimum[column]!) : floor;
    let high = this.applies(this.maximum, column) ? Math.min(ceiling, this.maximum[column]!) : ceiling;
    if (column === 'day') {
      // the days of the picked year's month: a selected year the wheel does not offer (before 1900, after the
      // maximum) opens on the wheel's first year, and counting that year's February by the other one would
      // offer a 29th 1900 never had
      const month = this.columns.month ? this.parts.month : 1;
      high = Math.min(high, daysInMonth(this.parts.year, month));
    }
    if (low > high) low = high;
    return run(low, high);
  }
}

/** The font size of a wheel label, chosen from its length. */
export function wheelLabelFontSize(label: string, columnCount: number): number {
  const length = [...label].length;
  if (length === 0) return 18;
  if (columnCount === 6 && (length === 5 || length === 6)) return 16;
  if (length <= 6) return 18;
  if (length <= 8) return 16;
  if (length <= 12) return 12;
  return 10;
}
