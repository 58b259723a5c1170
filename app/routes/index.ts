export { mainRouteList } from './route-table';
export { mainRoute } from './main-route';
export type { MainRoute, MainRouteServices } from './main-route';
export type { MainShellPages } from './main-shell-pages';
export { createShellRedirects, manageGuard, channelGuard } from './shell-redirects';
export type { ShellRedirects, ShellRedirectDeps } from './shell-redirects';
export { mailDetailLocation, businessProgressLocation, jumpToBusinessProgressCard } from './shell-locations';
