// The business cards' wiring: the slots of their pages and of their notes' pages, each loading the page code
// when it first opens.
export { cardPages } from './card-pages';
export { stenographyPages } from './stenography-pages';
