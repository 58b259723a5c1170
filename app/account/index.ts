// Account, session and settings: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: data/, environment/, me/, model/, pieces/, session/, settings/, signin/,
// and testing/ (the user record of the tests).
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
  WhatsappCustomerApiToken,
  loadUserCalls,
  registerAccount,
} from './register-account';
export type { AccountRegistrationOptions } from './register-account';
