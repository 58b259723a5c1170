import type { ReactNode } from 'react';
import type { RouteDef } from '../platform/router';
import type { CataloguePages, CatalogueServices } from '../routing/catalogue';
import type { FeatureRouteTable } from '../routing/manifest';

/** Builds the catalogue's routes from the pages the features registered. */
export type CatalogueBuilder = (
  pages: CataloguePages,
  services?: CatalogueServices,
  features?: FeatureRouteTable,
) => RouteDef<ReactNode>[];
