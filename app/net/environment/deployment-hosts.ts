/** The address of each endpoint role in one environment. */
export interface RoleAddresses {
  readonly apiUrl: string;
  readonly accountApiUrl: string;
  readonly chatSocketUrl: string;
  readonly chatUrl: string;
  readonly aiStreamUrl: string;
}

/** Where the service is deployed: its domain and the addresses of the production and development hosts. */
export interface DeploymentHosts {
  readonly baseDomain: string;
  readonly prod: RoleAddresses;
  readonly dev: RoleAddresses;
}

/** Build settings as Vite hands them over (`import.meta.env`); absent or blank values take the defaults. */
export type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

/** Used when the build names no domain; a reserved name, so an unconfigured build reaches nobody. */
export const DEFAULT_BASE_DOMAIN = 'zuvo.example';

/** The first label of each role's host. */
const ROLE_LABELS = {
  apiUrl: 'api',
  accountApiUrl: 'account',
  chatSocketUrl: 'socket',
  chatUrl: 'chat',
  aiStreamUrl: 'ai',
} as const satisfies Record<keyof RoleAddresses, string>;

const SETTING_SUFFIX = {
  apiUrl: 'API_URL',
  accountApiUrl: 'ACCOUNT_API_URL',
  chatSocketUrl: 'CHAT_SOCKET_URL',
  chatUrl: 'CHAT_URL',
  aiStreamUrl: 'AI_STREAM_URL',
} as const satisfies Record<keyof RoleAddresses, string>;

function setting(settings: BuildSettings, name: string): string | undefined {
  const value = settings[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function roleAddress(role: keyof RoleAddresses, host: string): string {
  return role === 'chatSocketUrl' ? `wss://${host}/ws` : `https://${host}/`;
}

function addressesOf(settings: BuildSettings, kind: 'prod' | 'dev', baseDomain: string): RoleAddresses {
  const entries = (Object.keys(ROLE_LABELS) as (keyof RoleAddresses)[]).map((role) => {
    const host =
      kind === 'prod' ? `${ROLE_LABELS[role]}.${baseDomain}` : `${ROLE_LABELS[role]}.dev.${baseDomain}`;
    const given = setting(settings, `VITE_ZUVO_${kind.toUpperCase()}_${SETTING_SUFFIX[role]}`);
    return [role, given ?? roleAddress(role, host)] as const;
  });
  return Object.freeze(Object.fromEntries(entries) as Record<keyof RoleAddresses, string>);
}

/**
 * The hosts of a build. Settings: VITE_ZUVO_BASE_DOMAIN, and per environment and role a whole address, e.g.
 * VITE_ZUVO_PROD_API_URL or VITE_ZUVO_DEV_AI_STREAM_URL; anything not set is built from the role's label and
 * the domain ("https://api.<domain>/", development "https://api.dev.<domain>/", the socket "wss://…/ws").
 */
export function deploymentHostsFrom(settings: BuildSettings): DeploymentHosts {
  const baseDomain = setting(settings, 'VITE_ZUVO_BASE_DOMAIN') ?? DEFAULT_BASE_DOMAIN;
  return Object.freeze({
    baseDomain,
    prod: addressesOf(settings, 'prod', baseDomain),
    dev: addressesOf(settings, 'dev', baseDomain),
  });
}

/** The build's own settings; Node runs without Vite have none. */
export function buildSettings(): BuildSettings {
  return (import.meta.env as BuildSettings | undefined) ?? {};
}

/** The hosts of this build. */
export function deploymentHosts(): DeploymentHosts {
  return deploymentHostsFrom(buildSettings());
}
