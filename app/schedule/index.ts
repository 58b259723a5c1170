// The schedule calendar: lunar day texts and the month grid's day cell.
export {
  FIRST_LUNAR_YEAR,
  Holidays,
  LAST_LUNAR_YEAR,
  LunarCalendar,
  SolarTerms,
} from './calendar/lunar-calendar';
export type { LunarDate } from './calendar/lunar-calendar';
export { DateKeys, LunarText } from './calendar/lunar-text';
export { HOLIDAY_KIND, ScheduleDayCell } from './calendar/schedule-day-cell';
export type { DaySchedule, ScheduleDayCellProps } from './calendar/schedule-day-cell';
