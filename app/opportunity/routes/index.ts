// The opportunities' wiring: the slots of their pages and of the sales guide's, each loading the page code when
// it first opens.
export { opportunityPages } from './opportunity-pages';
export { salesGuidePages } from './sales-guide-pages';
