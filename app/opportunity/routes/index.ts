// The opportunities' wiring: their routes, each page loading its code when it first opens, and the slots of
// the leads' pages.
export { routes } from './manifest';
export { leadPages } from './lead-pages';
