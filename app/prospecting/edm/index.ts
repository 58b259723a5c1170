export { EMPTY_EDM_FILTER, EdmApi, EdmTaskListNotifier, edmListQuery } from './edm-tasks';
export { EdmTaskListPage } from './edm-task-pages';
export { EdmTaskDetailPage } from './edm-task-detail-page';
export { EdmMailContentPage } from './edm-mail-content-page';
