// Notifications and the to-do feed, settings: what other folders use of it.
export { NotificationSettingsCubit, settingsViewerOf } from './state/notification-settings-cubit';
export type { NotificationSettingsState } from './state/notification-settings-cubit';
export { NotificationSettingsPage } from './views/notification-settings-page';
export { StatisticSettingsPage } from './views/statistic-settings-page';
