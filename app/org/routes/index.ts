// The organisation's wiring: the routes of its department and report-scope pickers and the slot of its
// analysis-scope picker, each loading the page code when it first opens.
export { orgPages } from './org-pages';
export { routes } from './manifest';
