// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { Router, RouterView, defineRoute } from '../../../platform/router';
import { CurrentUser } from '../../model/current-user';
import { MePage, type MePageProps } from './me-page';
import type { MeRepository } from '../state/me-page-cubit';
import { defaultMePlatform, type MePlatform } from '../model/me-platform';
import { TrackBlocContext } from '../../../util/tracking';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../../../i18n';
import type { TrackStateReportTapped } from '../../../util/tracking/state/track-bloc';
import { TrackBloc } from '../../../util/tracking/state/track-bloc';

afterEach(() => {
  cleanup();
  // The language test registers its messages in the shared locator. Without the reset they would
  // stay there and turn the texts of later tests English.
  locator.reset();
});

const user = CurrentUser.fromJson({
  user_id: 42,
  client_id: 7,
  nickname: 'Li Na',
  client_name: 'Lanfan',
  is_bind_email: false,
  has_new_update_log: false,
  mail_version: 3,
  admin_type: 0,
  mobile_verify: 0,
  risk_events_count: 0,
});

/**
 * Only the user's loading differs between tests. The fixed version gives the note "ZUVO 3.2.0",
 * and developer mode is off.
 */
const repository = (loadUserInfo: () => Promise<CurrentUser>): MeRepository => ({
  loadUserInfo,
  version: async () => '3.2.0',
  developerMode: async () => false,
  unlockDeveloperMode: async () => undefined,
});

/**
 * Mounts the page at "/me" inside a real router with a second route, so a tap can be checked by
 * the page it leads to. `props` is spread after `onExit`, whose type is left out of them, so the
 * exit does nothing in these tests.
 */
async function show(props: Omit<MePageProps, 'onExit'>, tracker: TrackBloc | null = null) {
  const router = new Router<ReactNode>({
    routes: [
      defineRoute<ReactNode>({ path: '/me', build: () => <MePage onExit={() => undefined} {...props} /> }),
      defineRoute<ReactNode>({ path: '/notice/setting', build: () => <p>message settings</p> }),
    ],
    initialLocation: '/me',
  });
  // Some tests query the page synchronously right after `show`, so the router has to be ready
  // before the first render.
  await router.whenReady();
  render(
    <TrackBlocContext.Provider value={tracker}>
      <RouterView router={router} />
    </TrackBlocContext.Provider>,
  );
}

/**
 * A function and not a shared constant: each call makes a fresh spy, so the call count checked in
 * one test holds no calls from another.
 */
const nativeHost = (): MePlatform => ({
  hasNativeImplementation: true,
  openLanguageSettings: vi.fn(async () => undefined),
  upgradeAppVersion: async () => undefined,
});

describe('MePage', () => {
  it('shows the header, the version note, and opens an entry by its location', async () => {
    await show({ repository: repository(async () => user), extraSection: <p>videos</p> });
    // The name appears only after `loadUserInfo` resolves, so this wait marks the point where the
    // loaded page is on screen.
    await waitFor(() => expect(screen.getByTestId('me-header').textContent).toContain('Li Na'));
    expect(screen.getByTestId('me-entry-aboutZuvo').textContent).toContain('ZUVO 3.2.0');
    // `showAppWidgetEntry` is not given, so the entry follows the platform, and the default one
    // has no native host.
    expect(screen.queryByTestId('me-entry-appWidgetSetting')).toBeNull();
    fireEvent.click(screen.getByTestId('me-entry-messageSetting'));
    await screen.findByText('message settings');
  });

  it('hides the online service from the review account', async () => {
    await show({ repository: repository(async () => user), review: { userId: '42' }, extraSection: <p /> });
    // This wait matters for the check after it. While the user is still loading the online service
    // entry is on offer, as the next test shows, so only a loaded user can prove that it is
    // hidden.
    await waitFor(() => expect(screen.getByTestId('me-header').textContent).toContain('Li Na'));
    expect(screen.queryByTestId('me-entry-onlineCustomer')).toBeNull();
  });

  it('without an extra section the loading box stands in for the page; with one the entries stay', async () => {
    // A promise that never settles holds the page in its loading state for as long as the test
    // looks at it.
    const never = () => new Promise<CurrentUser>(() => undefined);
    await show({ repository: repository(never) });
    expect(screen.getByTestId('me-page-loading')).toBeTruthy();
    // Takes the first page out of the document, so the queries below can match only the second
    // one.
    cleanup();
    await show({ repository: repository(never), extraSection: <p>videos</p> });
    expect(screen.getByTestId('me-entry-onlineCustomer')).toBeTruthy();
    expect(screen.getByText('videos')).toBeTruthy();
  });

  // Each row gives a name, the platform, `showAppWidgetEntry` and the entries expected. An
  // explicit `false` beats the host: in the second row `false ?? true` stays `false`, so widgets
  // are hidden while the language entry shows. In the last row `undefined ?? true` gives `true`,
  // so both show.
  it.each<[string, MePlatform, boolean | undefined, { widgets: boolean; language: boolean }]>([
    ['the tab without the native host', defaultMePlatform, false, { widgets: false, language: false }],
    ['the tab under the native host', nativeHost(), false, { widgets: false, language: true }],
    ['"/me" without the native host', defaultMePlatform, undefined, { widgets: false, language: false }],
    ['"/me" under the native host', nativeHost(), undefined, { widgets: true, language: true }],
  ])(
    'on %s offers the widgets and language entries as the host allows',
    async (_, platform, widgets, shown) => {
      await show({ repository: repository(async () => user), platform, showAppWidgetEntry: widgets });
      await waitFor(() => expect(screen.getByTestId('me-header').textContent).toContain('Li Na'));
      // Both entries are compared as one object, so a failing row reports the two values together.
      expect({
        widgets: screen.queryByTestId('me-entry-appWidgetSetting') !== null,
        language: screen.queryByTestId('me-entry-languageSetting') !== null,
      }).toEqual(shown);
    },
  );

  it('reports the widgets tap before it opens them, and opens the language settings on the host', async () => {
    const platform = nativeHost();
    const tracker = new TrackBloc();
    const opened: string[] = [];
    await show(
      {
        repository: repository(async () => user),
        platform,
        openLocation: async (location) => {
          // Reads the tracker's state at the very moment of opening. Had the page opened the
          // location first, the recorded text could not start with the tap's key, so one string
          // proves both the event and the order.
          opened.push(`${(tracker.state as TrackStateReportTapped).key} then ${location}`);
        },
      },
      tracker,
    );
    await waitFor(() => expect(screen.getByTestId('me-header').textContent).toContain('Li Na'));
    fireEvent.click(screen.getByTestId('me-entry-appWidgetSetting'));
    await waitFor(() => expect(opened).toEqual(['app_widget_setting_click then /componentManage']));
    fireEvent.click(screen.getByTestId('me-entry-languageSetting'));
    expect(platform.openLanguageSettings).toHaveBeenCalledOnce();
    await tracker.close();
  });

  it('speaks the app language: its texts are where every page looks them up, not the Chinese stand-ins', async () => {
    // Registered before the page renders, because the texts are looked up during rendering.
    locator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(AppLanguage.en)));
    await show({ repository: repository(async () => user), platform: nativeHost() });
    await waitFor(() => expect(screen.getByTestId('me-header').textContent).toContain('Li Na'));
    // `textContent` joins a row's title and its note without a space, so "About ZUVO" and "ZUVO
    // 3.2.0" come out as "About ZUVOZUVO 3.2.0".
    expect(
      ['messageSetting', 'appWidgetSetting', 'languageSetting', 'onlineCustomer', 'aboutZuvo'].map(
        (kind) => screen.getByTestId(`me-entry-${kind}`).textContent,
      ),
    ).toEqual([
      'Notification settings',
      'Home screen widgets',
      'Language settings',
      'Online support',
      'About ZUVOZUVO 3.2.0',
    ]);
    expect([screen.getByRole('heading').textContent, screen.getByTestId('me-exit').textContent]).toEqual([
      'Me',
      'Sign out',
    ]);
  });
});
