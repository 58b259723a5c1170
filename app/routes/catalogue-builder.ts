import type { ReactNode } from 'react';
import type { RouteDef } from '../platform/router';
import type { CataloguePages, CatalogueServices } from '../routing/catalogue';

/** Builds the catalogue's routes from the pages the features registered. */
export type CatalogueBuilder = (pages: CataloguePages, services?: CatalogueServices) => RouteDef<ReactNode>[];
