import { useEffect, useState, type ReactNode } from 'react';
import { AccountAnalyticsIdentityToken } from '../../account';
import {
  DingTalkApiToken,
  MessengerSession,
  phoneHostPlatform,
  type HostPlatform,
} from '../../account/signin';
import { ClientNames, HttpClientToken } from '../../net/http';
import { PreferencesStore } from '../../net/storage/preferences-store';
import { HostPortsToken, UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { RouterView, buildLocation, type RouteDef, type Router } from '../../platform/router';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { SessionIdSourceToken } from '../../shell/bootstrap/start-up-ports';
import { useTrackClick } from '../../util/tracking/track-bloc-context';
import {
  ApprovalSubAppRouterConfig,
  OpenInFullAppGuard,
  SubAppGuards,
  SubAppLaunchFlag,
  UnsupportedInSubAppGuard,
  type MessengerRouteServices,
} from '../../account/routes';
import { Toast } from '../../design/states';

import { serviceWebHostOf } from '../../routing/service-web-host';
import { defaultRouteHandlerScope, RouteHandlerScopeProvider } from '../../shell/dispatcher';
import { ApprovalListRoutePage } from './approval-route-pages';

const log = getLogger('routes.approval-sub-app');

/** The messenger the host offers, or the phone's none when it offers none or it fails to load. */
export async function messengerOf(sl: ServiceLocator): Promise<HostPlatform> {
  const load = sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).messenger : undefined;
  if (!load) return phoneHostPlatform;
  try {
    return await load();
  } catch (error) {
    log.warning('the messenger did not load; the sub-app goes on without it', error);
    return phoneHostPlatform;
  }
}

/** What the sub-app's pages work with, taken from the app's services. */
export function subAppServices(
  sl: ServiceLocator,
  host: HostPlatform,
  track: (event: string) => void,
): MessengerRouteServices {
  const analytics = () =>
    sl.isRegistered(AccountAnalyticsIdentityToken) ? sl.get(AccountAnalyticsIdentityToken) : undefined;
  return {
    flag: new SubAppLaunchFlag(),
    host,
    api: () => sl.get(DingTalkApiToken),
    session: new MessengerSession({
      host,
      analytics: { signOut: () => analytics()?.signOut() },
      interceptors: () => sl.get(HttpClientToken, ClientNames.crm2).interceptors,
    }),
    preferences: new PreferencesStore(sl.get(PlatformPreferencesSourceToken)),
    // the sub-app's scene-tagged failures (the JS API set-up, the authorisation windows) go to the log
    crash: {
      captureException: (error, extra) =>
        log.warning(`sub-app failure ${JSON.stringify(extra ?? {})}`, error),
    },
    track,
    identifyUser: async () => {
      const identity = analytics();
      if (identity && sl.isRegistered(SessionIdSourceToken)) {
        await identity.identifyFromSession(sl.get(SessionIdSourceToken));
      }
    },
    approvalList: () => <ApprovalListRoutePage sl={sl} />,
  };
}

/**
 * The sub-app's guards: the full app's pages go to the full app through the messenger's link opener (when
 * it opens nothing, the sub-app says so and offers the full app's download page outside), and the pages the
 * sub-app cannot show go to its not-found page.
 */
export function subAppGuards(sl: ServiceLocator, host: HostPlatform): SubAppGuards {
  return new SubAppGuards([
    new OpenInFullAppGuard({
      openAppLink: (address) => host.openAppLink(address),
      webHost: () => serviceWebHostOf(sl),
      tell: (message, durationMs) => void Toast.show(message, durationMs / 1000),
      offerDownload: async (address) => {
        if (sl.isRegistered(UrlLauncherToken))
          await sl.get(UrlLauncherToken).launch(address, { external: true });
      },
      openFailedText: OPEN_IN_FULL_APP_TEXT,
    }),
    new UnsupportedInSubAppGuard(),
  ]);
}

/** Told when the full app did not open a page the sub-app hands over. */
const OPEN_IN_FULL_APP_TEXT = '请在 ZUVO App 中打开';

/**
 * The approval sub-app at its entry location: its own router (launch, binding, the approval list in the
 * messenger's menu shell and the approval's `pages` the list opens), launched for the corp the location names,
 * with the messenger the host offers.
 */
export function ApprovalSubAppRoutePage({
  sl,
  corpId,
  pages = [],
}: {
  sl: ServiceLocator;
  corpId: string | undefined;
  pages?: readonly RouteDef<ReactNode>[];
}) {
  const trackClick = useTrackClick();
  const [router, setRouter] = useState<Router<ReactNode>>();
  useEffect(() => {
    let live = true;
    void messengerOf(sl).then((host) => {
      if (!live) return;
      const services = subAppServices(sl, host, (event) => trackClick(event));
      const config = new ApprovalSubAppRouterConfig({
        initialLocation: buildLocation('/', { corpId }),
        services,
        pages,
        guards: subAppGuards(sl, host),
      });
      setRouter(config.router);
    });
    return () => {
      live = false;
    };
    // one sub-app per page: the corp and the services are those it opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="approval-sub-app" style={{ height: '100%' }}>
      {/* inside the messenger no phone host takes pages over: every location goes to the sub-app's router */}
      {router ? (
        <RouteHandlerScopeProvider scope={defaultRouteHandlerScope}>
          <RouterView router={router} />
        </RouteHandlerScopeProvider>
      ) : null}
    </div>
  );
}
