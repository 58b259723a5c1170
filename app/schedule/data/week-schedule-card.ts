import { format, getMonth, getYear, isValid, parse } from 'date-fns';
import type { HttpClient } from '../../platform/http';
import { MONTH_LIST_PATH } from './calendar-day-status';
import { isJsonObject } from '../../platform/json/json-value';

export const DAY_LIST_PATH = 'app/userScheduleRead/daylist';

/** A record of the card's answers that is not of the shape the card reads. */
export class ScheduleCardFormatError extends Error {
  override readonly name = 'ScheduleCardFormatError';
}

type Json = Record<string, unknown>;

/** A number truncated to a whole one, null when absent; any other type fails the whole read. */
function intOrNull(o: Json, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ScheduleCardFormatError(`${key} is no number`);
  return Math.trunc(v);
}

/**
 * A record id as decimal text, null when absent: 64-bit ids come as text (a number past 2^53 would have lost
 * digits on the way), a small one may come as a number.
 */
function idOrNull(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v);
  if (typeof v === 'string' && /^\d{1,20}$/.test(v)) return v.replace(/^0+(?=\d)/, '');
  throw new ScheduleCardFormatError(`${key} is no id`);
}

function textOrNull(o: Json, key: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ScheduleCardFormatError(`${key} is no text`);
  return v;
}

/** One schedule of a day as the card reads it. */
export interface DayScheduleRecord {
  readonly id: string | null;
  readonly title: string | null;
  readonly start: string | null;
  readonly end: string | null;
  readonly color: string | null;
  readonly completeFlag: number;
  readonly fullDay: number | null;
  /** Who made the schedule; null when the answer does not say. */
  readonly creatorId?: string | null;
  readonly attendees:
    readonly { readonly userId: string | null; readonly isComplete: number | null }[] | null;
}

export const ScheduleCardRecords = Object.freeze({
  /** The day list's schedules; null when the answer has no list. A schedule without its completion fails it. */
  dayList(data: unknown): DayScheduleRecord[] | null {
    if (!isJsonObject(data)) throw new ScheduleCardFormatError('the day list is no object');
    const list = data['list'];
    if (list === undefined || list === null) return null;
    if (!Array.isArray(list)) throw new ScheduleCardFormatError('list is no list');
    return list.map((e: unknown) => {
      if (!isJsonObject(e)) throw new ScheduleCardFormatError('a schedule is no object');
      const completeFlag = intOrNull(e, 'complete_flag');
      if (completeFlag === null) throw new ScheduleCardFormatError('complete_flag is missing');
      const d = e['data'];
      const inner = isJsonObject(d) ? d : undefined;
      const people = inner?.['attendents'];
      return {
        id: idOrNull(e, 'id'),
        title: textOrNull(e, 'title'),
        start: textOrNull(e, 'start'),
        end: textOrNull(e, 'end'),
        color: textOrNull(e, 'color'),
        completeFlag,
        fullDay: inner ? intOrNull(inner, 'full_day') : null,
        creatorId: inner ? idOrNull(inner, 'create_user_id') : null,
        attendees: Array.isArray(people)
          ? people.filter(isJsonObject).map((p) => ({
              userId: idOrNull(p, 'user_id'),
              isComplete: intOrNull(p, 'is_complete'),
            }))
          : null,
      };
    });
  },

  /**
   * The days of a month that have schedules. Each element names its own day, as the calendar's markers read
   * the same answer: the service may list only the marked days, where a place in the list names none.
   */
  markedDays(data: unknown): Set<number> {
    if (!Array.isArray(data) || !data.every(isJsonObject))
      throw new ScheduleCardFormatError('the month list is no list of objects');
    return new Set(
      data.filter((m) => intOrNull(m, 'status') === 1).flatMap((m) => intOrNull(m, 'day') ?? []),
    );
  },
});

/** A colour text "#rrggbb", "rrggbb" or with its own alpha byte, as 32-bit ARGB; undefined when it is none. */
export function colourFromHex(text: string): number | undefined {
  const full = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = full.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return undefined;
  return Number.parseInt(hex, 16) >>> 0;
}

/** "yyyy-MM-dd HH:mm:ss", else "yyyy-MM-dd" at midnight; undefined for neither. */
export function scheduleTime(text: string | null): Date | undefined {
  if (text === null) return undefined;
  for (const pattern of ['yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd']) {
    const d = parse(text.trim(), pattern, new Date(0));
    if (isValid(d)) return d;
  }
  return undefined;
}

/** What one row of the card shows. */
export interface ScheduleCardRow {
  /** Decimal text; "0" when the record has none. */
  readonly id: string;
  /** 32-bit ARGB. */
  readonly colour: number;
  readonly title: string;
  readonly completed: boolean;
  readonly doneByMe: boolean;
  readonly allDay: boolean;
  /** The start, and on a second line the end, as "HH:mm"; empty for an all-day schedule. */
  readonly timeText: string;
  /** Only its creator may delete a schedule; a row whose creator is not known is not offered for it. */
  readonly mine: boolean;
}

const OPAQUE_WHITE = 0xffffffff;

const doneBy = (d: DayScheduleRecord, userId: string | undefined) =>
  d.completeFlag === 1 ||
  (userId !== undefined && d.attendees?.find((a) => a.userId === userId)?.isComplete === 1);

/** What the card's row shows of a day's schedule, as the user sees it. */
export function scheduleCardRowOf(d: DayScheduleRecord, userId: string | undefined): ScheduleCardRow {
  const allDay = d.fullDay === 1;
  const start = scheduleTime(d.start);
  const end = scheduleTime(d.end);
  const timeText = allDay
    ? ''
    : (start ? format(start, 'HH:mm') : '') + (end ? `\n${format(end, 'HH:mm')}` : '');
  return {
    id: d.id ?? '0',
    colour: colourFromHex(d.color ?? '') ?? OPAQUE_WHITE,
    title: (d.title ?? '').trim(),
    completed: d.completeFlag === 1,
    doneByMe: doneBy(d, userId),
    allDay,
    timeText,
    mine: userId !== undefined && d.creatorId === userId,
  };
}

/** Open before done, not done by me before done by me, timed before all-day, earlier start first. */
export function orderDaySchedules(
  list: readonly DayScheduleRecord[],
  userId: string | undefined,
): DayScheduleRecord[] {
  const rank = (d: DayScheduleRecord) => [
    d.completeFlag === 1 ? 1 : 0,
    d.completeFlag !== 1 && doneBy(d, userId) ? 1 : 0,
    d.fullDay === 1 ? 1 : 0,
  ];
  return list.toSorted((a, b) => {
    const [ra, rb] = [rank(a), rank(b)];
    for (let i = 0; i < ra.length; i++) if (ra[i] !== rb[i]) return ra[i]! - rb[i]!;
    if (a.fullDay === 1) return 0;
    const [sa, sb] = [scheduleTime(a.start)?.getTime(), scheduleTime(b.start)?.getTime()];
    if (sa === undefined || sb === undefined) return sa === sb ? 0 : sa === undefined ? 1 : -1;
    return sa - sb;
  });
}

/** The row actions' writes: the calendar's own calls. */
export interface ScheduleCardWrites {
  /** Only this occurrence of a repeating schedule. */
  remove(scheduleId: string): Promise<void>;
  setComplete(scheduleId: string, done: boolean): Promise<void>;
}

/** The card's own read paths, named from the service's root as its writes are. */
export const ScheduleCardReadPaths = Object.freeze({
  dayList: `/${DAY_LIST_PATH}`,
  monthList: `/${MONTH_LIST_PATH}`,
});

/** The card's own write paths: named from the service's root, their fields in the query of a bodiless POST. */
export const ScheduleCardWritePaths = Object.freeze({
  del: '/app/userScheduleWrite/del',
  setComplete: '/app/userScheduleWrite/setComplete',
});

/** The card's writes: a delete of this occurrence only, and the user's own completion or its undo. */
/** `written` hears of each write that landed, so the other views showing schedules read them again. */
export function scheduleCardWrites(
  client: Pick<HttpClient, 'post'>,
  written: () => void = () => undefined,
): ScheduleCardWrites {
  return {
    remove: async (id) => {
      await client.post(ScheduleCardWritePaths.del, { queryParameters: { id, repeat_change_type: 1 } });
      written();
    },
    setComplete: async (id, done) => {
      await client.post(ScheduleCardWritePaths.setComplete, {
        queryParameters: { schedule_id: id, complete_flag: done ? 1 : 0 },
      });
      written();
    },
  };
}

/** The card's reads: one day's schedules and one month's marked days, each read by its answer's reader. */
export interface ScheduleCardReads {
  day(date: Date, userId: string): Promise<DayScheduleRecord[] | null>;
  monthMarks(month: Date, userId: string): Promise<Set<number>>;
}

export function scheduleCardReads(client: Pick<HttpClient, 'get'>): ScheduleCardReads {
  const read = async <T>(path: string, query: Record<string, string | number>, of: (d: unknown) => T) =>
    of((await client.get<unknown>(path, { queryParameters: query })).data);
  return {
    day: (date, userId) =>
      read(
        ScheduleCardReadPaths.dayList,
        { date: format(date, 'yyyy-MM-dd'), limit: 100, offset: 0, user_id: userId },
        ScheduleCardRecords.dayList,
      ),
    monthMarks: (d, userId) =>
      read(
        ScheduleCardReadPaths.monthList,
        { year: String(getYear(d)), month: String(getMonth(d) + 1), user_id: userId },
        ScheduleCardRecords.markedDays,
      ),
  };
}
