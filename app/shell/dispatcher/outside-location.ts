import { parseLocation } from '../../platform/router';

/**
 * Query keys only the app's own pushes may set: a location from outside (a start link, a web page's link)
 * never skips a privilege check.
 */
export const INSIDE_ONLY_QUERY_KEYS: ReadonlySet<string> = new Set(['skip_view_privilege', 'skip_privilege']);

/**
 * A location from outside as the app may open it: an absolute path of the app (never another origin), with
 * the inside-only keys dropped. Anything else answers nothing.
 */
export function outsideLocation(text: string): string | undefined {
  if (!text.startsWith('/') || text.startsWith('//') || text.includes('\\')) return undefined;
  const { path, query } = parseLocation(text);
  for (const key of INSIDE_ONLY_QUERY_KEYS) query.delete(key);
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}
