// The home's wiring: its page, which comes with the signed-in routes' code, its own routes, and the first
// reads the shell starts for it the moment a session is known.
export { HomeRoutePage } from './home-route-page';
export { routes } from './manifest';
export { dropHomeReads, prepareWeekdays, startHomeReads } from './home-first-reads';
