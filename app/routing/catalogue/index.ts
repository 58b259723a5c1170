// The route catalogue: the table the features' manifests fill, in its fixed order, and what their pages share.
export { catalogueRoutes } from './catalogue';
export type { CatalogueServices } from './catalogue';
export { lazyPage } from './lazy-page';
export type { PageSlot } from './page-entry';
export { RouteSettingsArgs, RouteSettingsError } from './route-settings';
export type { RouteRequest, SettingsInput } from './route-settings';
export type { LeaveConfirmation } from './unsaved-changes';
