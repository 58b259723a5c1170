// The work report's wiring: the slots of its pages, each loading the page code when it first opens, and the
// pieces the management tab and the session's caches take from it.
export { systemReportDetailCode, workReportPages } from './work-report-pages';
export { systemReportUnreadOf } from './system-report-unread';
export { journalLocalStore } from './user-stores';
