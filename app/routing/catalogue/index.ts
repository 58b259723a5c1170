// The route catalogue: every page's template, the record its route reads, and the slot a feature fills.
export { REGISTRY_LISTS, catalogueRoutes } from './catalogue';
export type { CataloguePages, CatalogueServices, RegistryPages, TableFeature } from './catalogue';
export { lazyPage } from './lazy-page';
export type { PageRouteEntry, PageSlot } from './page-entry';
export { RouteSettingsArgs, RouteSettingsError } from './route-settings';
export type { RouteRequest, SettingsInput } from './route-settings';
export type { LeaveConfirmation } from './unsaved-changes';
export { ProspectingLocations } from './inline-routes';
