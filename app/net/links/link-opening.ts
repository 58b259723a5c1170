import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { NativeConfigToken } from '../environment';
import { isServiceAddress, serviceHostsOf } from './link-settings';

const log = getLogger('LinkOpening');

/**
 * Where a link from the service's lists opens: the in-app page only for the service's own pages (its https
 * hosts, or the configured loopback stand-in, as the in-app page itself holds them), else outside.
 */
export function linkOpening(
  link: string,
  serviceHosts: ReadonlySet<string>,
): { inApp: string } | { outside: string } | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return isServiceAddress(url.href, serviceHosts) ? { inApp: url.href } : { outside: url.href };
}

/**
 * Opens a banner's or an activity's link: the in-app page, with its bridge and session, only for the
 * service's own https hosts (`openInApp` gets the address: the page's location is built above this layer);
 * any other address opens outside the app.
 */
export async function openListedLink(
  sl: ServiceLocator,
  url: string,
  openInApp: (address: string) => Promise<unknown>,
): Promise<void> {
  const hosts = await serviceHostsOf(
    sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined,
  );
  const opening = linkOpening(url, hosts);
  if (!opening) return;
  if ('inApp' in opening) await openInApp(opening.inApp);
  else if (sl.isRegistered(UrlLauncherToken)) {
    await sl
      .get(UrlLauncherToken)
      .launch(opening.outside, { external: true })
      .catch((error: unknown) => log.warning('a link did not open outside', error));
  }
}
