// The schedule's wiring: its routes and the to-do tab's page code, each page loading its code when it first opens.
export { routes, todoTabPageCode } from './manifest';
