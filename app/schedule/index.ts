// Schedules, calendar and to-dos: what other folders may use.
export { ScheduleDayCell } from './calendar/schedule-day-cell';
export type { DaySchedule } from './calendar/schedule-day-cell';
export { TodoCardActions } from './state/todo-card-actions';
export type { TodoCardAction } from './state/todo-card-actions';
export { TaskHubController } from './hub/task-hub';
export { TaskHubPage } from './hub/task-hub-page';
export { ScheduleRepository } from './data/schedule-repository';
export { ScheduleCalendarView } from './views/schedule-calendar-view';
export { TodoTabPage } from './todo/todo-tab-page';
export { ScheduleEditPage } from './edit/schedule-edit-page';
export type { ScheduleEditInput } from './edit/schedule-edit-page';
export { ScheduleDetailPage } from './detail/schedule-detail-page';
export { ScheduleLocations } from './views/schedule-navigator';
export { HolidaySchedulePage } from './holiday/holiday-schedule-page';
export type { HolidaySchedule } from './holiday/holiday-schedule-page';
export { WeekScheduleModel, scheduleCardWrites } from './card/week-schedule-model';
export { WeekScheduleCard } from './card/week-schedule-card';
export { schedulesChangedOf } from './data/schedule-signal';
