// Prospecting's wiring: the routes of company discovery, the customs trade data and the recommended companies,
// and the slots of the in-app web page and the mail-marketing campaigns, each loading the page code when it
// first opens.
export { routes } from './manifest';
export { edmPages } from './edm-pages';
export { webPages } from './web-pages';
