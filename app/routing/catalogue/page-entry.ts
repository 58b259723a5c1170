import type { ReactNode } from 'react';
import {
  defineRoute,
  type ExitCheck,
  type PageKind,
  type Redirect,
  type RouteDef,
  type RouteState,
} from '../../platform/router';

/** What a feature registers for one page: it turns the route's typed input record into the page. */
export type PageSlot<I> = (input: I) => ReactNode;

export interface EntryRouteOptions {
  onExit?: ExitCheck;
  redirect?: Redirect;
  /** Puts the built page inside what its route provides (the form's unsaved-changes flag). */
  wrap?: (state: RouteState, page: ReactNode) => ReactNode;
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
