// The to-do feed pages' item actions and the customer advice decisions: what other folders may use.
export { TODO_PAGE_SIZE, TodoFeedListCubit } from './todo-feed-list-cubit';
export type { TodoFeedListDeps, TodoFeedListState, TodoNavigation } from './todo-feed-list-cubit';
export { todoFeedActions, todoFeedItemsOf } from './todo-feed-items';
export type {
  TodoActionKind,
  TodoFeedAction,
  TodoFeedFamily,
  TodoFeedItem,
  TodoFeedRow,
} from './todo-feed-items';
export { TodoFeedPage } from './todo-feed-page';
export type { TodoFeedPageProps } from './todo-feed-page';
export {
  BackgroundCheckFormatError,
  BackgroundCheckReportStatus,
  BackgroundCheckReports,
} from './background-check-report';
export type {
  BackgroundCheckReport,
  BackgroundCheckReportStatusValue,
  BackgroundCheckResult,
  CheckProgressStep,
  CompanyExtraInfo,
  Exhibition,
  KeyEmployee,
  SocialLink,
} from './background-check-report';
export { BackgroundCheckApi, REPORT_CHECK_TYPE, ReportFeedbackCubit } from './report-feedback';
export type { ReportFavorite, ReportFeedbackState } from './report-feedback';
export { ViewSnapshot, ViewSnapshotError } from './view-snapshot';
export type { PngRenderer } from './view-snapshot';
export { AiAgentShortlist, shortlistOf } from './ai-agent-shortlist';
export type { AiAgentShortlistDeps, SceneAgent } from './ai-agent-shortlist';
export { CompanyProfileSectionView } from './report/company-profile-section-view';
export type { CompanyProfileSectionViewProps } from './report/company-profile-section-view';
export { ReportValueRow } from './report/report-value-row';
export { SocialLinksRow } from './report/social-links-row';
export { ExhibitionListView } from './report/exhibition-list-view';
export { KeyEmployeeListView, avatarLetter } from './report/key-employee-list-view';
export { BaseInfoSectionView, baseInfoRows } from './report/base-info-section-view';
export type { BaseInfoSectionViewProps } from './report/base-info-section-view';
export { ContactFullName } from './report/contact-full-name';
export { ReportFeedbackBar } from './report/report-feedback-bar';
export type { ReportFeedbackBarProps } from './report/report-feedback-bar';
export { CheckProgressStepsView, SourceIcon } from './report/source-icon';
