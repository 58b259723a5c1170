export {
  EDM_LIST_PATH,
  EDM_PAGE_SIZE,
  EMPTY_EDM_FILTER,
  EdmApi,
  EdmSendStatus,
  EdmTaskListNotifier,
  edmDate,
  edmDay,
  edmListQuery,
} from './edm-tasks';
export type { EdmTask, EdmTaskFilter, EdmTaskListState } from './edm-tasks';
export { EdmFilterPage, EdmTaskListPage, EdmTaskRow } from './edm-task-pages';
export type { EdmFilterPageProps, EdmTaskListPageProps } from './edm-task-pages';
export { SubordinatePickerPage } from './subordinate-picker-page';
export type { SubordinatePickerPageProps } from './subordinate-picker-page';
export {
  EDM_OPEN_LIST_PATH,
  EDM_REPLY_LIST_PATH,
  EDM_TASK_INFO_PATH,
  EdmOpenedListNotifier,
  EdmReplyListNotifier,
  edmCount,
} from './edm-tasks';
export type { EdmOpenRecord, EdmRecordListState, EdmReplyRecord, EdmTaskStats } from './edm-tasks';
export { EdmOpenedList, EdmReplyList, EdmTaskDetailPage } from './edm-task-detail-page';
export type { EdmTaskDetailPageProps } from './edm-task-detail-page';
export { EDM_MAIL_CONTENT_PATH } from './edm-tasks';
export type { EdmMailContent } from './edm-tasks';
export { EdmMailContentPage } from './edm-mail-content-page';
