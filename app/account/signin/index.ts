// Sign-in: the password sign-in with captcha, the secure step by SMS code, sign-out, and the messenger
// sub-app's sign-in and binding.
export { passwordDigest } from './data/password-digest';
export { ScriptedSignInClient } from './data/scripted-sign-in-client';
export { SignInApi } from './data/sign-in-api';
export { apiExceptionOf } from './data/sign-in-errors';
export { SafeLoginCode, SignInResult } from './data/sign-in-records';
export { SignInRepository } from './data/sign-in-repository';
export { BindAndLoginPage } from './messenger/bind-and-login-page';
export { BindAndLoginRepository } from './messenger/bind-and-login-repository';
export { DingTalkApi } from './messenger/dingtalk-api';
export { DingTalkAuthScope, DingTalkRepository, DingTalkUnbindCheck } from './messenger/dingtalk-repository';
export { FakeHostPlatform, phoneHostPlatform } from './messenger/host-platform';
export type { HostPlatform } from './messenger/host-platform';
export { MessengerLaunchCubit } from './messenger/state/messenger-launch-cubit';
export type { LaunchCrashReports, LaunchPreferences } from './messenger/state/messenger-launch-cubit';
export { MessengerLaunchPage } from './messenger/messenger-launch-page';
export {
  CheckUnbind,
  LoadAuthScopes,
  LoadMenu,
  MenuOpened,
  MessengerMenuBloc,
  MessengerMenuItem,
  UNBIND_ITEM,
  USER_AUTH_ITEM,
  UserAuthFinished,
} from './messenger/state/messenger-menu-bloc';
export type { MessengerMenuDeps } from './messenger/state/messenger-menu-bloc';
export { MessengerNotFoundPage } from './messenger/messenger-not-found-page';
export { MessengerSession } from './messenger/messenger-session';
export { PhoneCodeBloc } from './messenger/state/phone-code-bloc';
export { USER_AUTH_PREFERENCE_KEYS } from './messenger/user-auth-keys';
export {
  DingTalkApiToken,
  PasswordSignInNotifierToken,
  SecureSignInModelFactoryToken,
  SignInEventsToken,
  SignInRepositoryToken,
  SignOutToken,
  registerSignIn,
} from './register-sign-in';
export { SignInEvents } from './sign-in-events';
export { PasswordSignInNotifier } from './state/password-sign-in-notifier';
export { SecureSignInNotifier } from './state/secure-sign-in-notifier';
export { SECURE_SIGN_IN_PATH, SIGN_IN_PATH, secureSignInArgsOf } from './state/secure-step-args';
export type { SecureSignInArgs } from './state/secure-step-args';
export { PasswordSignInPage } from './views/password-sign-in-page';
export { SecureSignInPage } from './views/secure-sign-in-page';
