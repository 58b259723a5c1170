// The approval pages and what they are made of: loaded with the approval routes, never at start-up.
export {
  APPLY_FORM_INFO_PATH,
  APPROVAL_FORM_INFO_PATH,
  APPROVAL_WITHDRAW_PATH,
  APPROVE_PATH,
  ApprovalApi,
  ApprovalIdError,
  CANCEL_PATH,
  REJECT_PATH,
  SEND_APPROVED_MAIL_PATH,
  TRANSFER_LIST_PATH,
  TRANSFER_PATH,
} from './data/approval-api';
export * from './model/approval-enums';
export * from './model/approval-form-info';
export * from './model/approval-form-writers';
export {
  ApprovalDetailCubit,
  arrangeRecord,
  compareEventIds,
  pendingStepEvent,
  serviceMessageOf,
} from './state/approval-detail-cubit';
export type { ApprovalDetailReads, ApprovalDetailState } from './state/approval-detail-cubit';
export * from './state/approval-decision-blocs';
export { ApprovalDiffViewCubit } from './state/approval-diff-view-cubit';
export type { ApprovalDiffCalls, ApprovalDiffState } from './state/approval-diff-view-cubit';
export * from './model/approval-diff';
export { ApprovalDetailPage, pageViewType, remarkLocation } from './views/approval-detail-page';
export type { ApprovalDetailCalls, ApprovalDetailPageProps } from './views/approval-detail-page';
export { ApprovalActionBar, approvalBarButtons } from './views/approval-action-bar';
export type { ApprovalBarButton } from './views/approval-action-bar';
export { ApprovalRemarkPage } from './views/approval-remark-page';
export { ApprovalTransferPage } from './views/approval-transfer-page';
export { ApprovalDiffPage } from './views/approval-diff-page';
export {
  ApprovalChangeOverviewCard,
  ApprovalDiffGroupCard,
  productLocation,
} from './views/approval-change-views';
export { ApprovalFilterPage, REPORT_DEPART_FILTER } from './views/approval-filter-page';
export { APPROVAL_FILTER_REFER_TYPES } from './views/approval-filter-sheet';
export { objectLocation } from './views/approval-object-navigation';
