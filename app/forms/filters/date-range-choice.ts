import { TZDate } from '@date-fns/tz';
import {
  addDays,
  addMonths,
  addWeeks,
  endOfDay,
  endOfMonth,
  endOfWeek,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';

/** The preset periods of the date-range filter field, by their wire code. */
export enum DateRangePreset {
  today = 1,
  yesterday = 2,
  thisWeek = 3,
  lastWeek = 4,
  thisMonth = 5,
  lastMonth = 6,
}

/** The value a choice field of a filter panel holds. */
export interface ChoiceFieldValue {
  readonly fieldId: string;
  readonly kind: 'option';
  readonly hasValue: boolean;
  readonly choice: { readonly id: string; readonly label: string };
}

const WEEK = { weekStartsOn: 1 } as const;

/**
 * The first and last instant of a preset, by calendar arithmetic in the device's zone: days and months are
 * calendar days and months (a day of a clock change is 23 or 25 hours long), and the last day is included
 * up to its last millisecond.
 */
export function presetRange(
  preset: DateRangePreset,
  now: number,
  timeZone: string,
): readonly [number, number] {
  const today = new TZDate(now, timeZone);
  const span = (start: Date, end: Date) => [start.getTime(), end.getTime()] as const;
  switch (preset) {
    case DateRangePreset.today:
      return span(startOfDay(today), endOfDay(today));
    case DateRangePreset.yesterday: {
      const day = addDays(today, -1);
      return span(startOfDay(day), endOfDay(day));
    }
    case DateRangePreset.thisWeek:
      return span(startOfWeek(today, WEEK), endOfWeek(today, WEEK));
    case DateRangePreset.lastWeek: {
      const week = addWeeks(today, -1);
      return span(startOfWeek(week, WEEK), endOfWeek(week, WEEK));
    }
    case DateRangePreset.thisMonth:
      return span(startOfMonth(today), endOfMonth(today));
    case DateRangePreset.lastMonth: {
      const month = addMonths(today, -1);
      return span(startOfMonth(month), endOfMonth(month));
    }
  }
}

export const DateRangeChoice = {
  /**
   * The field value of a preset: its code as the choice id and "start-end" (the instants as numbers) as the
   * label; an unknown code gives an empty choice without a value.
   */
  value(
    fieldId: string,
    presetCode: number,
    askHasValue: boolean,
    now: number = Date.now(),
    timeZone: string = Intl.DateTimeFormat().resolvedOptions().timeZone,
  ): ChoiceFieldValue {
    if (!(presetCode in DateRangePreset) || typeof DateRangePreset[presetCode] !== 'string') {
      return { fieldId, kind: 'option', hasValue: false, choice: { id: '', label: '' } };
    }
    const [start, end] = presetRange(presetCode as DateRangePreset, now, timeZone);
    const label = `${start}-${end}`;
    return {
      fieldId,
      kind: 'option',
      hasValue: askHasValue && label !== '',
      choice: { id: String(presetCode), label },
    };
  },
};
