import type { ReactNode } from 'react';
import type { RouteDef } from '../platform/router';
import type { CataloguePages, CatalogueServices } from './catalogue';

/** Builds the catalogue's routes from the pages the features registered. */
export type CatalogueBuilder = (pages: CataloguePages, services?: CatalogueServices) => RouteDef<ReactNode>[];

/** Fetches the catalogue's code, kept out of the entry; the root waits for it before the first signed-in router. */
export function loadCatalogue(): Promise<CatalogueBuilder> {
  return import('./catalogue/catalogue').then((m) => m.catalogueRoutes);
}
