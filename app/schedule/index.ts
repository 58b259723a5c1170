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
export {
  EXACT_COUNT_TYPES,
  TaskHubController,
  buildTaskHubGroups,
  fetchTaskHubCards,
  groupKeyOf,
  taskHubLocation,
} from './hub/task-hub';
export type {
  TaskCardSourceDeps,
  TaskHubCard,
  TaskHubGroup,
  TaskHubIcon,
  TaskHubState,
  TaskHubStatus,
} from './hub/task-hub';
export { TaskHubPage } from './hub/task-hub-page';
export type { TaskHubPageProps } from './hub/task-hub-page';
export { ScheduleRepository, SchedulePaths, SCHEDULE_FILTER_SETTING } from './data/schedule-repository';
export { ScheduleCalendarView, SYNC_SETTINGS_LOCATION } from './views/schedule-calendar-view';
export type { ScheduleCalendarViewProps } from './views/schedule-calendar-view';
export { TodoTabPage } from './todo/todo-tab-page';
export type { TodoTabPageProps } from './todo/todo-tab-page';
export { ScheduleEditPage } from './edit/schedule-edit-page';
export type { ScheduleEditInput, ScheduleEditPorts } from './edit/schedule-edit-page';
export { ScheduleDetailPage } from './detail/schedule-detail-page';
export type { ScheduleDetailPorts } from './detail/schedule-detail-page';
export { ScheduleLocations } from './views/schedule-navigator';
export { HolidaySchedulePage } from './holiday/holiday-schedule-page';
export type { HolidaySchedule } from './holiday/holiday-schedule-page';
export {
  DAY_LIST_PATH,
  ScheduleCardFormatError,
  ScheduleCardRecords,
  WeekScheduleModel,
  colourFromHex,
  orderDaySchedules,
  scheduleCardWrites,
  scheduleTime,
} from './card/week-schedule-model';
export type {
  DayScheduleRecord,
  ScheduleCardPorts,
  ScheduleCardRow,
  ScheduleCardWrites,
} from './card/week-schedule-model';
export { SCHEDULE_CALENDAR_LOCATION, WeekScheduleCard, weekdayCaption } from './card/week-schedule-card';
export type { WeekScheduleCardProps } from './card/week-schedule-card';
