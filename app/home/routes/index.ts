// The home's wiring: its page, which comes with the signed-in routes' code, the code of its function
// management page, and the first reads the shell starts for it the moment a session is known.
export { HomeRoutePage } from './home-route-page';
export { functionManagementPageCode } from './home-page-code';
export { dropHomeReads, startHomeReads } from './home-first-reads';
