// The customer's wiring: the slots of its pages, each loading the page code when it first opens.
export { urlMatchPages } from './url-match-pages';
