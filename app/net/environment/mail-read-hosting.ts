import { buildSettings, type BuildSettings } from './deployment-hosts';
import type { NativeConfig } from './native-config';

/** The host's configuration key of the content host (the mail reader's files). */
export const CONTENT_HOST_CONFIG_KEY = 'ContentUrl';
/** The build setting of the same address, for hosts that have no such key. */
export const CONTENT_HOST_SETTING = 'VITE_ZUVO_CONTENT_URL';
/** The SHA-256 digests (hex, comma-separated) of the reading adapter pages this build accepts. */
export const ADAPTER_DIGESTS_SETTING = 'VITE_ZUVO_MAIL_ADAPTER_SHA256';

/** Where the mail reader's files come from, and which downloaded adapter pages may replace the built-in one. */
export interface MailReadHosting {
  /** The content host's address, ending in "/". */
  readonly contentHost: string;
  /** Lower-case hex SHA-256 digests; none accepts no downloaded page. */
  readonly pinnedDigests: readonly string[];
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The address as a content host, or undefined: https (plain http on the loopback stand-in), no credentials or query. */
export function contentHostOf(text: string): string | undefined {
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  if (/[;,'"\s]/.test(url.pathname)) return undefined;
  return url.pathname.endsWith('/') ? url.href : `${url.href}/`;
}

function digestsOf(settings: BuildSettings): string[] {
  const given = settings[ADAPTER_DIGESTS_SETTING];
  if (typeof given !== 'string') return [];
  return given
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => /^[0-9a-f]{64}$/.test(d));
}

/**
 * The reader's hosting: the host's content address first, else the build setting; none (the app's own
 * reading page then) when neither names a usable one. The accepted adapter digests are build settings only.
 */
export async function mailReadHosting(
  native: Pick<NativeConfig, 'getConfig'> | undefined,
  settings: BuildSettings = buildSettings(),
): Promise<MailReadHosting | undefined> {
  let address: string | undefined;
  if (native) {
    try {
      const answer = (await native.getConfig(CONTENT_HOST_CONFIG_KEY)).trim();
      if (answer !== '') address = answer;
    } catch {
      // no such key on this host: the build setting decides
    }
  }
  const given = settings[CONTENT_HOST_SETTING];
  address ??= typeof given === 'string' && given.trim() !== '' ? given.trim() : undefined;
  const contentHost = address === undefined ? undefined : contentHostOf(address);
  return contentHost === undefined ? undefined : { contentHost, pinnedDigests: digestsOf(settings) };
}
