// Prospecting's wiring: the slots of the in-app web page, company discovery and the mail-marketing campaigns,
// each loading the page code when it first opens.
export { discoveryPages } from './discovery-pages';
export { edmPages } from './edm-pages';
export { webPages } from './web-pages';
