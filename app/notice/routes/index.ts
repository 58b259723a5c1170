// The notices' wiring: their routes, and the slots of the pages the tab shell shows as well, each page loading
// its code when it first opens.
export { routes } from './manifest';
export { noticeCenterRoutePages } from './notice-pages';
