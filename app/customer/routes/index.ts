// The customer's wiring: its routes (the lists, searches, detail, forms and pickers), each loading the page code
// when it first opens, and the list's code and services the customer tab takes.
export { routes } from './manifest';
export { companyListServicesOnce } from './customer-pages';
export { companyListPageCode } from './customer-page-code';
