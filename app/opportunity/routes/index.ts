// The opportunities' wiring: their routes, and the slots of the sales guide's pages, each page loading its
// code when it first opens.
export { routes } from './manifest';
export { salesGuidePages } from './sales-guide-pages';
