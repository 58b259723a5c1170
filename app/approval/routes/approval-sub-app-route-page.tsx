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
import { HostPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { Router, RouterView, buildLocation, type RouteDef } from '../../platform/router';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { SessionIdSourceToken } from '../../shell/bootstrap/start-up-ports';
import { useTrackClick } from '../../util/tracking/track-bloc-context';
import { SubAppLaunchFlag, messengerRouteList, type MessengerRouteServices } from '../../account/routes';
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
      setRouter(
        new Router<ReactNode>({
          routes: messengerRouteList(services, pages),
          initialLocation: buildLocation('/', { corpId }),
        }),
      );
    });
    return () => {
      live = false;
    };
    // one sub-app per page: the corp and the services are those it opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div data-testid="approval-sub-app" style={{ height: '100%' }}>
      {router ? <RouterView router={router} /> : null}
    </div>
  );
}
