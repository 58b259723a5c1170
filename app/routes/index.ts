export { signInRouteList } from './sign-in-routes';
export type { MainRoute, MainRouteServices } from './main-route';
export type { MainShellPages, TabSlot } from './main-shell-pages';
export type { ShellRedirects, ShellRedirectDeps } from './shell-redirects';
export type { AppPages } from './route-table';
// The signed-in routes' code (the tab shell's route, the catalogue, the feature pages) loads on demand
// (`loadSignedInRouteCode`); only its types and the lazy-page helper travel in the entry. Import none of it
// here or from start-up code, or it comes back into the entry.
export { loadCatalogue, loadSignedInRouteCode } from './catalogue-loader';
export type { CatalogueBuilder, SignedInRouteCode } from './catalogue-loader';
export { lazyPage } from '../routing/catalogue/lazy-page';
export type { CatalogueServices, PageSlot, RouteRequest, SettingsInput } from '../routing/catalogue';
