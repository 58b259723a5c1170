// The work report's wiring: its routes, each page loading its code when it first opens, the system reports'
// unread holder the management tab's badges read, and the store of the journal being written.
export { routes } from './manifest';
export { systemReportUnreadOf } from './system-report-unread';
export { journalLocalStore } from './user-stores';
