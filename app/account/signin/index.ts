// Sign-in: the password sign-in with captcha, the secure step by SMS code, sign-out, and the messenger
// sub-app's sign-in and binding.
export { passwordDigest } from './data/password-digest';
export { CaptchaImage, NullAnswerError, SafeLoginCode, SignInResult } from './data/sign-in-records';
export { SignInApi } from './data/sign-in-api';
export { ScriptedSignInClient } from './data/scripted-sign-in-client';
export type { ScriptedAnswer } from './data/scripted-sign-in-client';
export type { LoginQuery, SafeLoginQuery } from './data/sign-in-api';
export { SignInRepository } from './data/sign-in-repository';
export type { SecretSink } from './data/sign-in-repository';
export { CAPTCHA_REQUIRED_CODE, apiExceptionOf, hasBusinessCode } from './data/sign-in-errors';
export { PasswordSignInModel, loadableImageUrl } from './state/password-sign-in-model';
export type { SecureStepOpener, SignInOutcome } from './state/password-sign-in-model';
export { SecureSignInModel } from './state/secure-sign-in-model';
export type { CountdownTimers } from './state/secure-sign-in-model';
export { SECURE_SIGN_IN_PATH, SIGN_IN_PATH, secureSignInArgsOf } from './state/secure-step-args';
export type { SecureSignInArgs } from './state/secure-step-args';
export { PasswordSignInPage } from './views/password-sign-in-page';
export type { PasswordSignInPageProps } from './views/password-sign-in-page';
export { SecureSignInPage } from './views/secure-sign-in-page';
export type { SecureSignInPageProps } from './views/secure-sign-in-page';
export { SignInAppBar } from './views/sign-in-app-bar';
export type { SignInAppBarProps } from './views/sign-in-app-bar';
export { signInErrorText, showSignInError } from './views/sign-in-notice';
export { signInText } from './sign-in-texts';
export { SignInEvents } from './sign-in-events';
export type { SignInChange } from './sign-in-events';
export { SignOut } from './sign-out';
export type { SignOutDeps } from './sign-out';
export {
  DingTalkApiToken,
  PasswordSignInModelToken,
  SecureSignInModelFactoryToken,
  SignInApiToken,
  SignInEventsToken,
  SignInRepositoryToken,
  SignOutToken,
  registerSignIn,
} from './register-sign-in';
export type { SignInRegistrationOptions } from './register-sign-in';

// messenger sub-app
export { DingTalkApi, DingTalkPaths, EmptyAnswerError } from './messenger/dingtalk-api';
export {
  DingTalkAuthScope,
  DingTalkRepository,
  DingTalkUnbindCheck,
  DingTalkUnbindStatus,
  UnbindCheckEntityType,
} from './messenger/dingtalk-repository';
export { FakeHostPlatform, MessengerUnavailableError, phoneHostPlatform } from './messenger/host-platform';
export type { HostPlatform, MessengerJsapiConfig, MessengerMenuEntry } from './messenger/host-platform';
export {
  BindAndLoginRepository,
  DingtalkLoginError,
  DingtalkLoginType,
} from './messenger/bind-and-login-repository';
export {
  PhoneCodeBloc,
  PhoneCodeFailed,
  PhoneCodeProgress,
  PhoneCodeSent,
  PhoneLoggedIn,
  PhoneLoginEvent,
  SendCodeEvent,
} from './messenger/phone-code-bloc';
export type { PhoneCodeEvent, PhoneCodeState } from './messenger/phone-code-bloc';
export { MessengerSession, subAppEntryLocation } from './messenger/messenger-session';
export {
  CheckUnbind,
  DID_FINISH_USER_AUTH_KEY,
  LoadAuthScopes,
  LoadMenu,
  MenuOpened,
  MessengerMenuBloc,
  MessengerMenuItem,
  SCOPE_VERSION_KEY,
  UNBIND_ITEM,
  USER_AUTH_ITEM,
  UserAuthFinished,
} from './messenger/messenger-menu-bloc';
export type {
  MessengerMenuDeps,
  MessengerMenuEvent,
  MessengerMenuState,
} from './messenger/messenger-menu-bloc';
export type { MessengerAnalytics, MessengerSessionDeps } from './messenger/messenger-session';
export { USER_AUTH_PREFERENCE_KEYS } from './messenger/user-auth-keys';
export {
  LaunchFailed,
  LaunchInitial,
  LaunchLoading,
  LaunchNotBound,
  LaunchPreferenceKeys,
  LaunchReady,
  MessengerLaunchBloc,
  NOT_BOUND_STATUS,
  readyLocation,
} from './messenger/messenger-launch-bloc';
export type {
  LaunchCrashReports,
  LaunchPreferences,
  MessengerLaunchDeps,
  MessengerLaunchState,
} from './messenger/messenger-launch-bloc';
export { BindAndLoginPage } from './messenger/bind-and-login-page';
export type { BindAndLoginPageProps } from './messenger/bind-and-login-page';
export { PhoneCodeLoginForm } from './messenger/phone-code-login-form';
export type { PhoneCodeLoginFormProps } from './messenger/phone-code-login-form';
export { CheckCodeButton } from './messenger/check-code-button';
export type { CheckCodeButtonProps } from './messenger/check-code-button';
export { MessengerLaunchPage } from './messenger/messenger-launch-page';
export type { MessengerLaunchPageProps } from './messenger/messenger-launch-page';
export { MessengerNotFoundPage } from './messenger/messenger-not-found-page';
export type { MessengerNotFoundPageProps } from './messenger/messenger-not-found-page';
