import type { ReactNode } from 'react';
import { Router, topPage } from '../../platform/router';
import type { FeatureRouteTable, RouteManifest } from '../manifest';
import { catalogueRoutes, type CatalogueServices } from './catalogue';

export interface Opened {
  /** The slot whose page was built, or undefined when the location was not served. */
  slot: string | undefined;
  input: unknown;
  /** The error the page's build or the router raised. */
  error: unknown;
  location: string;
  /** What the route built (the stand-in's name, or the element around it). */
  page?: unknown;
}

/** The features' manifests served by pages that record their input under the route's template. */
function recordingManifests(
  manifests: Readonly<Record<string, RouteManifest>>,
  calls: { slot: string; input: unknown }[],
): FeatureRouteTable {
  return Object.fromEntries(
    Object.entries(manifests).map(([feature, routes]) => [
      feature,
      routes.map((route) => ({
        route,
        slot: (input: unknown) => {
          calls.push({ slot: route.address.template, input });
          return route.address.template;
        },
      })),
    ]),
  );
}

/**
 * A router over the catalogue alone, holding the routes of the manifests given in their places (their pages
 * named by template).
 */
export function catalogueRouter(
  options: {
    services?: CatalogueServices;
    initial?: string;
    manifests?: Readonly<Record<string, RouteManifest>>;
  } = {},
) {
  const calls: { slot: string; input: unknown }[] = [];
  const router = new Router<ReactNode>({
    routes: catalogueRoutes(options.services, recordingManifests(options.manifests ?? {}, calls)),
    // the rig starts on no page of the features: each case opens the one it reads on top
    initialLocation: options.initial ?? '/',
  });
  /** Pushes the location and builds the page on top, the way the view does. */
  async function open(location: string, extra?: unknown): Promise<Opened> {
    await router.whenReady();
    void router.push(location, extra);
    await new Promise((r) => setTimeout(r, 0));
    const page = topPage(router.root);
    if (!page || page.kind !== 'page') throw new Error('no page on top');
    if (page.error) return { slot: undefined, input: undefined, error: page.error, location: page.state.uri };
    const before = calls.length;
    try {
      const built = page.route!.build!(page.state);
      const call = calls.length > before ? calls.at(-1)! : undefined;
      return {
        slot: call?.slot ?? String(built),
        input: call?.input,
        error: undefined,
        location: page.state.uri,
        page: built,
      };
    } catch (error) {
      return { slot: undefined, input: undefined, error, location: page.state.uri };
    }
  }
  return { router, open, calls };
}
