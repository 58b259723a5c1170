/** A location text split into its path and its query. */
export interface ParsedLocation {
  /** The path as written (percent-encoded), without query or fragment. */
  readonly path: string;
  /** The query without "?"; empty when there is none. */
  readonly search: string;
  readonly query: URLSearchParams;
}

/** Splits a location ("/a/b?x=1#f") into its path and query; the fragment is dropped. */
export function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const mark = withoutHash.indexOf('?');
  const path = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const search = mark >= 0 ? withoutHash.slice(mark + 1) : '';
  return { path, search, query: new URLSearchParams(search) };
}

/** A query value as callers hand it: absent values are left out of the location. */
export type QueryValue = string | number | bigint | boolean | null | undefined | readonly string[];

export interface BuildLocationOptions {
  /**
   * The open-page form: "?" is written even for an empty query, and an absent or empty value is written as
   * its bare key instead of being left out.
   */
  bareKeys?: boolean;
}

/**
 * Builds a location from a path and query values. Values are percent-encoded (a space as "+"), a list becomes
 * one pair per element, booleans are "true"/"false", absent values are left out, and an empty query adds no
 * "?".
 */
export function buildLocation(
  path: string,
  query: Readonly<Record<string, QueryValue>> = {},
  options: BuildLocationOptions = {},
): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') {
      if (options.bareKeys) pairs.push(encodePair(key, undefined));
      else if (value === '') pairs.push(encodePair(key, ''));
      continue;
    }
    if (Array.isArray(value)) {
      for (const item of value as readonly string[]) pairs.push(encodePair(key, item));
    } else {
      pairs.push(encodePair(key, String(value)));
    }
  }
  const text = pairs.join('&');
  return text.length > 0 || options.bareKeys ? `${path}?${text}` : path;
}

function encodePair(key: string, value: string | undefined): string {
  const pair = new URLSearchParams([[key, value ?? '']]).toString();
  return value === undefined ? pair.slice(0, -1) : pair;
}

/** Encodes one value as a single path segment: it can never add a segment or a query of its own. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** Whether a text is a decimal id: one or more ASCII digits and nothing else. */
export function isDigits(text: string | null | undefined): text is string {
  return typeof text === 'string' && /^[0-9]+$/.test(text);
}

/** Joins a parent template and a child template the way nested routes combine. */
export function joinTemplates(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  if (parent === '' || parent === '/') return `/${child}`;
  return `${parent.replace(/\/+$/, '')}/${child}`;
}
