import { getLogger } from '../../platform/log';
import { onDemand } from '../../util/load/on-demand';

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

// The kit's dialog brings its animation library; the first dialog loads both rather than the entry (a
// start-up question, such as leaving with unsaved input, waits the few milliseconds of a local chunk).
const kitDialog = onDemand(() => import('./kit-dialog'));
const log = getLogger('forms.dialog');

export const ConfirmDialog = Object.freeze({
  /** Shows the question and returns at once; each action closes the dialog first, then runs its callback. */
  show(request: ConfirmDialogRequest): void {
    kitDialog().then(
      (kit) => kit.showKitConfirm(request),
      (error: unknown) => {
        // No dialog can be drawn: the question counts as declined, so a caller waiting on it goes on.
        log.warning('a confirm dialog could not be shown: its code did not load', error);
        request.onCancel?.();
      },
    );
  },
});
