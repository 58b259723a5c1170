// The product catalogue's and the inquiries' wiring: the slots of their pages, each loading the page code when it
// first opens.
export { productPages } from './product-pages';
