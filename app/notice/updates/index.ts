// Notifications and the to-do feed, updates: what other folders use of it.
export { SystemUpdateDetailPage, SystemUpdateListPage } from './views/system-update-pages';
export { SystemUpdateRepository } from './data/system-update-repository';
