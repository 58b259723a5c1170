// Schedules, calendar and to-dos: what other folders may use.
export { ScheduleDayCell } from './views/calendar/schedule-day-cell';
export type { DaySchedule } from './views/calendar/schedule-day-cell';
export { TodoCardActions } from './state/todo-card-actions';
export type { TodoCardAction } from './state/todo-card-actions';
export { TaskHubController } from './state/task-hub';
export { TaskHubPage } from './views/task-hub-page';
export { ScheduleRepository } from './data/schedule-repository';
export { ScheduleCalendarView } from './views/schedule-calendar-view';
export { TodoTabPage } from './views/todo-tab-page';
export { ScheduleEditPage } from './views/schedule-edit-page';
export type { ScheduleEditInput } from './views/schedule-edit-page';
export { ScheduleDetailPage } from './views/schedule-detail-page';
export { ScheduleLocations } from './views/schedule-navigator';
export { HolidaySchedulePage } from './views/holiday-schedule-page';
export type { HolidaySchedule } from './views/holiday-schedule-page';
export { WeekScheduleModel, scheduleCardWrites } from './data/week-schedule-model';
export { WeekScheduleCard } from './views/week-schedule-card';
export { schedulesChangedOf } from './data/schedule-signal';
