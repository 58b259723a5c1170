// Notifications and the to-do feed, updates: what other folders use of it.
export { SystemUpdateDetailPage, SystemUpdateListPage } from './system-update-pages';
export { SystemUpdateRepository } from './system-update-repository';
