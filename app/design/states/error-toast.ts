import { kitFailureText } from '../../net/errors';
import { isCodeLoadFailure } from '../../util/load/code-load-failure';
import { errorModelReader } from './error-model';
import { DEFAULT_TOAST_MS, toastPresenter } from './toast';
import { ViewError } from './view-error';

/**
 * The text an error toast shows: the error model's user text, else the kit's form of the one failure text (`kitFailureText`): the
 * service's own text, or the kit's for the transport's kind; empty for the end of the session, which the
 * sign-in page tells.
 */
export function errorToastText(error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  if (error instanceof ViewError) return error.text;
  let text: string | undefined;
  try {
    text = errorModelReader().userText(error);
  } catch {
    text = undefined;
  }
  if (text) return text;
  if (isCodeLoadFailure(error)) return ViewError.fromError(error).text;
  // a raw exception text (a stack, a type name, an internal message, a thrown text) never reaches the user
  return typeof error === 'string' ? ViewError.fromError(error).text : kitFailureText(error);
}

export const ErrorToast = Object.freeze({
  /** Shows a message as an error toast for 2 seconds; nothing for an absent or empty one. */
  async show(message: string | null | undefined): Promise<void> {
    if (!message) return;
    toastPresenter().error(message, DEFAULT_TOAST_MS);
  },

  /** Shows the failure's user text with the error icon for 2 seconds; nothing for an absent error. */
  async showError(error: unknown): Promise<void> {
    const text = errorToastText(error);
    if (!text) return;
    toastPresenter().error(text, DEFAULT_TOAST_MS);
  },
});
