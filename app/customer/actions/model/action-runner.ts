import { errorToastText, loadingOverlay, type LoadingOverlay } from '../../../design/states';

const errorText = (error: unknown) => errorToastText(error) ?? '';

/**
 * The feedback of a customer action: the app's loading layer while it runs (overlapping runs share one),
 * the success text or the failure's user text as a toast, and the failure handed on to the caller unchanged.
 */
export const ActionRunner = Object.freeze({
  runWithFeedback<T>(
    action: Promise<T> | (() => Promise<T>),
    successText?: string,
    overlay: LoadingOverlay = loadingOverlay(),
  ): Promise<T> {
    return overlay.runWithLoading(action, { errorText, ...(successText ? { successText } : {}) });
  },

  runQuietly<T>(
    action: Promise<T> | (() => Promise<T>),
    overlay: LoadingOverlay = loadingOverlay(),
  ): Promise<T> {
    return overlay.runWithLoading(action, { errorText });
  },
});
