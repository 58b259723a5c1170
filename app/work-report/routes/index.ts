// The work report's wiring: the slots of its pages, each loading the page code when it first opens, the
// system reports' unread holder the management tab's badges read, and the store of the journal being written.
export { workReportPages } from './work-report-pages';
export { systemReportUnreadOf } from './system-report-unread';
export { journalLocalStore } from './user-stores';
