import type { ReactNode } from 'react';
import type { RouteNode } from '../platform/router';
import { mainRoute, type MainRoute, type MainRouteServices } from './main-route';
import type { MainShellPages } from './main-shell-pages';
import { mailRoutes } from './mail-routes';

/**
 * The app's routes in declared order (the first route whose template matches serves a location). Each
 * feature adds its group here, in the place the table fixes, once its pages exist.
 */
export function mainRouteList(
  pages: MainShellPages,
  services: MainRouteServices,
): { routes: RouteNode<ReactNode>[]; main: MainRoute } {
  const main = mainRoute(pages, services);
  return { routes: [main.route, ...mailRoutes(pages)], main };
}
