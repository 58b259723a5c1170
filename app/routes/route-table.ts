import type { ReactNode } from 'react';
import type { RouteNode } from '../platform/router';
import type { CatalogueServices } from '../routing/catalogue';
import type { FeatureRouteTable } from '../routing/manifest';
import type { CatalogueBuilder } from './catalogue-builder';
import { mainRoute, type MainRoute, type MainRouteServices } from './main-route';
import type { MainShellPages } from './main-shell-pages';
import { notAvailableRoutes } from './not-available-routes';

/**
 * Every page of the app: the tab shell's slots, and the routes of the features, each declared in its
 * feature's manifest and served with the app's services.
 */
export type AppPages = MainShellPages & { featureRoutes?: FeatureRouteTable };

/**
 * The app's routes in declared order (the first route whose template matches serves a location): the tab
 * shell below "/main", then the catalogue, once its code is there, and last the entries not built yet.
 */
export function mainRouteList(
  pages: AppPages,
  services: MainRouteServices & { catalogue?: { build: CatalogueBuilder; services: CatalogueServices } },
): { routes: RouteNode<ReactNode>[]; main: MainRoute } {
  const main = mainRoute(pages, services);
  const catalogue = services.catalogue
    ? services.catalogue.build(services.catalogue.services, pages.featureRoutes)
    : [];
  return {
    routes: [main.route, ...catalogue, ...notAvailableRoutes(pages)],
    main,
  };
}
