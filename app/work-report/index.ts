// Work reports and journals: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: share/.
export {
  CommitStatsCubit,
  CommitStatsFilterCubit,
  CommitStatsRepository,
  WorkJournalTemplateRepository,
} from './commit-stats';
export { CommitStatsPage } from './commit-stats-page';
export { FollowUpSummaryListPage } from './follow-up-summary-view';
export type { FollowUpSummaryPorts } from './follow-up-summary-view';
export { followUpQueryOf } from './follow-up-summary';
export type { FollowUpSummaryQuery } from './follow-up-summary';
export { WorkJournalDetailRepository } from './journal-comments';
export { WorkJournalDetailModel } from './journal-detail-model';
export { WorkJournalDetailPage } from './journal-detail-page';
export type { JournalSummaryPorts } from './journal-summary';
export { journalLinkTarget } from './journal-link';
export { NO_SAVED_JOURNAL_KEY, prefillFromLastJournal } from './journal-prefill';
export type { JournalValue } from './journal-prefill';
export { WorkJournalReceiversPage, receiversOf, unreadIdsText } from './journal-receivers-page';
export { ReportListApiToken, registerWorkReport } from './register-work-report';
export { ReportBadgeCubit } from './report-badge';
export { ReportDepartmentCubit } from './report-department';
export { WorkReportEntrancePage } from './report-entrance';
export { ReportListModel } from './report-list-model';
export { ReportType, ReportTypeList } from './report-list';
export { ReportShortcutCard } from './report-shortcut';
export type { ReportShortcutEntry } from './report-shortcut';
export { ReportTemplateListModel, ReportTemplateListPage } from './report-template-list';
export { ReportWriteModel } from './report-write-model';
export { ReportWritePage } from './report-write-page';
export { SystemReportDetailPage } from './system-report-detail-page';
export {
  SystemReportDetailNotifier,
  TeamPerformancePermission,
  reportIdOf,
  systemReportKindOf,
} from './system-report-detail';
export { SystemReportListPage, SystemReportPage } from './system-report-page';
export { SystemReportUnreadBloc } from './system-report-unread';
export { UnreadJournalHolder } from './unread-journal-holder';
export { WorkJournalRepository, WorkReportTemplateType } from './work-journal-draft';
export { WorkJournalListModel } from './work-journal-list';
export type { WorkJournalRecordItem } from './work-journal-list';
export { WorkJournalLocalStore } from './work-journal-local';
export { chatMailInfosOf } from './chat-mail-state';
export { ChatMailViewer, ChatTabPlaceholder } from './chat-mail-viewer';
