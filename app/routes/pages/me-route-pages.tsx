import {
  ExitApp,
  MePage,
  NotificationSettingApiToken,
  SignOutToken,
  UserRepositoryToken,
  type MeRepository,
} from '../../account';

import { AppPlatformConfigToken } from '../../net/environment';
import { NotificationSettingsPage } from '../../notice';
import { HostPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';

const DEVELOPER_MODE_KEY = 'developerMode';
const COPYRIGHT = 'Copyright © ZUVO';

function meRepository(sl: ServiceLocator): MeRepository {
  return {
    loadUserInfo: () => sl.get(UserRepositoryToken).fetchUserPage(),
    version: () => sl.get(AppPlatformConfigToken).appInfo.version(),
    // device-wide, under the plain key: the unlock holds for whoever signs in on this device
    developerMode: async () =>
      (await sl.get(PlatformPreferencesSourceToken).getInstance()).getBool(DEVELOPER_MODE_KEY) ?? false,
    unlockDeveloperMode: async () => {
      await (await sl.get(PlatformPreferencesSourceToken).getInstance()).setBool(DEVELOPER_MODE_KEY, true);
    },
  };
}

/**
 * The exit entry: in the browser the app keeps its own sign-in page, so leaving signs the session out on the
 * device and shows it; where no sign-out is registered the native host decides what follows.
 */
function exitOf(sl: ServiceLocator): () => Promise<void> {
  return () =>
    sl.isRegistered(SignOutToken)
      ? sl.get(SignOutToken).run()
      : new ExitApp(sl.get(HostPortsToken).exitApp).exit();
}

/** The Me tab: the personal centre without a back arrow. */
export function MeTabRoutePage({ sl }: { sl: ServiceLocator }) {
  return (
    <MePage
      repository={meRepository(sl)}
      onExit={exitOf(sl)}
      showAppWidgetEntry={false}
      copyright={COPYRIGHT}
    />
  );
}

/** "/me" opened by location: the same page with a back arrow. */
export function MeRoutePage({ sl }: { sl: ServiceLocator }) {
  return <MePage repository={meRepository(sl)} onExit={exitOf(sl)} leading="‹" copyright={COPYRIGHT} />;
}

export function NoticeSettingRoutePage({ sl }: { sl: ServiceLocator }) {
  return <NotificationSettingsPage deps={{ api: sl.get(NotificationSettingApiToken) }} />;
}
