// Notifications and the to-do feed, center: what other folders use of it.
export { NoticeCenterPage } from './notice-center-page';
export { NoticeCenterService } from './notice-center';
export { NotificationPermissionBanner } from './notification-permission-banner';
export { NotificationPermissionBloc } from './notification-permission';
