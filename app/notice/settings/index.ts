// Notifications and the to-do feed, settings: what other folders use of it.
export { NotificationSettingsCubit, settingsViewerOf } from './notification-settings-cubit';
export type { NotificationSettingsState } from './notification-settings-cubit';
export { NotificationSettingsPage } from './notification-settings-page';
export { StatisticSettingsPage } from './statistic-settings-page';
