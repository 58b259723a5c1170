// The opportunities' and the leads' wiring: the slots of their pages, each loading the page code when it first
// opens.
export { opportunityPages } from './opportunity-pages';
export { leadPages } from './lead-pages';
