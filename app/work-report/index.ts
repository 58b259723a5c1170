// Work reports and journals: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: share/.
export {
  CommitStatsCubit,
  CommitStatsFilterCubit,
  CommitStatsRepository,
  WorkJournalTemplateRepository,
} from './state/commit-stats';
export { CommitStatsPage } from './views/commit-stats-page';
export { FollowUpSummaryListPage } from './views/follow-up-summary-view';
export type { FollowUpSummaryPorts } from './views/follow-up-summary-view';
export { followUpQueryOf } from './state/follow-up-summary';
export type { FollowUpSummaryQuery } from './state/follow-up-summary';
export { WorkJournalDetailRepository } from './state/journal-comments';
export { WorkJournalDetailNotifier } from './state/journal-detail-model';
export { WorkJournalDetailPage } from './views/journal-detail-page';
export type { JournalSummaryPorts } from './views/journal-summary';
export { journalLinkTarget } from './model/journal-link';
export { WorkReportAddresses } from './model/route-addresses';
export { NO_SAVED_JOURNAL_KEY, prefillFromLastJournal } from './model/journal-prefill';
export type { JournalValue } from './model/journal-prefill';
export { WorkJournalReceiversPage, receiversOf, unreadIdsText } from './views/journal-receivers-page';
export { ReportListApiToken, registerWorkReport } from './register-work-report';
export { ReportBadgeCubit } from './state/report-badge';
export { ReportDepartmentCubit } from './state/report-department';
export { WorkReportEntrancePage } from './views/report-entrance';
export { ReportListNotifier } from './state/report-list-notifier';
export { ReportType, ReportTypeList } from './model/report-list';
export { ReportShortcutCard } from './views/report-shortcut';
export type { ReportShortcutEntry } from './views/report-shortcut';
export { ReportTemplateListPage } from './views/report-template-list';
export { WorkJournalPage } from './views/work-journal-page';

export { ReportTemplateListNotifier } from './state/report-template-list-notifier';
export { ReportWriteNotifier } from './state/report-write-notifier';
export { ReportWritePage } from './views/report-write-page';
export { SystemReportDetailPage } from './views/system-report-detail-page';
export { reportIdOf, systemReportKindOf } from './model/system-report-detail';
export {
  SystemReportDetailNotifier,
  TeamPerformancePermissionNotifier,
} from './state/system-report-detail-notifier';
export { SystemReportListPage, SystemReportPage } from './views/system-report-page';
export { SystemReportUnreadBloc } from './state/system-report-unread';
export { UnreadJournalNotifier } from './state/unread-journal-notifier';
export { WorkJournalRepository, WorkReportTemplateType } from './model/work-journal-draft';
export { WorkJournalListNotifier } from './state/work-journal-list';
export type { WorkJournalRecordItem } from './state/work-journal-list';
export { WorkJournalLocalStore } from './model/work-journal-local';
export { chatMailInfosOf } from './state/chat-mail-state';
export { ChatMailViewer, ChatTabPlaceholder } from './views/chat-mail-viewer';
