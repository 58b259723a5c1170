// The organisation's wiring: the slots of its department, report-scope and analysis-scope pickers, each loading
// the page code when it first opens.
export { orgPages } from './org-pages';
