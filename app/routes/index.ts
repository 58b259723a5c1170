export { mainRouteList } from './route-table';
export { signInRouteList } from './sign-in-routes';
export { messengerRouteList } from './messenger/messenger-routes';
export type { MessengerRouteServices } from './messenger/messenger-routes';
export { SubAppLaunchFlag, subAppRedirect } from './messenger/sub-app-launch';
export { mainRoute } from './main-route';
export type { MainRoute, MainRouteServices } from './main-route';
export type { MainShellPages, TabSlot } from './main-shell-pages';
export { TAB_SLOTS, withEmptyTabs } from './main-shell-pages';
export { appShellPages } from './app-shell-pages';
export { createShellRedirects, manageGuard, channelGuard } from './shell-redirects';
export type { ShellRedirects, ShellRedirectDeps } from './shell-redirects';
export { mailDetailLocation, businessProgressLocation, jumpToBusinessProgressCard } from './shell-locations';
export { DepartmentSelectRoute, preselectedKeysOf } from './org-selector-routes';
export type { DepartmentSelectRouteProps } from './org-selector-routes';
export type { AppPages } from './route-table';
// The catalogue's code loads beside the session check (`loadCatalogue`); only its types and the lazy-page
// helper travel in the entry.
export { loadCatalogue } from './catalogue-loader';
export type { CatalogueBuilder } from './catalogue-loader';
export { lazyPage } from './catalogue/lazy-page';
export type {
  CataloguePages,
  CatalogueServices,
  MailCardChangeHolder,
  PageRouteConstants,
  PageRouteEntry,
  PageSlot,
  RegistryPages,
  RouteRequest,
  SettingsInput,
} from './catalogue';
export { featurePages } from './pages';
