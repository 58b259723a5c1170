const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origins whose plain-http pages this build shows: only a build made for the local stand-in of the service
 * names any (its setting VITE_ZUVO_STAND_IN_PAGE_ORIGINS, the stand-in's own origins on the device, separated
 * by spaces or commas); a shipped build names none and never shows a page in the clear. An entry that is not
 * a plain-http origin of the device itself is ignored.
 */
export function standInPageOrigins(
  settings: Readonly<Record<string, unknown>> | undefined = import.meta.env as
    Readonly<Record<string, unknown>> | undefined,
): ReadonlySet<string> {
  const given = settings?.VITE_ZUVO_STAND_IN_PAGE_ORIGINS;
  const origins = new Set<string>();
  if (typeof given !== 'string') return origins;
  for (const entry of given.split(/[\s,]+/)) {
    if (!URL.canParse(entry)) continue;
    const url = new URL(entry);
    if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) origins.add(url.origin);
  }
  return origins;
}
