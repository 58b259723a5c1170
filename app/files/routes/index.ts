// The files' wiring: the slots of the cloud disk's pages and the attachment picker, each loading the page code
// when it first opens.
export { filesPages } from './files-pages';
