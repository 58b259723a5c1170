// The notices' wiring: the slots of their pages, each loading the page code when it first opens.
export { noticeCenterRoutePages, noticePages } from './notice-pages';
export { todoPages } from './todo-pages';
