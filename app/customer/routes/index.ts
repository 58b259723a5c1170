// The customer's wiring: the slots of its pages (the lists, the detail, the forms and pickers, the contacts and
// the pages a matched link opens), each loading the page code when it first opens, and the list's code and
// services the customer tab takes.
export { companyListServicesOnce, customerPages } from './customer-pages';
export { contactPages } from './contact-pages';
export { companyListPageCode } from './customer-page-code';
export { urlMatchPages } from './url-match-pages';
