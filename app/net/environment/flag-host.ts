import { buildSettings, type BuildSettings } from './deployment-hosts';
import { contentHostOf } from './mail-read-hosting';

/** The build setting of the service's host that country flag images load from. */
export const FLAG_HOST_SETTING = 'VITE_ZUVO_FLAG_HOST_URL';

/**
 * The flag-image host, ending in "/": none when the build names none, or names an address that is not https
 * (or plain http on this machine), carries credentials, a query or a fragment; cards then draw no flags.
 */
export function flagImageHost(settings: BuildSettings = buildSettings()): string | undefined {
  const given = settings[FLAG_HOST_SETTING];
  return typeof given === 'string' && given.trim() !== '' ? contentHostOf(given.trim()) : undefined;
}
