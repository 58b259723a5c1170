// The organisation's wiring: the routes of its department, report-scope and analysis-scope pickers, each loading
// the page code when it first opens.
export { routes } from './manifest';
