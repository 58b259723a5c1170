// Account, session and settings: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: data/, date-wheels/, environment/, me/, model/, session/, settings/,
// signin/, state/, views/ and testing/ (the user record of the tests).
export {
  AccountAnalyticsIdentityToken,
  AccountSessionStoreToken,
  ActivityPopupChooserToken,
  AuthExpiryListenerToken,
  NotificationSettingApiToken,
  PinApiToken,
  SessionCleanup,
  SessionCleanupToken,
  UserRepositoryToken,
  UserSettingApiToken,
  UserStoreRemovalToken,
  WhatsappCustomerApiToken,
  loadUserCalls,
  registerAccount,
} from './register-account';
export type { AccountRegistrationOptions } from './register-account';
export { DataGenerationAgentCheck } from './data/user-repository';
