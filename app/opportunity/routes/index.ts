// The opportunities' wiring: their routes with the sales guide's, and the slots of the leads' pages, each page
// loading its code when it first opens.
export { routes } from './manifest';
export { leadPages } from './lead-pages';
