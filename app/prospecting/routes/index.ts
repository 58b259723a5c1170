// Prospecting's wiring: the routes of the mail-marketing campaigns, company discovery, the customs trade data,
// the recommended companies and the in-app web page, each loading the page code when it first opens.
export { routes } from './manifest';
