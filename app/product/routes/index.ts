// The product catalogue's and the inquiries' wiring: their routes, each page loading its code when it first
// opens.
export { routes } from './manifest';
