// The mail's wiring: the slots of its pages, each loading the page code when it first opens.
export { embeddedMailView, mailPageCode, mailPages } from './mail-pages';
