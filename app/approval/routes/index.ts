// Approval's wiring: its routes, each page loading its code when it first opens.
export { approvalRoutePages, routes } from './manifest';
