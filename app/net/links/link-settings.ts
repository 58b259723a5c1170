import { standInPageOrigins } from '../../platform/webview';
import { buildSettings, deploymentHostsFrom, type BuildSettings, type NativeConfig } from '../environment';

/** The deployment's contact addresses and the host of its web pages. */
export interface LinkSettings {
  readonly businessMailbox: string;
  readonly hotline: string;
  /** The API host's address, ending in "/". */
  readonly apiHost: string;
  /** The hosts whose pages may use the script bridge: exact names, served over https. */
  readonly serviceHosts: ReadonlySet<string>;
}

function setting(settings: BuildSettings, name: string): string | undefined {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function hostOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === 'https:' ? u.hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The link settings of a build: VITE_ZUVO_BUSINESS_MAILBOX, VITE_ZUVO_HOTLINE and VITE_ZUVO_WEB_API_URL;
 * unset, they are built from the deployment's domain (the hotline stays empty, and nothing is dialled).
 */
export function linkSettingsFrom(settings: BuildSettings): LinkSettings {
  const hosts = deploymentHostsFrom(settings);
  const apiHost = setting(settings, 'VITE_ZUVO_WEB_API_URL') ?? hosts.prod.apiUrl;
  const serviceHosts = new Set<string>();
  for (const address of [apiHost, ...Object.values(hosts.prod), ...Object.values(hosts.dev)]) {
    const host = hostOf(address);
    if (host) serviceHosts.add(host);
  }
  return Object.freeze({
    businessMailbox: setting(settings, 'VITE_ZUVO_BUSINESS_MAILBOX') ?? `business@${hosts.baseDomain}`,
    hotline: setting(settings, 'VITE_ZUVO_HOTLINE') ?? '',
    apiHost: apiHost.endsWith('/') ? apiHost : `${apiHost}/`,
    serviceHosts,
  });
}

/**
 * The hosts whose pages are the service's own: the build's, and the host's configured API host (the local
 * stand-in's included), whose web pages the app opens.
 */
export async function serviceHostsOf(
  native: Pick<NativeConfig, 'getConfig'> | undefined,
  settings: BuildSettings = buildSettings(),
): Promise<Set<string>> {
  const hosts = new Set(linkSettingsFrom(settings).serviceHosts);
  if (native) {
    try {
      const api = await native.getConfig('ApiUrl');
      if (URL.canParse(api)) hosts.add(new URL(api).hostname);
    } catch {
      // a host without the key: the build's hosts only
    }
  }
  return hosts;
}

/**
 * Whether a web address is one of the service's own pages, which alone may open inside the app: one of
 * its exact hosts, over https, without credentials in the address.
 */
export function isServicePage(url: string, hosts: ReadonlySet<string>): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.username === '' && u.password === '' && hosts.has(u.hostname);
  } catch {
    return false;
  }
}

/**
 * Whether an address is a page of the service for a page that carries the bridge: one of its exact hosts
 * over https, or over plain http only at an origin of the stand-in this build was made for (host and port:
 * another port of the device is another program's page); no credentials.
 */
export function isServiceAddress(
  address: string,
  hosts: ReadonlySet<string>,
  standIn: ReadonlySet<string> = standInPageOrigins(),
): boolean {
  if (!URL.canParse(address)) return false;
  const u = new URL(address);
  const secure = u.protocol === 'https:' || (u.protocol === 'http:' && standIn.has(u.origin));
  return secure && u.username === '' && u.password === '' && hosts.has(u.hostname);
}
