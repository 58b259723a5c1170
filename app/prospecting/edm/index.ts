export { EMPTY_EDM_FILTER, EdmApi, edmListQuery } from './data/edm-tasks';
export { EdmTaskListCubit } from './state/edm-task-lists';
export { EdmTaskListPage } from './views/edm-task-pages';
export { EdmTaskDetailPage } from './views/edm-task-detail-page';
export { EdmMailContentPage } from './views/edm-mail-content-page';
