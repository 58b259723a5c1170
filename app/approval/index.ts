// Approvals and workflow: what other folders may use.
export {
  ApprovalStatus,
  ApprovalFilterConditions,
  OFFERED_APPROVAL_STATUSES,
  APPROVAL_STATUS_KEYS,
  APPROVAL_STATUS_COLOURS,
  approvalStatusColour,
} from './model/approval-filter-conditions';
export type {
  ApprovalApplicant,
  ApprovalReferText,
  ApprovalReferTextKind,
} from './model/approval-filter-conditions';
export {
  ApprovalFilterBloc,
  ApprovalFilterChanged,
  ApprovalFilterConfirm,
  ApprovalFilterConfirmed,
  ApprovalFilterEditing,
  ApprovalFilterEvent,
  ApprovalFilterReset,
} from './state/approval-filter-bloc';
export type { ApprovalFilterChange, ApprovalFilterState } from './state/approval-filter-bloc';
export { ApprovalTimeRange, EARLIEST_APPROVAL_DAY } from './views/approval-time-range';
export type { DayBounds } from './views/approval-time-range';
export {
  ApprovalFilterSheet,
  ApprovalFilterSheets,
  APPROVAL_SHEET_CLOSE_DELAY_MS,
} from './views/approval-filter-sheet';
export type { ApprovalDayPrompt, ApprovalFilterSheetProps } from './views/approval-filter-sheet';
export { ApprovalServiceToken } from './data/approval-service';
export type { ApprovalService } from './data/approval-service';
export {
  APPLY_FORM_INFO_PATH,
  APPROVAL_FORM_INFO_PATH,
  APPROVAL_WITHDRAW_PATH,
  APPROVE_PATH,
  ApprovalApi,
  ApprovalClientToken,
  ApprovalIdError,
  CANCEL_PATH,
  REJECT_PATH,
  SEND_APPROVED_MAIL_PATH,
  TRANSFER_LIST_PATH,
  TRANSFER_PATH,
  approvalId,
} from './data/approval-api';
export { MAIL_APPROVAL_KIND, approveWithMailRelease, offersMailRelease } from './data/approval-write-client';
export type { ApprovalDecision } from './data/approval-write-client';
export * from './model/approval-enums';
export * from './model/approval-form-info';
export { ApprovalBar, APPROVAL_DETAIL_PATH, approvalDetailLocation } from './views/approval-bar';
export type { ApprovalBarInfo, ApprovalBarProps } from './views/approval-bar';
export { registerApproval } from './register-approval';
export {
  APPROVAL_LIST_TYPES,
  APPROVAL_PAGE_SIZE,
  APPROVAL_STATUS_LABELS,
  ApprovalNumberError,
  approvalListRowOf,
  approvalSearchParamsOf,
  approvalSearchRequest,
  approvalStatusOf,
} from './model/approval-list';
export type { ApprovalListRow, ApprovalListType, ApprovalSearchParams } from './model/approval-list';
export {
  ApprovalListApplyFilter,
  ApprovalListBloc,
  ApprovalListEvent,
  ApprovalListLoadMore,
  ApprovalListRefresh,
} from './state/approval-list-bloc';
export type { ApprovalListState, ApprovalSearch } from './state/approval-list-bloc';
export {
  APPROVAL_CREATE_PATH,
  ApprovalListCard,
  ApprovalListPage,
  approvalRowLocation,
} from './views/approval-list-page';
export type { ApprovalListPageProps } from './views/approval-list-page';
export {
  ApprovalDetailController,
  arrangeRecord,
  compareEventIds,
  pendingStepEvent,
  serviceMessageOf,
} from './state/approval-detail-controller';
export type { ApprovalDetailReads, ApprovalDetailState } from './state/approval-detail-controller';
export * from './state/approval-decision-blocs';
export { ApprovalDiffViewModel } from './state/approval-diff-view-model';
export type { ApprovalDiffCalls, ApprovalDiffState } from './state/approval-diff-view-model';
export * from './model/approval-diff';
export {
  ApprovalDetailPage,
  APPROVAL_DIFF_PATH,
  APPROVAL_REMARK_PATH,
  pageViewType,
  remarkLocation,
} from './views/approval-detail-page';
export type { ApprovalDetailCalls, ApprovalDetailPageProps } from './views/approval-detail-page';
export { ApprovalActionBar, approvalBarButtons } from './views/approval-action-bar';
export type { ApprovalBarButton } from './views/approval-action-bar';
export { ApprovalRemarkPage } from './views/approval-remark-page';
export { ApprovalTransferPage } from './views/approval-transfer-page';
export { ApprovalDiffPage } from './views/approval-diff-page';
export {
  APPROVAL_PRODUCT_DIFF_PATH,
  ApprovalChangeOverviewCard,
  ApprovalDiffGroupCard,
  productLocation,
} from './views/approval-change-views';
export { APPROVAL_FILTER_PATH, ApprovalFilterPage, REPORT_DEPART_FILTER } from './views/approval-filter-page';
export { APPROVAL_FILTER_REFER_TYPES } from './views/approval-filter-sheet';
export { objectLocation } from './views/approval-object-navigation';
