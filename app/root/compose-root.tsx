import type { ReactNode } from 'react';
import { Toast } from '../design/states';
import type { ServiceLocator } from '../platform/locator';
import { getLogger } from '../platform/log';
import {
  afterFirstPaint,
  dropFirstScreen,
  firstScreenShown,
  dropKeptScreen,
  keepSessionMark,
  listenHostOpens,
  warmUpsReleased,
} from '../platform/host';
import { appLanguage, loadBuiltInTexts } from '../i18n';
import { kitTextsReady } from './kit-texts-load';
import { NavigatorKey, Router, type ReactRouter } from '../platform/router';
import { SIGN_IN_PATH, SignInEventsToken, SignOutToken } from '../account/signin';
import { loadSignedInRouteCode, signInRouteList, type AppPages, type SignedInRouteCode } from '../routes';
import { onDemand } from '../util/load/on-demand';
import { ShellAnalyticsToken } from '../shell/analytics';
import { AppLifecycleToken } from '../shell/app-lifecycle';
import { TabBadgeServiceFactoryToken } from '../shell/badges/state/tab-badge-service-cubit';
import { SessionIdSourceToken, StartUpRegistrationToken } from '../shell/bootstrap/start-up-ports';
import { PrivilegeServiceToken } from '../shell/capabilities/user-capabilities';
import { appRouteHandlerScope } from '../shell/dispatcher/app-route-handler-scope';
import { RouteDispatcher } from '../shell/dispatcher/route-dispatcher';
import { NativeRouterToken } from '../net/environment';
import { openListedLink } from '../net/links';
import { WebAddresses } from '../locations';
import { nativeStackReporter } from '../shell/dispatcher/native-router';
import { pageViewObserver } from '../shell/dispatcher/page-view-tracker';
import type { RouteHandlerScope } from '../shell/dispatcher/route-dispatcher';
import { RouteTransferConfigToken } from '../shell/dispatcher/route-transfer-config';
import { AccountStatusPortToken, ActivityPopupPortToken } from '../shell/main-shell/page-wrapper-ports';
import { ConversationBadgeSourcesToken, ExitAppToken } from '../shell/register-shell';
import {
  ConversationTabMemoryToken,
  MainTabMemoryToken,
  ManageTabMemoryToken,
} from '../shell/tabs/shell-tab-memory';
import { EntryLocationToken } from '../platform/host';
import { outsideLocation } from '../shell/dispatcher/outside-location';
import { confirmLeaveDialog } from '../shell/root/leave-confirmation';
import { routeLogObserver } from '../shell/root/route-log-observer';
import { MAIN_LOCATION } from '../shell/root/root-app';
import { SessionGateCubit, SessionGateCubitToken } from '../shell/root/state/session-gate-cubit';

const log = getLogger('shell.root');

export interface RootComposition {
  gate: SessionGateCubit;
  scope: RouteHandlerScope;
  createRouter: (initialLocation: string) => ReactRouter;
  /** Where a signed-out user lands, once the sign-in is registered. */
  signInLocation?: string;
  /** Ends the session on the device and shows the sign-in page, once the sign-in is registered. */
  signOut?: () => void;
}

export interface RootCompositionOptions {
  /**
   * The path the page was loaded at: a signed-in start opens it rather than the first tab, so a reload stays
   * where the user was. The start paths ("/", the sign-in pages) open the first tab.
   */
  entryPath?: string;
}

/**
 * The pages of a signed-in session: given (tests, galleries), or made from the signed-in route code once it
 * has loaded (the program entry's, so that none of the pages' declarations travel in the entry).
 */
export type AppPagesSource = AppPages | ((code: SignedInRouteCode) => AppPages);

/**
 * The longest a sign-in holds the screen before it for the user's own record: past it the tab shell shows
 * its own waiting state.
 */
export const USER_RECORD_WAIT_MS = 3000;

/** Paths that mean "start the app" rather than a page of it. */
const START_PATHS = ['', '/', '/index.html'];

/** Wires the root app from what the start-up registered. */
export function composeRoot(
  sl: ServiceLocator,
  pages: AppPagesSource = {},
  options: RootCompositionOptions = {},
): RootComposition {
  const native = sl.get(NativeRouterToken);
  const transferConfig = sl.get(RouteTransferConfigToken);
  const privileges = sl.isRegistered(PrivilegeServiceToken) ? sl.get(PrivilegeServiceToken) : undefined;
  const gate = sl.isRegistered(SessionGateCubitToken)
    ? sl.get(SessionGateCubitToken)
    : new SessionGateCubit();

  // The code of the signed-in routes (tab shell, catalogue, feature pages) loads once a session is known to be
  // signed in, or once a sign-in completes; the sign-in page fetches it after its first paint, so a signed-out
  // start draws without it. A signed-in router waits for it.
  let code: SignedInRouteCode | undefined;
  const loadCode = onDemand(() => loadSignedInRouteCode().then((loaded) => (code = loaded)));
  // A failed load is asked once more; after that the session starts without the signed-in routes, and its
  // first location shows the router's error page rather than a blank screen.
  const codeReady = () =>
    loadCode()
      .catch(() => loadCode())
      .then(
        () => undefined,
        (error: unknown) => log.warning('the signed-in routes could not be loaded', error),
      );
  // A signed-in session also waits for the start-up registration's last services (the business-core client),
  // which the sign-in page does without.
  const registered = sl.maybeGet(StartUpRegistrationToken)?.complete ?? Promise.resolve();
  // The whole text table (the first screen reads its start-up part): a failed load is asked once more; after
  // that the session starts with the texts it has.
  const textsReady = () =>
    loadBuiltInTexts()
      .catch(() => loadBuiltInTexts())
      .catch((error: unknown) => log.warning('the texts could not be loaded', error))
      // the kit's own labels in the language of those texts, before a page of the kit draws
      .then(() => kitTextsReady(appLanguage()))
      .catch((error: unknown) => log.warning('the kit texts could not be applied', error));
  // a sign-out while the code is still loading wins over the sign-in before it
  let switches = 0;
  // The page's own markup shows its sign-in page only on a device that keeps no session: the mark goes on
  // as soon as a session is known (a reload while the signed-in code loads starts signed in) and off with
  // any way out of it (a sign-out, a start that found none, an expired session, which goes out through the
  // gate itself).
  gate.stream.subscribe((phase) => {
    if (phase !== 'signedOut') return;
    keepSessionMark(false);
    // an expired session found at the start: its kept home goes before the sign-in page draws
    dropKeptScreen();
  });
  const signedIn = () => {
    const mine = ++switches;
    keepSessionMark(true);
    // a session the page did not know of: its sign-in form goes at once, before the tabs have loaded
    dropFirstScreen();
    void Promise.all([codeReady(), registered, textsReady()]).then(async () => {
      if (mine !== switches) return;
      // the first tab's reads go out with the user's own, not after the shell has drawn on its answer; a
      // start on another page (a reload of it, a link) leaves them to the home when it is shown
      const user = startsOnFirstTab() ? code?.startFirstReads(sl) : undefined;
      // The tab shell draws its tabs on the user's own record: switched before it has answered, the screen
      // stood empty between the sign-in page and the tabs. The screen before (the sign-in page, its button
      // busy) stays until then, for a while at most.
      if (user) await Promise.race([user, new Promise((r) => setTimeout(r, USER_RECORD_WAIT_MS))]);
      if (mine !== switches) return;
      gate.signedIn();
      code?.warmOtherTabsCode(() =>
        Promise.all([sl.get(ConversationTabMemoryToken).read(), sl.get(ManageTabMemoryToken).read()]),
      );
    });
  };
  const signedOut = () => {
    switches++;
    keepSessionMark(false);
    // the kept home of a session that is gone: the sign-in page draws instead
    dropKeptScreen();
    code?.dropFirstReads();
    gate.signedOut();
    prepareSignedIn();
  };
  // While the user types on the sign-in page, the texts and the code of the signed-in routes and the first tab
  // load and the pages are made, so the tap waits for none of them; after the first paint, so that the page
  // draws first. On a line that saves data or is slow too: the tap needs that code whatever the line, and
  // there the first tab's code is all that is fetched ahead (`warmSignedInCode`). A failed load is left to
  // the sign-in.
  let preparing = false;
  const prepareSignedIn = () => {
    if (preparing) return;
    preparing = true;
    // a sign-in tapped before the app was there goes first: its call, and the code it loads, share the line
    // with nothing fetched ahead
    afterFirstPaint(
      () =>
        void warmUpsReleased().then(() => {
          void loadBuiltInTexts()
            .then(() => kitTextsReady(appLanguage()))
            .catch(() => undefined);
          void loadCode().then(
            (loaded) => {
              void shellPagesOf(loaded);
              loaded.warmSignedInCode();
            },
            () => (preparing = false),
          );
        }),
    );
  };

  if (!privileges || !sl.isRegistered(SessionIdSourceToken)) {
    signedOut();
  } else {
    // The page's own sign-in page stands only on a device that keeps no mark of a session: there the form is
    // drawn at once rather than after the session's read (a round trip to the cookie jar), and a session
    // the mark did not know of takes it away when the read answers, as it takes the markup's away. A device
    // that may keep one draws nothing until the read has answered, so a signed-in start shows no form.
    const markedSignedOut = firstScreenShown();
    if (markedSignedOut) signedOut();
    const unswitched = switches;
    sl.get(SessionIdSourceToken)
      .userId()
      .then(
        (id) => {
          // a sign-in (or a sign-out) made on the form meanwhile is newer than what the read found
          if (switches !== unswitched) return;
          // the home the page drew is this user's or goes
          if (id !== undefined) dropKeptScreen(undefined, String(id));
          if (id !== undefined) signedIn();
          else if (!markedSignedOut) signedOut();
        },
        (error: unknown) => {
          log.warning('the session could not be read', error);
          if (switches === unswitched && !markedSignedOut) signedOut();
        },
      );
  }

  // A completed sign-in or a sign-out switches the app; each switch starts a fresh router.
  if (sl.isRegistered(SignInEventsToken)) {
    sl.get(SignInEventsToken).changes.subscribe((change) =>
      change === 'signedIn' ? signedIn() : signedOut(),
    );
  }
  const signInRoutes = signInRouteList(sl);
  const signOut = sl.isRegistered(SignOutToken) ? () => void sl.get(SignOutToken).run() : undefined;
  let shellPages: AppPages | undefined;
  const shellPagesOf = (loaded: SignedInRouteCode): AppPages =>
    (shellPages ??= loaded.withEmptyTabs(
      typeof pages === 'function' ? pages(loaded) : pages,
      (_slot, titleKey) => <loaded.EmptyTabPage titleKey={titleKey} onSignOut={signOut} />,
    ));
  const signInPaths = signInRoutes.flatMap((r) => (r.kind === 'route' ? [r.path] : []));
  // Only the page load's first router starts at the loaded path; later sessions start at the first tab.
  let entryPath = options.entryPath;
  /** Whether the next router starts on the first tab: every session but a page load's entry to a page. */
  const startsOnFirstTab = (): boolean => {
    const entry = entryPath?.split('?')[0];
    return entry === undefined || START_PATHS.includes(entry) || signInPaths.includes(entry);
  };
  const startOf = (initialLocation: string): string => {
    const entry = entryPath;
    entryPath = undefined;
    if (initialLocation !== MAIN_LOCATION || entry === undefined) return initialLocation;
    // a reload's entry keeps its query (the page's arguments); the start pages are told by their path
    const entryOnly = entry.split('?')[0] ?? entry;
    return START_PATHS.includes(entryOnly) || signInPaths.includes(entryOnly) ? initialLocation : entry;
  };

  const scope = appRouteHandlerScope({ native, transferConfig, ...(privileges ? { privileges } : {}) });
  const tracker = sl.get(ShellAnalyticsToken);

  // The host's opens go to the router of the current session; the page's answer goes back to the host.
  let current: ReactRouter | undefined;
  if (typeof window !== 'undefined') {
    listenHostOpens(window, (location) => {
      const router = current;
      if (!router?.hasMatch(location)) return;
      router
        .push(location)
        .then((result) => native.sendResult(result ?? null))
        .catch((error: unknown) => log.warning('a page the host opened failed', error));
    });
  }

  const createRouter = (initialLocation: string): ReactRouter => {
    const rootNavigatorKey = new NavigatorKey('root');
    const main =
      privileges && code
        ? code.mainRouteList(shellPagesOf(code), {
            rootNavigatorKey,
            shell: {
              privileges,
              memory: sl.get(MainTabMemoryToken),
              createBadges: sl.get(TabBadgeServiceFactoryToken),
              tracker,
              lifecycle: sl.get(AppLifecycleToken),
              locale: () => navigator.language,
              exitApp: sl.get(ExitAppToken),
              ...(sl.isRegistered(AccountStatusPortToken)
                ? { accountStatus: sl.get(AccountStatusPortToken) }
                : {}),
              ...(sl.isRegistered(ActivityPopupPortToken)
                ? { activityPopup: sl.get(ActivityPopupPortToken) }
                : {}),
              openLink: (url, push) =>
                openListedLink(sl, url, (address) => push(WebAddresses.page.location(address))),
            },
            conversationMemory: sl.get(ConversationTabMemoryToken),
            conversationBadges: sl.get(ConversationBadgeSourcesToken),
            manageMemory: sl.get(ManageTabMemoryToken),
            catalogue: {
              build: code.catalogueRoutes,
              services: {
                confirmLeave: confirmLeaveDialog,
                toast: (text: string) => void Toast.show(text),
              },
            },
          }).routes
        : [];
    const routes = [...signInRoutes, ...main];
    const start = startOf(initialLocation);
    // a page loaded by its address (a reload on a form) goes back to the tabs, whatever back is used; the
    // sign-in page never does: behind it lie the tabs of no one, a shell whose every call is refused
    const homeIsBack = main.length > 0 && !signInPaths.includes(start.split('?')[0] ?? start);
    const router = new Router<ReactNode>({
      routes,
      initialLocation: start,
      ...(homeIsBack ? { homeLocation: MAIN_LOCATION } : {}),
      navigatorKey: rootNavigatorKey,
      observers: [nativeStackReporter(native), pageViewObserver(tracker), routeLogObserver()],
      onError: (error) => log.warning('router', error),
    });
    current = router;
    // the link the app was started with opens once someone is signed in, above the tabs, through the
    // dispatcher like any other link (so locations that only a handler knows, such as the customer detail's
    // older path, open too)
    if (main.length > 0 && gate.state === 'signedIn') {
      const entry = outsideLocation(sl.maybeGet(EntryLocationToken)?.take() ?? '');
      if (entry) {
        const dispatcher = RouteDispatcher.of({ router, mounted: () => current === router }, scope);
        void router
          .whenReady()
          .then(() => dispatcher.push(entry))
          .catch((error: unknown) => log.warning('the entry link could not be opened', error));
      }
    }
    return router;
  };

  return {
    gate,
    scope,
    createRouter,
    ...(signInRoutes.length > 0 ? { signInLocation: SIGN_IN_PATH } : {}),
    ...(signOut && signInRoutes.length > 0 ? { signOut } : {}),
  };
}
