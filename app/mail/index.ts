// The mail feature: the list data and stores, the list page, mailbox binding and the mail settings.
export { mailServices, mailUnreadCount } from './mail-services';
export type { MailServices } from './mail-services';
export { MailListPage, MAIL_LIST_PATH, MAIL_BINDING_PATH } from './list/views/mail-list-page';
export type { MailListPageProps } from './list/views/mail-list-page';
export { mailListRouteOf } from './list/state/mail-list-route';
export type { MailListRoute } from './list/state/mail-list-route';
export { MailBindPage, MAIL_BIND_ADVANCE_PATH } from './data/views/mail-bind-page';
export type { MailBindHandOver } from './data/views/mail-bind-page';
export { MailBindAdvancePage } from './data/views/mail-bind-advance-page';
export { MailSettingPage, MAIL_SETTING_PATH } from './data/views/mail-setting-page';
export {
  MailSettingBloc,
  MailSettingsBloc,
  MailSettingLoad,
  MailSettingSwitchChanged,
} from './data/settings/mail-setting-bloc';
export { MailPasswordCipher } from './data/mail-password-cipher';
export { MailListItem } from './data/model/mail-list-item';
export { mailPages } from './mail-pages';
export { registerMailWorkerTasks } from './data/stores/mail-list-entry-task';
