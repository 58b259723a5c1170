// Approval's wiring: its routes, each page loading its code when it first opens.
export { routes } from './manifest';
