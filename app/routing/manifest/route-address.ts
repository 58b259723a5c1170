import {
  RouteLocationError,
  buildLocation,
  pathSegment,
  type PageKind,
  type QueryValue,
  type RouteArgs,
} from '../../platform/router';

/**
 * Where one page lives: its template, the reader that turns a matched location into the page's input, and
 * the builder other pages open it with. The template is written here once; everything that opens or serves
 * the page takes it from the address.
 */
export interface RouteAddress<I = unknown, L = () => string> {
  readonly template: string;
  readonly read: (args: RouteArgs) => I;
  readonly location: L;
  /** The route is registered under this name too. */
  readonly name: string | undefined;
  readonly pageKind: PageKind | undefined;
  /** The page takes no input: one element serves every build. */
  readonly constant: boolean;
}

/**
 * The input an address's reader gives its page. A route page and the page behind it take their input as this
 * type rather than a copy of it, so a parameter the reader adds reaches them or fails the build.
 */
export type AddressInput<A> = A extends RouteAddress<infer I, unknown> ? I : never;

export interface AddressSpec<I, L> {
  /** Reads the page's input; a location the page cannot open throws, so the error page shows. */
  read?: (args: RouteArgs) => I;
  /** Makes the builder from the template; without one, the location is the bare template. */
  location?: (template: string) => L;
  name?: string;
  pageKind?: PageKind;
}

/** The address of a page; a page without a reader takes no input. */
export function routeAddress<I = void, L = () => string>(
  template: string,
  spec: AddressSpec<I, L> = {},
): RouteAddress<I, L> {
  const location = spec.location ? spec.location(template) : ((() => template) as L);
  return Object.freeze({
    template,
    read: spec.read ?? ((() => undefined) as unknown as (args: RouteArgs) => I),
    location,
    name: spec.name,
    pageKind: spec.pageKind,
    constant: spec.read === undefined,
  });
}

/**
 * A template with each ":name" segment filled by one encoded value, and the query after it. A value never
 * adds a segment of its own, and a missing one fails rather than leaving the placeholder in the location.
 */
export function fillTemplate(
  template: string,
  pathParameters: Readonly<Record<string, string>>,
  query: Readonly<Record<string, QueryValue>> = {},
): string {
  const path = template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, key: string) => {
    const value = pathParameters[key];
    if (value === undefined || value === '') throw new RouteLocationError(`${template} needs ${key}`);
    return pathSegment(value);
  });
  return buildLocation(path, query);
}
