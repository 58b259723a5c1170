import { getLogger } from '../../platform/log';
import { onDemand } from '../../util/load/on-demand';
import type { ConfirmDialogRequest } from './confirm-request';

export { confirmActions } from './confirm-request';
export type { ConfirmDialogRequest } from './confirm-request';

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
