// The mail's wiring and its address book's: the mail's routes, the reading view other pages embed, and the
// slots of the address book's pages, each loading the page code when it first opens.
export { routes } from './manifest';
export { embeddedMailView, mailPageCode } from './mail-pages';
export { contactsPages } from './contacts-pages';
