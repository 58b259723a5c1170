// The route catalogue: every page's template, the record its route reads, and the slot a feature fills.
export { catalogueRoutes } from './catalogue';
export type { CataloguePages, CatalogueServices, TableFeature } from './catalogue';
export { lazyPage } from './lazy-page';
export type { PageSlot } from './page-entry';
export { RouteSettingsArgs, RouteSettingsError } from './route-settings';
export type { RouteRequest, SettingsInput } from './route-settings';
export type { LeaveConfirmation } from './unsaved-changes';
export { ProspectingLocations } from './inline-routes';
