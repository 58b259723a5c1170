// The opportunities' wiring: their routes with the leads' and the sales guide's, each page loading its code
// when it first opens.
export { routes } from './manifest';
