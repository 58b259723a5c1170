/** The keys of the user's server-side settings store that the app reads or writes. */
export const UserSettingKey = {
  dailyStatistic: 'daily_statistic_setting',
  weeklyStatistic: 'weekly_statistic_setting',
  monthlyStatistic: 'monthly_statistic_setting',
  approvalRepeatNotify: 'approvalflow.app.waitapproval.repeat.notify',
  noDisturb: 'notification.app.no.disturb.setting',
  push: 'notification.app.push.setting',
  moduleTop: 'notification.app.module.top',
  alibaba: 'notification.app.alibaba.setting',
  appPush: 'app.push',
  scheduleFilter: 'schedule.filter',
  whatsappCloudTransferNotify: 'whatsapp_cloud_transfer_notify',
} as const;

/**
 * Each path is sent as written. `save`, `scheduleSave` and `transferNoticeClear` look alike but
 * are three distinct strings: they differ in letter case, and the last one begins with "/api/".
 * Folding them into one constant would change the address that some caller asks for.
 */
export const SettingPaths = {
  read: 'app/UserRead/Setting',
  save: 'app/UserWrite/SaveUserSetting',
  scheduleSave: 'app/userWrite/saveUserSetting',
  pushSetting: 'app/userWrite/pushSetting',
  settings: 'ironBloom/userRead/settings',
  transferNoticeClear: '/api/userWrite/saveUserSetting',
  clientSettingValue: 'app/clientRead/getSettingValue',
} as const;
