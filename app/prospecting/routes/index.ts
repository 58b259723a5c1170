// Prospecting's wiring: the routes of the mail-marketing campaigns, and the slots of the in-app web page,
// company discovery, the customs trade data and the recommended companies, each loading the page code when it
// first opens.
export { customsPages } from './customs-pages';
export { discoveryPages } from './discovery-pages';
export { routes } from './manifest';
export { recommendPages } from './recommend-pages';
export { webPages } from './web-pages';
