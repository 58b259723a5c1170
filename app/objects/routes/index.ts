// The configurable objects' wiring: their routes (list, selection, record, create and field settings) and the
// slots of the customer lists drawn as object lists, each page loading its code when it first opens.
export { routes } from './manifest';
export { paasPages } from './paas-pages';
