// The customer's wiring: its routes (the lists and searches), the slots of its other pages (the detail, the
// forms and pickers, the contacts and the pages a matched link opens), each loading the page code when it first
// opens, and the list's code and services the customer tab takes.
export { routes } from './manifest';
export { companyListServicesOnce, customerPages } from './customer-pages';
export { contactPages } from './contact-pages';
export { companyListPageCode } from './customer-page-code';
