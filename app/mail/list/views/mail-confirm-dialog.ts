import { Dialog } from 'antd-mobile';
import { tr } from '../../../i18n';

export interface MailConfirmOptions {
  /** The button's label; "ok" when none is given. */
  readonly label?: string;
  /** Whether a tap beside the dialog closes it (answering false); the caller decides. */
  readonly closeOnMaskClick?: boolean;
  /** The colour of the barrier behind the dialog; the kit's when none is given. */
  readonly barrierColor?: string;
}

export interface MailConfirmHandle {
  /** True once the button was tapped (the dialog closes first); false when it was closed any other way. */
  readonly confirmed: Promise<boolean>;
  /** Closes the dialog without confirming (the system back). */
  close(): void;
}

/**
 * The mail list's confirmation, which the reading page and the batch edit page share: the message without a
 * title, no left button, and one button on the right that confirms.
 */
export const MailConfirmDialog = Object.freeze({
  open(content: string, options: MailConfirmOptions = {}): MailConfirmHandle {
    let settle: (confirmed: boolean) => void = () => {};
    const confirmed = new Promise<boolean>((resolve) => (settle = resolve));
    // the button only marks the answer: it is given once the dialog has closed, so what it confirms runs after
    let tapped = false;
    const handler = Dialog.show({
      content,
      closeOnAction: true,
      closeOnMaskClick: options.closeOnMaskClick ?? true,
      ...(options.barrierColor ? { maskStyle: { background: options.barrierColor } } : {}),
      onClose: () => settle(tapped),
      actions: [
        {
          key: 'ok',
          text: options.label ?? (tr('ok') || '确定'),
          bold: true,
          onClick: () => void (tapped = true),
        },
      ],
    });
    return { confirmed, close: () => handler.close() };
  },

  ask(content: string, options: MailConfirmOptions = {}): Promise<boolean> {
    return MailConfirmDialog.open(content, options).confirmed;
  },
});
