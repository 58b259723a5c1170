// The to-do feed's list and page, the background report's calls and the view snapshots: what other folders
// use of the customer advice.
export { TodoFeedListCubit } from './todo-feed-list-cubit';
export type { TodoFeedFamily } from './todo-feed-items';
export { TodoFeedPage, useFeedListView } from './todo-feed-page';
export { BackgroundCheckApi, ReportFeedbackCubit } from './report-feedback';
export { ViewSnapshot } from './view-snapshot';
export type { PngRenderer } from './view-snapshot';
