// The mail's wiring and its address book's: their routes, each loading the page code when it first opens, and
// the reading view other pages embed.
export { routes } from './manifest';
export { embeddedMailView, mailPageCode } from './mail-pages';
