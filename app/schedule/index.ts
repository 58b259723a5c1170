// Schedules, calendar and to-dos: what other folders may use.
export {
  FIRST_LUNAR_YEAR,
  Holidays,
  LAST_LUNAR_YEAR,
  LunarCalendar,
  SolarTerms,
} from './calendar/lunar-calendar';
export type { LunarDate } from './calendar/lunar-calendar';
export { WeekDays } from './calendar/week-days';
export type { WeekDay } from './calendar/week-days';
export { DateKeys, LunarText } from './calendar/lunar-text';
export { HOLIDAY_KIND, ScheduleDayCell } from './calendar/schedule-day-cell';
export type { DaySchedule, ScheduleDayCellProps } from './calendar/schedule-day-cell';
export { WeekStripDayCell, dayCellLook } from './calendar/week-strip-day-cell';
export type { DayCellLook, WeekStripDay, WeekStripDayCellProps } from './calendar/week-strip-day-cell';
export { TodoCardActions, NO_SUCH_ACTION_TEXT } from './state/todo-card-actions';
export type { CardNotice, TodoCardAction } from './state/todo-card-actions';
