// The sales visits' wiring: the slots of their pages, each loading the page code when it first opens.
export { visitPages, visitRoutePages } from './visit-pages';
