// The mail's wiring and its address book's: the slots of their pages, each loading the page code when it first
// opens.
export { embeddedMailView, mailPageCode, mailPages } from './mail-pages';
export { contactsPages } from './contacts-pages';
