import { GATEWAY_PATH } from '../app/platform/host/gateway-protocol';
import { SANDBOX_ROLE_NAMES, roleUrl } from '../sandbox/roles';
import type { SandboxRole } from '../sandbox/roles';

/**
 * What the browser host knows of its deployment: the address of each service role. The dev server writes
 * it into the page (`window.__HOST_CONFIG__`) and also serves it at `/__host/config`.
 */
export interface HostConfig {
  services: Record<SandboxRole, string>;
  /** The gateway's path on the app's own origin. */
  gatewayPath: string;
}

export const HOST_CONFIG_GLOBAL = '__HOST_CONFIG__';
export const HOST_CONFIG_PATH = '/__host/config';
/** Where the web host keeps its cookie jar, on the server side of the app's origin. */
export const HOST_COOKIE_STORE_PATH = '/__host/cookies';
/** The header every call of the jar store carries ("1"); a cross-site form or link cannot send it. */
export const HOST_COOKIE_STORE_HEADER = 'x-zuvo-host';
/**
 * The cookie a loaded page's document brings its key to write to the jar in (the host's code takes it and
 * removes it as the page starts), and the header a write carries the key in.
 */
export const HOST_COOKIE_WRITE_COOKIE = 'zuvo_host_write';
export const HOST_COOKIE_WRITE_HEADER = 'x-zuvo-host-write';
/**
 * On a read of the jar store: for how many seconds its answer stands, when one of the cookies it names
 * expires by itself; absent while none does.
 */
export const HOST_COOKIE_STORE_FRESH_HEADER = 'x-zuvo-host-fresh-for';

/**
 * The "getConfig" key that answers each role's address. The first four are the native keys the app reads;
 * the others have no native key in production (there they come from the app's environment table) and are
 * answered here so the browser build can reach the stand-in's hosts.
 */
export const SERVICE_CONFIG_KEYS: Record<SandboxRole, string> = {
  api: 'ApiUrl',
  account: 'AccountApiUrl',
  chat: 'ChatUrl',
  chatSocket: 'ChatSocketUrl',
  aiStream: 'AiStreamUrl',
  langHost: 'LangHostUrl',
  content: 'ContentUrl',
  oss: 'OssUrl',
  imageProxy: 'ImageProxyUrl',
  chatRoot: 'ChatFileUrl',
};

/** The config of a sandbox reached at `sandboxOrigin` ("http://127.0.0.1:5174"). */
export function buildHostConfig(sandboxOrigin: string, storageOrigin: string = sandboxOrigin): HostConfig {
  const services = {} as Record<SandboxRole, string>;
  // the object storage has an origin of its own, apart from the API's
  for (const role of SANDBOX_ROLE_NAMES)
    services[role] = roleUrl(role === 'oss' ? storageOrigin : sandboxOrigin, role);
  return { services, gatewayPath: GATEWAY_PATH };
}

/** Checks an untyped config (from the page or a fetch); throws with the first problem. */
export function parseHostConfig(value: unknown): HostConfig {
  if (typeof value !== 'object' || value === null) throw new Error('host config: not an object');
  const { services, gatewayPath } = value as Record<string, unknown>;
  if (typeof services !== 'object' || services === null) throw new Error('host config: services missing');
  if (typeof gatewayPath !== 'string' || !gatewayPath.startsWith('/')) {
    throw new Error('host config: gatewayPath must be a path');
  }
  const checked = {} as Record<SandboxRole, string>;
  for (const role of SANDBOX_ROLE_NAMES) {
    const address = (services as Record<string, unknown>)[role];
    if (typeof address !== 'string' || !URL.canParse(address)) {
      throw new Error(`host config: services.${role} is not an address`);
    }
    checked[role] = address;
  }
  return { services: checked, gatewayPath };
}

/** The "getConfig" answer of a service key, or undefined when the key names no service. */
export function serviceConfigAnswer(config: HostConfig, key: string): string | undefined {
  const role = SANDBOX_ROLE_NAMES.find((r) => SERVICE_CONFIG_KEYS[r] === key);
  return role === undefined ? undefined : config.services[role];
}

/** The http(s) service bases the gateway may forward to. */
export function gatewayTargets(config: HostConfig): string[] {
  return Object.values(config.services).filter((a) => /^https?:/.test(a));
}

/** The socket bases the host's socket relay may open: the configured chat socket host only. */
export function socketRelayTargets(config: HostConfig): string[] {
  return [config.services.chatSocket].filter((a) => /^wss?:/.test(a));
}

/** An inline script that puts the config on the page; "<" is escaped so no text can close the script. */
export function hostConfigScript(config: HostConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `window.${HOST_CONFIG_GLOBAL} = ${json};`;
}
