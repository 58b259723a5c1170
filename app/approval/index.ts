// Approvals and workflow: what other folders may use.
export { ApprovalStatus, ApprovalFilterConditions } from './model/approval-filter-conditions';
export { ApprovalFilterSheets } from './views/approval-filter-sheet';
export { ApprovalServiceToken } from './data/approval-service';
export { ApprovalClientLoaderToken } from './data/approval-client-token';
export type { ApprovalService } from './data/approval-service';
export { approveWithMailRelease } from './data/approval-write-client';
export type { ApprovalDecision } from './data/approval-write-client';
export { ApprovalBar } from './views/approval-bar';
export { APPROVAL_LIST_TYPES } from './model/approval-list';
export {
  ApprovalListApplyFilter,
  ApprovalListBloc,
  ApprovalListLoadMore,
  ApprovalListRefresh,
} from './state/approval-list-bloc';
export type { ApprovalListState } from './state/approval-list-bloc';
export { ApprovalListPage } from './views/approval-list-page';
export {
  ApprovalApi,
  ApprovalDecodeError,
  ApprovalDetailPage,
  ApprovalDiffPage,
  ApprovalDiffScene,
  ApprovalFilterPage,
  ApprovalRemarkPage,
  ApprovalTransferPage,
  flattenTransferTree,
  REPORT_DEPART_FILTER,
  taskDecisionOf,
} from './pages';
export { ApprovalCardObjectType } from './model/approval-enums';
export { ApprovalAddresses } from './model/route-addresses';
export type { ApprovalDetailInput, ApprovalRemarkInput } from './model/route-addresses';
export { APPROVAL_OBJECT_ICONS } from './views/approval-object-icons';
export { readApprovalListItem, readApprovalSearchResult } from './model/approval-search-result';
export type { ApprovalListItem, ApprovalSearchResult } from './model/approval-search-result';
