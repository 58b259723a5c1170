// The files' wiring: the routes of the cloud disk's pages and the attachment picker, each loading the page code
// when it first opens.
export { routes } from './manifest';
