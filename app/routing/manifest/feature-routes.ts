import type { ReactNode } from 'react';
import type { ServiceLocator } from '../../platform/locator';
import { RouteArgs, defineRoute, type Redirect, type RouteDef, type RouteState } from '../../platform/router';
import type { PageSlot } from '../catalogue/page-entry';
import type { UnsavedChangesRegistry } from '../catalogue/unsaved-changes';
import type { RouteAddress } from './route-address';

/** What a route's guard may tell the user when it refuses a location. */
export type GuardToast = (text: string) => void;

export interface FeatureRouteOptions {
  /** A form that asks before it is left with unsaved changes. */
  unsavedForm?: boolean;
  /** Refuses a location before the page is built (an id the page cannot open is told and not served). */
  guard?: (toast: GuardToast) => Redirect;
}

/**
 * One route of a feature's manifest: the page's address (template, reader, location builder) and the page
 * that serves it, made with the app's services. A feature exports its manifest as one list of these.
 */
export interface FeatureRoute {
  readonly address: RouteAddress<unknown, unknown>;
  readonly options: FeatureRouteOptions;
  /** Where the route's locations lead instead of a page of its own. */
  readonly leadsTo?: (state: RouteState) => string;
  /** The page's slot for these services, fed with what the address reads. */
  serve(sl: ServiceLocator): ServedRoute;
}

/** A manifest's route with its page made: what the table's assembly turns into a route. */
export interface ServedRoute {
  readonly route: FeatureRoute;
  readonly slot: PageSlot<unknown>;
}

/** A feature's routes, in the order the table declares them. */
export type RouteManifest = readonly FeatureRoute[];

/** The route serving an address with a page; the page's input is what the address reads. */
export function featureRoute<I>(
  address: RouteAddress<I, unknown>,
  page: (sl: ServiceLocator) => PageSlot<I>,
  options: FeatureRouteOptions = {},
): FeatureRoute {
  const route: FeatureRoute = Object.freeze({
    address: address as RouteAddress<unknown, unknown>,
    options,
    serve: (sl: ServiceLocator) => ({ route, slot: page(sl) as PageSlot<unknown> }),
  });
  return route;
}

/**
 * A route that builds no page: its locations lead to the location `to` makes of them. An older location the
 * outside still sends keeps its route this way, while the page itself lives at one address.
 */
export function featureRedirect(
  address: RouteAddress<unknown, unknown>,
  to: (state: RouteState) => string,
): FeatureRoute {
  const route: FeatureRoute = Object.freeze({
    address,
    options: {},
    leadsTo: to,
    serve: () => ({ route, slot: () => null }),
  });
  return route;
}

/** What the table gives a feature's routes: the unsaved-changes guard and the guards' toast. */
export interface FeatureRouteServices {
  unsaved: UnsavedChangesRegistry;
  toast: GuardToast;
}

/** A manifest's routes, in its order, each building its page from the location the address reads. */
export function featureRouteDefs(
  served: readonly ServedRoute[],
  services: FeatureRouteServices,
): RouteDef<ReactNode>[] {
  return served.map(({ route, slot }) => {
    const { address, options } = route;
    if (route.leadsTo) return defineRoute<ReactNode>({ path: address.template, redirect: route.leadsTo });
    let shared: { page: ReactNode } | undefined;
    const page = (state: RouteState) => {
      if (address.constant) return (shared ??= { page: slot(undefined) }).page;
      return slot(address.read(new RouteArgs(state)));
    };
    return defineRoute<ReactNode>({
      path: address.template,
      ...(address.name ? { name: address.name } : {}),
      ...(address.pageKind ? { pageKind: address.pageKind } : {}),
      build: options.unsavedForm ? (state) => services.unsaved.wrap(state.pageKey, page(state)) : page,
      ...(options.unsavedForm ? { onExit: services.unsaved.exitCheck } : {}),
      ...(options.guard ? { redirect: options.guard(services.toast) } : {}),
    });
  });
}

/** The served routes of every feature that holds its routes in a manifest, by feature. */
export type FeatureRouteTable = Partial<Record<string, readonly ServedRoute[]>>;

/** Serves each manifest with the app's services. */
export function serveManifests(
  manifests: Readonly<Record<string, RouteManifest>>,
  sl: ServiceLocator,
): FeatureRouteTable {
  return Object.fromEntries(
    Object.entries(manifests).map(([feature, routes]) => [feature, routes.map((r) => r.serve(sl))]),
  );
}
