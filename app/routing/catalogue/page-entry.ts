import type { ReactNode } from 'react';
import {
  RouteArgs,
  defineRoute,
  type ExitCheck,
  type PageKind,
  type Redirect,
  type RouteDef,
  type RouteState,
} from '../../platform/router';

/** What a feature registers for one page: it turns the route's typed input record into the page. */
export type PageSlot<I> = (input: I) => ReactNode;

/**
 * One registry page: its route name, a descriptive title nothing reads at run time, its template and the
 * reader that turns the matched location into the page's input record, parameters read in a fixed order.
 */
export interface PageRouteEntry<N extends string = string, I = unknown> {
  readonly name: N;
  readonly title: string;
  readonly path: string;
  readonly read: (args: RouteArgs) => I;
  /** The page takes no input: one element serves every build. */
  readonly constant: boolean;
  /** The route is registered under its name too. */
  readonly named: boolean;
}

interface EntryOptions {
  named?: boolean;
}

export function entry<const N extends string, I>(
  name: N,
  title: string,
  path: string,
  read: (args: RouteArgs) => I,
  options: EntryOptions = {},
): PageRouteEntry<N, I> {
  return Object.freeze({
    name,
    title,
    path,
    read,
    constant: false,
    named: options.named ?? false,
  });
}

/** A page without inputs. */
export function constantEntry<const N extends string>(
  name: N,
  title: string,
  path: string,
  options: EntryOptions = {},
): PageRouteEntry<N, void> {
  return Object.freeze({ ...entry(name, title, path, () => undefined, options), constant: true });
}

/** The slots of a list of entries, keyed by route name; each is optional until its feature fills it. */
export type PagesOf<E extends readonly PageRouteEntry[]> = {
  [X in E[number] as X['name']]?: PageSlot<ReturnType<X['read']>>;
};

export interface EntryRouteOptions {
  onExit?: ExitCheck;
  redirect?: Redirect;
  /** Puts the built page inside what its route provides (the form's unsaved-changes flag). */
  wrap?: (state: RouteState, page: ReactNode) => ReactNode;
}

/**
 * The route of an entry whose slot is filled; an empty slot declares nothing, so its location stays
 * unserved.
 */
export function entryRoute<I>(
  item: PageRouteEntry<string, I>,
  slot: PageSlot<I> | undefined,
  options: EntryRouteOptions = {},
): RouteDef<ReactNode> | undefined {
  if (!slot) return undefined;
  let shared: { page: ReactNode } | undefined;
  return defineRoute<ReactNode>({
    path: item.path,
    ...(item.named ? { name: item.name } : {}),
    build: (state) => {
      if (item.constant) return (shared ??= { page: slot(undefined as I) }).page;
      const page = slot(item.read(new RouteArgs(state)));
      return options.wrap ? options.wrap(state, page) : page;
    },
    ...(options.onExit ? { onExit: options.onExit } : {}),
    ...(options.redirect ? { redirect: options.redirect } : {}),
  });
}

/** Maps every entry of a list in list order, leaving out those without a page. */
export function entryRoutes<E extends readonly PageRouteEntry[]>(
  list: E,
  pages: PagesOf<E>,
  options: (item: E[number]) => EntryRouteOptions = () => ({}),
): RouteDef<ReactNode>[] {
  const slots = pages as Record<string, PageSlot<unknown> | undefined>;
  return list.flatMap((item) => {
    const route = entryRoute(item, slots[item.name], options(item));
    return route ? [route] : [];
  });
}

/** An inline route: the route reads the location itself and hands the record to the page's slot. */
export function slotRoute<I>(
  path: string,
  slot: PageSlot<I> | undefined,
  read: (state: RouteState) => I,
  options: EntryRouteOptions & { name?: string; pageKind?: PageKind } = {},
): RouteDef<ReactNode> | undefined {
  if (!slot) return undefined;
  return defineRoute<ReactNode>({
    path,
    ...(options.name ? { name: options.name } : {}),
    ...(options.pageKind ? { pageKind: options.pageKind } : {}),
    build: (state) => (options.wrap ? options.wrap(state, slot(read(state))) : slot(read(state))),
    ...(options.onExit ? { onExit: options.onExit } : {}),
    ...(options.redirect ? { redirect: options.redirect } : {}),
  });
}

/** Drops the routes of empty slots, keeping the order. */
export function present(routes: readonly (RouteDef<ReactNode> | undefined)[]): RouteDef<ReactNode>[] {
  return routes.filter((r): r is RouteDef<ReactNode> => r !== undefined);
}
