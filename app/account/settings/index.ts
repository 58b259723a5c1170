// Account, session and settings, settings: what other folders use of it.
export { WhatsappCustomerApi } from './data/pins';
export {
  AppSettingsRepository,
  ClientSettingKey,
  NotificationSettingApi,
  OneWeekSetting,
  ScheduleFilterApi,
  SettingType,
  UserSettingApi,
  UserSettingKey,
  userSettingEntries,
} from './data/user-settings';
export { WhatsappContactApi } from './data/whatsapp-contact-api';
export type { UserSettingEntry } from './data/user-settings';
