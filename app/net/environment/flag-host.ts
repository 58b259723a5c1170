import { buildSettings, type BuildSettings } from './deployment-hosts';
import { contentHostOf } from './mail-read-hosting';

/** The build setting of the service's host that country flag images load from. */
export const FLAG_HOST_SETTING = 'VITE_ZUVO_FLAG_HOST_URL';
/** The build setting of the service's host of small icons (the customers' level badges). */
export const ICON_HOST_SETTING = 'VITE_ZUVO_ICON_HOST_URL';

function imageHost(settings: BuildSettings, name: string): string | undefined {
  const given = settings[name];
  return typeof given === 'string' && given.trim() !== '' ? contentHostOf(given.trim()) : undefined;
}

/**
 * The flag-image host, ending in "/": none when the build names none, or names an address that is not https
 * (or plain http on this machine), carries credentials, a query or a fragment; cards then draw no flags.
 */
export function flagImageHost(settings: BuildSettings = buildSettings()): string | undefined {
  return imageHost(settings, FLAG_HOST_SETTING);
}

/** The icon host, ending in "/", by the same rules; without one cards draw no level badges. */
export function iconImageHost(settings: BuildSettings = buildSettings()): string | undefined {
  return imageHost(settings, ICON_HOST_SETTING);
}
