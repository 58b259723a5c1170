/*
 * Turns the services the start-up registered into what the root app needs: a session gate, a
 * handler scope and a router factory. Which optional services exist is asked as the composition is
 * made, so they must be registered before it. The gate is then moved by the stored session and
 * later by sign-in events, while the factory reads the gate's state on each call. A privilege
 * service decides whether the signed-in routes exist at all; without one the gate goes to signed
 * out and the route table holds sign-in routes only.
 */
import type { ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { NavigatorKey, Router, type ReactRouter } from '../../platform/router';
import { SIGN_IN_PATH, SignInEventsToken } from '../../account';
import { featurePages, mainRouteList, signInRouteList, type AppPages } from '../../routes';
import { ShellAnalyticsToken } from '../analytics';
import { AppLifecycleToken } from '../app-lifecycle';
import { TabBadgeServiceFactoryToken } from '../badges/tab-badge-service';
import { SessionIdSourceToken } from '../bootstrap/start-up-ports';
import { PrivilegeServiceToken } from '../capabilities/user-capabilities';
import { appRouteHandlerScope } from '../dispatcher/app-route-handler-scope';
import { NativeRouterToken } from '../../net/environment';
import { nativeStackReporter } from '../dispatcher/native-router';
import { pageViewObserver } from '../dispatcher/page-view-tracker';
import type { RouteHandlerScope } from '../dispatcher/route-dispatcher';
import { RouteTransferConfigToken } from '../dispatcher/route-transfer-config';
import { AccountStatusPortToken } from '../main-shell/page-wrapper-ports';
import { ExitAppToken } from '../register-shell';
import {
  ConversationTabMemoryToken,
  MainTabMemoryToken,
  ManageTabMemoryToken,
} from '../tabs/shell-tab-memory';
import { EntryLocationToken } from '../../platform/host';
import { outsideLocation } from '../dispatcher/outside-location';
import { routeLogObserver } from './route-log-observer';
import { SessionGate, SessionGateToken } from './session-gate';

const log = getLogger('shell.root');

export interface RootComposition {
  gate: SessionGate;
  scope: RouteHandlerScope;
  createRouter: (initialLocation: string) => ReactRouter;
  /** Where a signed-out user lands, once the sign-in is registered. */
  signInLocation?: string;
}

/** Wires the root app from what the start-up registered. */
export function composeRoot(sl: ServiceLocator, given: AppPages = {}): RootComposition {
  // The given pages are spread last, so a page passed in replaces the registered feature page
  // under the same key.
  const pages: AppPages = { ...featurePages(sl), ...given };
  const native = sl.get(NativeRouterToken);
  const transferConfig = sl.get(RouteTransferConfigToken);
  const privileges = sl.isRegistered(PrivilegeServiceToken) ? sl.get(PrivilegeServiceToken) : undefined;
  // A registered gate is used as it is, so code that resolves the token moves the same gate the
  // root app watches.
  const gate = sl.isRegistered(SessionGateToken) ? sl.get(SessionGateToken) : new SessionGate();

  // Without a privilege service there are no main routes to show, so the session is not even read.
  // This branch settles the gate at once; the other leaves it in its present state until the id
  // has been read.
  if (!privileges || !sl.isRegistered(SessionIdSourceToken)) {
    gate.signedOut();
  } else {
    // Only undefined means nobody is signed in: 9n opens the app, and so would 0n. A read that
    // fails counts as signed out, so the gate does not stay undecided.
    sl.get(SessionIdSourceToken)
      .userId()
      .then(
        (id) => (id !== undefined ? gate.signedIn() : gate.signedOut()),
        (error: unknown) => {
          log.warning('the session could not be read', error);
          gate.signedOut();
        },
      );
  }

  // A completed sign-in or a sign-out switches the app; each switch starts a fresh router.
  if (sl.isRegistered(SignInEventsToken)) {
    sl.get(SignInEventsToken).changes.subscribe((change) =>
      change === 'signedIn' ? gate.signedIn() : gate.signedOut(),
    );
  }
  const signInRoutes = signInRouteList(sl);

  const scope = appRouteHandlerScope({ native, transferConfig, ...(privileges ? { privileges } : {}) });
  const tracker = sl.get(ShellAnalyticsToken);

  // The navigator key is made inside the factory, so two sessions' routers do not share one.
  const createRouter = (initialLocation: string): ReactRouter => {
    const rootNavigatorKey = new NavigatorKey('root');
    const main = privileges
      ? mainRouteList(pages, {
          rootNavigatorKey,
          shell: {
            privileges,
            memory: sl.get(MainTabMemoryToken),
            createBadges: sl.get(TabBadgeServiceFactoryToken),
            tracker,
            lifecycle: sl.get(AppLifecycleToken),
            // A function, so the browser's language is read at each call and not fixed when the
            // router is made.
            locale: () => navigator.language,
            exitApp: sl.get(ExitAppToken),
            ...(sl.isRegistered(AccountStatusPortToken)
              ? { accountStatus: sl.get(AccountStatusPortToken) }
              : {}),
          },
          conversationMemory: sl.get(ConversationTabMemoryToken),
          manageMemory: sl.get(ManageTabMemoryToken),
        }).routes
      : [];
    const routes = [...signInRoutes, ...main];
    const router = new Router<ReactNode>({
      routes,
      initialLocation,
      navigatorKey: rootNavigatorKey,
      observers: [nativeStackReporter(native), pageViewObserver(tracker), routeLogObserver()],
      onError: (error) => log.warning('router', error),
    });
    // the link the app was started with opens once someone is signed in, above the tabs
    if (main.length > 0 && gate.state === 'signedIn') {
      // The entry is taken only in a signed-in session: a router made while signed out leaves it
      // for the one after sign-in. The push waits for the first location to settle, so the tabs
      // lie beneath the opened page, and the router is returned without waiting for it.
      const entry = outsideLocation(sl.maybeGet(EntryLocationToken)?.take() ?? '');
      if (entry) void router.whenReady().then(() => router.push(entry));
    }
    return router;
  };

  // Without sign-in routes the key is left out, and the root app then shows its signed-out notice.
  return { gate, scope, createRouter, ...(signInRoutes.length > 0 ? { signInLocation: SIGN_IN_PATH } : {}) };
}
