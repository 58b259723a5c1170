import {
  DEFAULT_TOAST_MS,
  ToastPresenterToken,
  errorToastText,
  kitToastPresenter,
} from '../../../design/states';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { apiExceptionOf } from '../data/sign-in-errors';

/** What a failed sign-in shows: the server's message of a business error, else the failure's user text. */
export function signInErrorText(error: unknown): string | undefined {
  if (error === null || error === undefined) return undefined;
  const business = apiExceptionOf(error)?.message;
  return business ? business : errorToastText(error);
}

/** Shows the failure in the error notice for two seconds; nothing for an absent error. */
export function showSignInError(error: unknown, sl: ServiceLocator = locator): void {
  const text = signInErrorText(error);
  if (!text) return;
  const presenter = sl.isRegistered(ToastPresenterToken) ? sl.get(ToastPresenterToken) : kitToastPresenter;
  presenter.error(text, DEFAULT_TOAST_MS);
}

/** Shows a short text notice. */
export function showSignInNotice(text: string, durationMs: number, sl: ServiceLocator = locator): void {
  const presenter = sl.isRegistered(ToastPresenterToken) ? sl.get(ToastPresenterToken) : kitToastPresenter;
  presenter.text(text, durationMs);
}
