// What the app worker takes from the mail area: its tasks and nothing that draws. The worker must not load the
// index, whose pages bring React and style sheets into a scope without a document.
export { registerMailWorkerTasks } from './data/stores/mail-list-entry-task';
