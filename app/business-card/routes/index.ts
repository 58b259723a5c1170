// The business cards' wiring: the slots of their pages, each loading the page code when it first opens.
export { cardPages } from './card-pages';
