// What a confirm question asks and its actions, shared by the dialog's loader and the kit's dialog it loads.

export interface ConfirmDialogRequest {
  content: string;
  /** May be empty: then there is no confirm action. */
  confirmText: string;
  title?: string;
  cancelText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** The actions of a confirm dialog, left to right. */
export function confirmActions(
  request: ConfirmDialogRequest,
): Array<{ key: 'cancel' | 'confirm'; text: string }> {
  const actions: Array<{ key: 'cancel' | 'confirm'; text: string }> = [];
  if (request.cancelText) actions.push({ key: 'cancel', text: request.cancelText });
  if (request.confirmText) actions.push({ key: 'confirm', text: request.confirmText });
  return actions;
}
