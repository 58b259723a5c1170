// Notifications and the to-do feed, center: what other folders use of it.
export { NoticeCenterPage } from './views/notice-center-page';
export { NoticeCenterService } from './data/notice-center';
export { NotificationPermissionBanner } from './views/notification-permission-banner';
export { NotificationPermissionCubit } from './state/notification-permission';
