// The opportunities' wiring: the slots of their pages, each loading the page code when it first opens.
export { opportunityPages } from './opportunity-pages';
