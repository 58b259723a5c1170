// The trail's wiring: the slots of its comments page and comment editor, each loading the page code when it first
// opens.
export { trailPages } from './trail-pages';
