// The schedule's wiring: the slots of its pages, each loading the page code when it first opens.
export { schedulePages, todoTabPageCode } from './schedule-pages';
