/** What a route sees of the location it serves. */
export interface RouteState {
  /** The whole location, path and query. */
  readonly uri: string;
  /** The location's path (percent-encoded as written). */
  readonly path: string;
  /** The part of the path that this route (and its parents) matched. */
  readonly matchedLocation: string;
  /** The template this route matched, parents joined in ("/main/home/approval/detail/:id"). */
  readonly fullPath: string;
  readonly name: string | undefined;
  /** One decoded value per ":name" segment of the template and of its parents. */
  readonly pathParameters: Readonly<Record<string, string>>;
  /** One value per query key: the last when a key repeats; a key without "=" has the empty text. */
  readonly queryParameters: Readonly<Record<string, string>>;
  /** Every value of every query key, in order. */
  readonly queryParametersAll: Readonly<Record<string, readonly string[]>>;
  /** Whatever the caller handed to the navigation, untouched. */
  readonly extra: unknown;
  /** Unique per page instance. */
  readonly pageKey: string;
}

export function queryMaps(query: URLSearchParams): {
  one: Record<string, string>;
  all: Record<string, string[]>;
} {
  const one: Record<string, string> = {};
  const all: Record<string, string[]> = {};
  for (const [key, value] of query) {
    one[key] = value;
    (all[key] ??= []).push(value);
  }
  return { one, all };
}
