// Forms, filter panels and feedback, feedback: what other folders use of it.
export { BottomSheetHelper } from './bottom-sheet-helper';
export { ConfirmDialog } from './confirm-dialog';
export type { ConfirmDialogRequest } from './confirm-request';
export { ExpiryDraft, changedPlainValues, changedValues, isPlainValue } from './expiry-draft';
export { SaveUnconfirmed, SettledCreate, SettledSave } from './settled-save';
export type { SaveLanded } from './settled-save';
export type { DraftReason, ExpiryDraftValues } from './expiry-draft';
export { FeedbackHost } from './feedback-host';
export { globalOverlay } from './global-overlay';
export { ProgressHud } from './progress-hud';
export { AppToast, toastQueue } from './toast-queue';
