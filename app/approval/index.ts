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
export { ApprovalClientLoaderToken } from './data/approval-client-token';
export type { ApprovalService } from './data/approval-service';
export { MAIL_APPROVAL_KIND, approveWithMailRelease, offersMailRelease } from './data/approval-write-client';
export type { ApprovalDecision } from './data/approval-write-client';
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
export * from './pages';
export { ApprovalCardObjectType } from './model/approval-enums';
export { APPROVAL_OBJECT_ICONS } from './views/approval-object-icons';
export { readApprovalListItem, readApprovalSearchResult } from './model/approval-search-result';
export type { ApprovalListItem, ApprovalSearchResult } from './model/approval-search-result';
