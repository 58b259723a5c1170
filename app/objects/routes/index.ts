// The configurable objects' wiring: the slots of their list, selection, record, create and field-setting pages,
// each loading the page code when it first opens.
export { paasPages } from './paas-pages';
