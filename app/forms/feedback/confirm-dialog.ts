import { Dialog } from 'antd-mobile';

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

export const ConfirmDialog = Object.freeze({
  /** Shows the question and returns at once; each action closes the dialog first, then runs its callback. */
  show(request: ConfirmDialogRequest): void {
    const handler = Dialog.show({
      title: request.title || undefined,
      content: request.content || undefined,
      closeOnMaskClick: false,
      closeOnAction: false,
      actions: [
        confirmActions(request).map(({ key, text }) => ({
          key,
          text,
          bold: key === 'confirm',
          onClick: () => {
            handler.close();
            if (key === 'cancel') request.onCancel?.();
            else request.onConfirm?.();
          },
        })),
      ],
    });
  },
});
