// Notifications and the to-do feed, list: what other folders use of it.
export { NotificationListPage } from './views/notification-list-page';
export { NotificationApi } from './data/notification-list';
export { NotificationListCubit } from './state/notification-list-cubit';
