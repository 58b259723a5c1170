// The sales visits' wiring: their routes, each page loading its code when it first opens.
export { routes, visitRoutePages } from './manifest';
