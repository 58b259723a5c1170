import { locator } from '../../platform/locator';
import { ToastPresenterToken } from '../states';

/**
 * Takes the kit's toasts for the case: every text, plain or failure, lands in the returned list in the order
 * shown, and nothing is drawn. The case's `locator.reset()` (or an unregister) hands toasts back.
 */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  locator.registerSingleton(ToastPresenterToken, {
    text: (t) => void toasts.push(t),
    error: (t) => void toasts.push(t),
  });
  return toasts;
}
