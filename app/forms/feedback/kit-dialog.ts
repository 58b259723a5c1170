import { Dialog } from 'antd-mobile';
import { confirmActions, type ConfirmDialogRequest } from './confirm-request';

/** The component kit's dialog for a confirm request; each action closes it first, then runs its callback. */
export function showKitConfirm(request: ConfirmDialogRequest): void {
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
}
