import { useEffect, useState } from 'react';
import { buildSettings, EnvironmentConfigToken } from '../net/environment';
import { linkSettingsFrom } from '../net/links';
import type { ServiceLocator } from '../platform/locator';

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

const buildWebHost = () => linkSettingsFrom(buildSettings()).apiHost;

/**
 * The address of the service's web pages, ending in "/": the API address the host configured for this
 * environment, as every call uses. The build's own production address is taken only where the host cannot
 * answer: a page built from it alone would send a development or stand-in session to a host that never saw
 * its sign-in.
 */
export async function serviceWebHostOf(sl: ServiceLocator): Promise<string> {
  try {
    const address = await (await sl.getAsync(EnvironmentConfigToken)).apiUrl();
    if (URL.canParse(address)) return withSlash(address);
  } catch {
    // the build's address below
  }
  return buildWebHost();
}

/**
 * The service's web address for a page: the build's own stands in only until the host has answered (a moment
 * after the page opens).
 */
export function useServiceWebHost(sl: ServiceLocator): string {
  const [host, setHost] = useState(buildWebHost);
  useEffect(() => {
    let live = true;
    void serviceWebHostOf(sl).then((address) => {
      if (live) setHost(address);
    });
    return () => void (live = false);
  }, [sl]);
  return host;
}
