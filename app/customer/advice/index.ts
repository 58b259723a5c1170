// The to-do feed's list and page, the background report's calls and the view snapshots: what other folders
// use of the customer advice.
export { TodoFeedListCubit } from './state/todo-feed-list-cubit';
export type { TodoFeedFamily } from './model/todo-feed-items';
export { TodoFeedPage, useFeedListView } from './views/todo-feed-page';
export { BackgroundCheckApi } from './data/background-check-api';
export { ReportFeedbackCubit } from './state/report-feedback-cubit';
export { ViewSnapshot } from './model/view-snapshot';
export type { PngRenderer } from './model/view-snapshot';
