/*
 * Joins the Me area's pages to the app's services. Each exported component takes the service
 * locator or a policy kind, resolves what its page needs and hands it over as callbacks or small
 * objects, so the pages themselves never see the locator. Most services are looked up when a
 * callback runs rather than at render. The deployment's addresses are the exception: they are read
 * once when the module loads and shared by the about and policy pages.
 */
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { useState } from 'react';
import {
  AVATAR_LIMIT,
  avatarAddressOf,
  AboutPage,
  PersonalInfoPage,
  AboutUsPage,
  CourseVideoSection,
  MePage,
  MePlatformToken,
  OnlineServicePage,
  PolicyWebPage,
  copyDeviceInfo,
  defaultMePlatform,
  readMeDeployment,
  type DeviceInfoSources,
  type MePlatform,
  type MeRepository,
} from '../me';
import { ExitApp } from '../session';
import { NotificationSettingApiToken, UserSettingApiToken, UserRepositoryToken } from '..';
import { SignOutToken } from '../signin';

import { MediaPicker, type PickedFile } from '../../design/fields';
import { Toast, loadingOverlay } from '../../design/states';
import { FileUploaderToken } from '../../files';
import { BusinessCardAddresses } from '../../business-card';
import { CourseVideoApiToken, WorkbenchApiToken } from '../../net/api';
import { AppPlatformConfigToken, EnvironmentConfigToken } from '../../net/environment';
import { DeviceInfoProviderToken, SessionStoreToken, type NativeCookieStore } from '../../net/http';
import { tr } from '../../i18n';
import { HostPortsToken, MediaPickerPortsToken, UrlLauncherToken } from '../../platform/host';
import { getLogger } from '../../platform/log';
import { ClipboardText } from '../../util/value';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { NotificationSettingsPage, StatisticSettingsPage, settingsViewerOf } from '../../notice/settings';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { KitIcon } from '../../design/icons';

const DEVELOPER_MODE_KEY = 'developerMode';
const COPYRIGHT = 'Copyright © ZUVO';

/**
 * Adapts three services to what MePage expects. Every member resolves its service when called, so
 * building a new object on each render costs no lookup. A developer mode flag that was never
 * stored reads as false.
 */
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
  // The choice is made when the user leaves, not at render, so a sign-out registered after the
  // page was drawn is still used.
  return () =>
    sl.isRegistered(SignOutToken)
      ? sl.get(SignOutToken).run()
      : new ExitApp(sl.get(HostPortsToken).exitApp).exit();
}

/** The Me tab: the personal centre without a back arrow, with the scanner and the course videos. */
export function MeTabRoutePage({ sl }: { sl: ServiceLocator }) {
  // The state initialiser runs once per mount, so the video section keeps the same source across
  // renders.
  const [videos] = useState(() => sl.get(CourseVideoApiToken));
  const dispatcher = useRouteDispatcher();
  // Returns the push's promise, leaving failures to the caller; the scan button drops them,
  // because nothing there awaits the result.
  const open = (location: string) => dispatcher.push(location);
  const scan = (
    <button
      type="button"
      aria-label={tr('scan')}
      data-testid="me-scan"
      style={{ border: 0, background: 'none', padding: 0, fontSize: 24, lineHeight: 1 }}
      onClick={() => void open(BusinessCardAddresses.scan.location()).catch(() => undefined)}
    >
      <IconAsset asset={ZvIcon.icon.scanKc9gb46i1} width={24} height={24} />
    </button>
  );
  return (
    <MePage
      actions={scan}
      openLocation={open}
      repository={meRepository(sl)}
      onExit={exitOf(sl)}
      showAppWidgetEntry={false}
      platform={mePlatformOf(sl)}
      copyright={COPYRIGHT}
      extraSection={<CourseVideoSection source={videos} />}
    />
  );
}

/** "/me" opened by location: the same page with a back arrow. */
export function MeRoutePage({ sl }: { sl: ServiceLocator }) {
  // Unlike the tab, this page passes no actions, no video section and no showAppWidgetEntry, so
  // the last falls to MePage's own default.
  const dispatcher = useRouteDispatcher();
  return (
    <MePage
      repository={meRepository(sl)}
      onExit={exitOf(sl)}
      leading={<KitIcon name="back" size={20} />}
      platform={mePlatformOf(sl)}
      copyright={COPYRIGHT}
      openLocation={(location) => dispatcher.push(location)}
    />
  );
}

export function NoticeSettingRoutePage({ sl }: { sl: ServiceLocator }) {
  // Held in state so that the page gets the same deps object on every render. The viewer is
  // fetched only when the page asks for it.
  const [deps] = useState(() => ({
    api: sl.get(NotificationSettingApiToken),
    viewer: async () => settingsViewerOf(await sl.get(UserRepositoryToken).fetchUserPage()),
  }));
  return <NotificationSettingsPage deps={deps} />;
}

export function StatisticSettingsRoutePage({
  sl,
  reportType,
}: {
  sl: ServiceLocator;
  reportType: string | undefined;
}) {
  // Only the API is fixed for the mount; reportType is passed afresh, so a changed value reaches
  // the page.
  const [deps] = useState(() => ({ api: sl.get(UserSettingApiToken) }));
  return <StatisticSettingsPage reportType={reportType} deps={deps} />;
}

/**
 * A registered platform wins over the default; both Me pages and the two about pages go through
 * here and therefore agree.
 */
function mePlatformOf(sl: ServiceLocator): MePlatform {
  return sl.isRegistered(MePlatformToken) ? sl.get(MePlatformToken) : defaultMePlatform;
}

/**
 * Has to stay above POLICY_PAGES, which reads its addresses while the module is still loading.
 */
const deployment = readMeDeployment();

function deviceInfoSources(sl: ServiceLocator): DeviceInfoSources {
  // Looked up on each call, so the provider is needed only once device details are actually
  // collected.
  const device = () => sl.get(DeviceInfoProviderToken);
  // the browser's platform tells neither a brand nor an SDK level
  const none = async () => undefined;
  return {
    brand: none,
    model: () => device().model(),
    platformName: () => device().osName(),
    osVersion: () => device().osVersion(),
    appVersion: () => device().appVersion(),
    deviceId: () => device().deviceId(),
    sdkVersion: none,
    account: async () => {
      // The cookie store may lack cookiesFor, hence the Partial type; the list is then empty and
      // the account undefined.
      const store = sl.get(SessionStoreToken).cookieStore as Partial<NativeCookieStore>;
      const base = await (await sl.getAsync(EnvironmentConfigToken)).apiUrl();
      const cookies = store.cookiesFor ? await store.cookiesFor(base) : [];
      const account = cookies.find((c) => c.name === 'account')?.value;
      // The cookie holds the account percent-encoded: a%40b becomes a@b. A missing cookie stays
      // undefined instead of turning into the text "undefined", which decodeURIComponent would
      // return.
      return account === undefined ? undefined : decodeURIComponent(account);
    },
  };
}

/**
 * The version and the device details are read through callbacks, so rendering the page waits for
 * neither. The page supplies mounted, which is passed through to copyDeviceInfo.
 */
export function AboutRoutePage({ sl }: { sl: ServiceLocator }) {
  const log = getLogger('me.about');
  return (
    <AboutPage
      version={() => sl.get(AppPlatformConfigToken).appInfo.version()}
      platform={mePlatformOf(sl)}
      deployment={deployment}
      copyDeviceInfo={(mounted) =>
        copyDeviceInfo({
          sources: deviceInfoSources(sl),
          writeClipboard: (text) => ClipboardText.copy(text),
          log: { info: (m) => log.info(m), error: (m, e) => log.severe(m, e) },
          // The toast's result is dropped, so copying doesn't wait for it.
          toast: (text) => void Toast.show(text),
          mounted,
          texts: {
            copied: tr('ai_copy_success'),
            failed: tr('copy_failed_tip'),
          },
        })
      }
    />
  );
}

export function AboutUsRoutePage({ sl }: { sl: ServiceLocator }) {
  const launcher = sl.isRegistered(UrlLauncherToken)
    ? sl.get(UrlLauncherToken)
    : { canLaunch: async () => false, launch: async () => false };
  return <AboutUsPage deployment={deployment} platform={mePlatformOf(sl)} launcher={launcher} />;
}

export type PolicyKind = 'privacy' | 'services' | 'sdkPrivacy' | 'filing';

/**
 * Holds title keys instead of translated texts, because the table is built once at load while tr
 * runs at each render. The Record type demands an entry for every PolicyKind.
 */
const POLICY_PAGES: Record<PolicyKind, { titleKey: string; address: string }> = {
  privacy: { titleKey: 'privacy_policy', address: deployment.privacyPolicyUrl },
  services: { titleKey: 'service_protocol', address: deployment.serviceAgreementUrl },
  sdkPrivacy: { titleKey: 'sdk_privacy_policy', address: deployment.sdkPrivacyPolicyUrl },
  // the filing page carries the about page's title
  filing: { titleKey: 'about_zuvo', address: deployment.filingSiteUrl },
};

export function PolicyRoutePage({ kind }: { kind: PolicyKind }) {
  const page = POLICY_PAGES[kind];
  return <PolicyWebPage title={tr(page.titleKey)} address={page.address} />;
}

export function OnlineServiceRoutePage({ sl }: { sl: ServiceLocator }) {
  // Resolved during render, so the page can't be drawn unless the API is registered; the redirect
  // itself is requested only when the page calls redirectStaff.
  const api = sl.get(WorkbenchApiToken);
  return (
    <OnlineServicePage
      redirectStaff={() => api.redirectStaff()}
      overlay={loadingOverlay(sl)}
      serviceHosts={new Set<string>()}
    />
  );
}

/** The uploaded file's address on the service, or a failure when the upload gave none. */
async function uploadedAddress(sl: ServiceLocator, file: PickedFile): Promise<string> {
  const answer = await sl.get(FileUploaderToken).upload(file);
  const url = avatarAddressOf(answer);
  // An empty address fails like a missing one, so the caller gets either a usable string or a
  // rejection carrying the translated message.
  if (!url) throw new Error(tr('upload_failed'));
  return url;
}

export function PersonalInfoRoutePage({ sl }: { sl: ServiceLocator }) {
  // One repository both loads the profile and saves the avatar. Picking, uploading and saving are
  // handed over as separate steps, and saveAvatar takes an address, not a file, so an upload has
  // to come first.
  const users = sl.get(UserRepositoryToken);
  return (
    <PersonalInfoPage
      repository={{ loadProfile: () => users.fetchProfile(), saveAvatar: (url) => users.editAvatar(url) }}
      pickAvatar={async (fromCamera) => {
        // The picker is set up per pick, so its ports are not needed merely to show the page.
        const picker = MediaPicker.init(sl.get(MediaPickerPortsToken));
        if (fromCamera) return picker.takePhoto(AVATAR_LIMIT);
        // limit comes after the spread, so 1 wins over any limit in AVATAR_LIMIT. No result and an
        // empty list both end as undefined, meaning nothing was picked.
        return (await picker.pickImages({ ...AVATAR_LIMIT, limit: 1 }))?.[0];
      }}
      upload={(file) => uploadedAddress(sl, file)}
    />
  );
}
