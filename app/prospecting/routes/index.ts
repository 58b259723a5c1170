// Prospecting's wiring: the routes of the mail-marketing campaigns, company discovery, the customs trade data
// and the recommended companies, and the slots of the in-app web page, each loading the page code when it first
// opens.
export { routes } from './manifest';
export { webPages } from './web-pages';
