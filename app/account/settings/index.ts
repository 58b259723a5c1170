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
  userSettingEntries,
} from './user-settings';
export { WhatsappContactApi } from './whatsapp-contact-api';
export type { UserSettingEntry } from './user-settings';
