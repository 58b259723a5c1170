// The in-app web page, which the discovery and customs pages also show a service page in; a page of its own so
// that those load none of the other prospecting pages with it.
export { WebPageRoutePage } from './web-page-route-page';
