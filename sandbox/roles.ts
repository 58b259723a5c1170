/**
 * The service's host roles, each served by the sandbox under its own path prefix on one port.
 * The host config of the browser host and the tests build every service address from these.
 */
export const SANDBOX_ROLES = {
  /** API base: protobuf in the envelope and JSON code/msg/data calls. */
  api: '/api/',
  /** Account sign-in API. */
  account: '/account/',
  /** Chat API. */
  chat: '/chat/',
  /** Chat socket (WebSocket). */
  chatSocket: '/ws',
  /** AI streaming host (server-sent events). */
  aiStream: '/ai/',
  /** Language-pack host. */
  langHost: '/lang-host/',
  /** Content host (page assets). */
  content: '/content/',
  /** Object-storage upload target. */
  oss: '/oss/',
  /** The image proxy: remote pictures of mail bodies load through it alone. */
  imageProxy: '/img-proxy/',
  /** The chat host's own file calls at its root, outside its API base (the Business chat's conversion). */
  chatRoot: '/file/',
} as const;

export type SandboxRole = keyof typeof SANDBOX_ROLES;

export const SANDBOX_ROLE_NAMES = Object.keys(SANDBOX_ROLES) as SandboxRole[];

/** Control endpoints that no real server has. */
export const SANDBOX_CONTROL_PREFIX = '/__sandbox/';

export function isSandboxRole(value: unknown): value is SandboxRole {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(SANDBOX_ROLES, value);
}

/**
 * The role serving a URL path and the path below the role's prefix, without a leading "/";
 * undefined when no role serves it.
 */
export function roleOfPath(pathname: string): { role: SandboxRole; path: string } | undefined {
  for (const role of SANDBOX_ROLE_NAMES) {
    const prefix = SANDBOX_ROLES[role];
    if (prefix.endsWith('/')) {
      if (pathname.startsWith(prefix)) return { role, path: pathname.slice(prefix.length) };
    } else if (pathname === prefix || pathname.startsWith(prefix + '/')) {
      return { role, path: pathname.slice(prefix.length + 1) };
    }
  }
  return undefined;
}

/** The address of a role on a sandbox origin ("http://127.0.0.1:5174"); the socket role gets ws or wss. */
export function roleUrl(origin: string, role: SandboxRole): string {
  const base = new URL(origin);
  if (base.protocol !== 'http:' && base.protocol !== 'https:') {
    throw new Error(`sandbox origin must be http or https: ${origin}`);
  }
  const url = new URL(SANDBOX_ROLES[role], base.origin);
  if (role === 'chatSocket') url.protocol = base.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.href;
}

/** The port `npm run sandbox` and `npm start` use unless told otherwise. */
export const DEFAULT_SANDBOX_PORT = 5174;
