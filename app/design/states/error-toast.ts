import { errorModelReader } from './error-model';
import { DEFAULT_TOAST_MS, toastPresenter } from './toast';
import { ViewError } from './view-error';

/** The text an error toast shows: the error model's user text, else the network or the business text. */
export function errorToastText(error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  if (error instanceof ViewError) return error.text;
  let text: string | undefined;
  try {
    text = errorModelReader().userText(error);
  } catch {
    text = undefined;
  }
  // a raw exception text (a stack, a type name, an internal message) never reaches the user; without the
  // error model's text, a failure still tells "no network" from "the service failed"
  return text ? text : ViewError.fromError(error).text;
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
