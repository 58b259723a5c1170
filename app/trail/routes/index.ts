// The trail's wiring: its routes (the comments page and the comment editor), each loading the page code when it
// first opens.
export { routes } from './manifest';
