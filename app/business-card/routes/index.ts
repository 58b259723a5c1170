// The business cards' wiring: their routes, and the slots of their notes' pages, each page loading its code
// when it first opens.
export { routes } from './manifest';
export { stenographyPages } from './stenography-pages';
