// Account, session and settings, settings: what other folders use of it.
export { WhatsappCustomerApi } from './pins';
export {
  AppSettingsRepository,
  ClientSettingKey,
  NotificationSettingApi,
  OneWeekSetting,
  ScheduleFilterApi,
  SettingType,
  UserSettingApi,
  UserSettingKey,
  WhatsappContactApi,
  userSettingEntries,
} from './user-settings';
export type { UserSettingEntry } from './user-settings';
