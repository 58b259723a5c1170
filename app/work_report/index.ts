export { ReportList, ReportType, ReportTypeList } from './report-list';
export type { ReportListItem, ReportTypeItem } from './report-list';
export { REPORT_DETAIL_PATH, REPORT_LIST_PATH, REPORT_PAGE_SIZE, ReportListApi } from './report-list-api';
export type { ReportListPageRequest } from './report-list-api';
export { ReportListModel } from './report-list-model';
export type { ReportPageLoader } from './report-list-model';
export { ReportListApiToken, registerWorkReport } from './register-work-report';
export { CompanyFollowUpSource, ReportTemplateSource } from './report-page-sources';
export type { ReportPeriodQuery, WorkJournalPages } from './report-page-sources';
export { EMPTY_TEMPLATE_PAGE, FollowUpSummary, WorkReportTemplatePage } from './template-page';
export type { TemplateEntry, TemplatePage, TemplatePreviewItem } from './template-page';
export { ReportFieldKind, WorkReportSubmissions, freshAnswer } from './report-submission';
export type {
  ReportAnswer,
  ReportFormField,
  ReportOption,
  ReportTemplateInfo,
  ScoreEntry,
  WorkReportSubmission,
} from './report-submission';
export { ReportEditModel } from './report-edit-model';
export type { ReportEditModelDeps } from './report-edit-model';
export {
  WorkJournalPeriodError,
  WorkJournalRepository,
  WorkReportServerDraft,
  WorkReportTemplateType,
} from './work-journal-draft';
export type { WorkJournalDraft } from './work-journal-draft';
export { NO_SAVED_JOURNAL_KEY, journalValueOf, prefillFromLastJournal } from './journal-prefill';
export type { JournalForm, JournalFormField, JournalPrefillDeps, JournalValue } from './journal-prefill';
export { ReportFormItems } from './report-form-items';
export type { EditedReport, ReportFormPeriod, ReportItemsDeps, WrittenReport } from './report-form-items';
export { WorkJournalHolder } from './work-journal-holder';
export type { InnerJournalHolder, WorkJournalHolderDeps } from './work-journal-holder';
export { ReportTemplateListModel, ReportTemplateListPage, TEMPLATE_PAGE_SIZE } from './report-template-list';
export type { ReportTemplateListPageProps } from './report-template-list';
export { ReportTemplateIdError, ReportWriteModel, journalOf } from './report-write-model';
export type { ReportWriteServices, ReportWriteStatus } from './report-write-model';
export { ReportWritePage } from './report-write-page';
export type { ReportWritePageProps } from './report-write-page';
export { WorkReportScopeDropdown, WorkReportScopeKind } from './report-scope-dropdown';
export type {
  WorkReportScopeDropdownProps,
  WorkReportScopeEvents,
  WorkReportScopeOption,
  WorkReportScopePanelState,
} from './report-scope-dropdown';
export {
  JOURNAL_PAGE_SIZE,
  WorkJournalListModel,
  WorkJournalRecordItems,
  WorkReportType,
} from './work-journal-list';
export type { PageLoadStatus, WorkJournalRecordGroup, WorkJournalRecordItem } from './work-journal-list';
export { WorkJournalListBody } from './work-journal-list-page';
export type { WorkJournalListBodyProps } from './work-journal-list-page';
export {
  LOCAL_DRAFT_KEY,
  LocalJournalFormatError,
  LocalJournals,
  RECEIVER_MEMORY_KEY,
  WorkJournalLocalStore,
} from './work-journal-local';
export type {
  DraftJournal,
  JournalDraftChoice,
  JournalKeyValues,
  RememberedReceivers,
} from './work-journal-local';
export { JOURNAL_DELETE_KEY, JOURNAL_EDIT_KEY, WorkJournalDetailModel } from './journal-detail-model';
export type { JournalAction, JournalDetailServices, JournalDetailStatus } from './journal-detail-model';
export {
  WorkJournalDetailPage,
  fieldValueText,
  receiverNamesText,
  receiversLine,
} from './journal-detail-page';
export type { WorkJournalDetailPageProps } from './journal-detail-page';
export {
  CommentTimeFormatter,
  WorkJournalCommentListModel,
  WorkJournalDetailRepository,
} from './journal-comments';
export type { WorkJournalComment, WorkJournalCommentItem } from './journal-comments';
export { WorkJournalCommentsTab } from './journal-comments-tab';
export { WorkJournalReceiversPage, receiversOf, unreadIdsOf, unreadIdsText } from './journal-receivers-page';
export type { JournalReceiver, WorkJournalReceiversPageProps } from './journal-receivers-page';
export { UnreadJournalHolder } from './unread-journal-holder';
export { INITIAL_REPORT_BADGE, ReportBadgeCubit, type ReportBadgeState } from './report-badge';
export type { TemplateUnreadCount, UnreadJournalStatus } from './unread-journal-holder';
export { WorkReportStatisticsShare, statisticsShareFileName } from './share/statistics-share';
export type { StatisticsPeriod, StatisticsShareDeps, StatisticsSharePage } from './share/statistics-share';
export {
  LoadSystemReportTypesEvent,
  MarkSystemReportReadEvent,
  SystemReportReadMarks,
  SystemReportUnreadBloc,
  SystemReportUnreadFailed,
  SystemReportUnreadInitial,
  SystemReportUnreadLoaded,
  SystemReportUnreadLoading,
} from './system-report-unread';
export type {
  ReadMarkStore,
  SystemReportUnreadServices,
  SystemReportUnreadState,
} from './system-report-unread';
export {
  SYSTEM_REPORT_TABS,
  SystemReportListBody,
  SystemReportListPage,
  SystemReportPage,
  reportDateTime,
  systemReportListTitle,
} from './system-report-page';
export type {
  SystemReportListBodyProps,
  SystemReportListPageProps,
  SystemReportPageProps,
} from './system-report-page';
export {
  FilterKind,
  ReportValueKind,
  SystemReportDetailNotifier,
  SystemReportDetails,
  TeamPerformancePermission,
  reportIdOf,
  systemReportKindOf,
} from './system-report-detail';
export type {
  ReportLocation,
  SystemReportDetail,
  SystemReportItem,
  SystemReportKind,
  SystemReportSection,
} from './system-report-detail';
export { SystemReportDetailPage } from './system-report-detail-page';
export type { SystemReportDetailPageProps } from './system-report-detail-page';
export { StatisticsButtonCubit, WorkReportEntrancePage } from './report-entrance';
export type { WorkReportEntrancePageProps } from './report-entrance';
export {
  JOURNAL_VIEW_KEY,
  ReportDepartmentCubit,
  flattenDepartmentTree,
  submitterLabel,
} from './report-department';
export type { ReportDepartmentCalls, ReportDepartmentState, ReportTreeNode } from './report-department';
export { SHIPMENT_PAGE_PATH, journalLinkTarget } from './journal-link';
export type { JournalLinkTarget } from './journal-link';
export {
  FOLLOW_UP_CARD_SIZE,
  FOLLOW_UP_PAGE_SIZE,
  FollowUpSummaryListModel,
  followUpQueryOf,
  followUpSummaryItem,
} from './follow-up-summary';
export type { FollowUpSummaryItem, FollowUpSummaryQuery, FollowUpSummaryServices } from './follow-up-summary';
export { FollowUpSummaryCard, FollowUpSummaryListPage, tapFollowUpCompany } from './follow-up-summary-view';
export type { FollowUpSummaryPorts } from './follow-up-summary-view';
export type { JournalSummaryPorts } from './journal-detail-page';
export { REPORT_SHORTCUT_ROUTES, ReportShortcutCard } from './report-shortcut';
export type { ReportShortcutCardProps, ReportShortcutKind } from './report-shortcut';
export { JournalIdFilter } from './journal-id-filter';
