// The configurable objects' wiring: their routes (the customers' and opportunities' titled lists, list,
// selection, record, create and field settings), each page loading its code when it first opens.
export { routes } from './manifest';
