import type { ReactNode } from 'react';
import type { RouteDef } from '../platform/router';
import type { CatalogueServices } from '../routing/catalogue';
import type { FeatureRouteTable } from '../routing/manifest';

/** Builds the catalogue's routes from the features' manifests. */
export type CatalogueBuilder = (
  services?: CatalogueServices,
  features?: FeatureRouteTable,
) => RouteDef<ReactNode>[];
