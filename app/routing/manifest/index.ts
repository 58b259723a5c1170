// A feature's routes in one place: each page's address (template, reader, location builder) and its page.
export { fillTemplate, routeAddress } from './route-address';
export type { AddressInput, AddressSpec, RouteAddress } from './route-address';
export { defineFeature } from './feature-contribution';
export type { FeatureContribution } from './feature-contribution';
export { featureRedirect, featureRoute, featureRouteDefs, serveManifests } from './feature-routes';
export type {
  FeatureRoute,
  FeatureRouteOptions,
  FeatureRouteServices,
  FeatureRouteTable,
  GuardToast,
  RouteManifest,
  ServedRoute,
} from './feature-routes';
