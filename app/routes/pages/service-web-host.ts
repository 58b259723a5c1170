import { useEffect, useState } from 'react';
import { buildSettings, EnvironmentConfigToken } from '../../net/environment';
import { linkSettingsFrom } from '../../net/links';
import type { ServiceLocator } from '../../platform/locator';

const withSlash = (address: string) => (address.endsWith('/') ? address : `${address}/`);

/**
 * The address of the service's web pages, ending in "/": the API address the host configured for this
 * environment, as every call uses. The build's own production address stands in only until the host has
 * answered (a moment after the page opens), and where it cannot answer: a report page built from it alone
 * would send a development or stand-in session to a host that never saw its sign-in.
 */
export function useServiceWebHost(sl: ServiceLocator): string {
  const [host, setHost] = useState(() => linkSettingsFrom(buildSettings()).apiHost);
  useEffect(() => {
    let live = true;
    void sl
      .getAsync(EnvironmentConfigToken)
      .then((env) => env.apiUrl())
      .then((address) => {
        if (live && URL.canParse(address)) setHost(withSlash(address));
      })
      .catch(() => undefined);
    return () => void (live = false);
  }, [sl]);
  return host;
}
