import { getLogger } from '../../platform/log';
import { locator, token, type ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';

/** How long a toast stays unless a call says otherwise. */
export const DEFAULT_TOAST_MS = 2000;

/** Draws toasts; the default is the component kit's overlay, tests register a recording one. */
export interface ToastPresenter {
  text(content: string, durationMs: number): void;
  error(content: string, durationMs: number): void;
}

export const ToastPresenterToken = token<ToastPresenter>('ToastPresenter');

// The kit's toast brings its animation library; start-up shows no toast before the first screen, so both
// load with the first toast instead of with the entry. Toasts asked for meanwhile show in their order.
const kitToast = onDemand(() => import('./kit-toast'));
const log = getLogger('design.toast');

function showOnKit(content: string, durationMs: number, failure: boolean): void {
  // a toast is asked for and forgotten: its code failing to load, or the kit failing to draw it (a page
  // already gone), is logged here, never left to surface as an unhandled rejection
  kitToast()
    .then((kit) => kit.showKitToast(content, durationMs, failure))
    .catch((error: unknown) => log.warning('a toast could not be shown', error));
}

/** The component kit's toasts near the bottom of the screen, dismissed by a tap. */
export const kitToastPresenter: ToastPresenter = Object.freeze({
  text(content: string, durationMs: number) {
    showOnKit(content, durationMs, false);
  },
  error(content: string, durationMs: number) {
    showOnKit(content, durationMs, true);
  },
});

export function toastPresenter(sl: ServiceLocator = locator): ToastPresenter {
  return sl.isRegistered(ToastPresenterToken) ? sl.get(ToastPresenterToken) : kitToastPresenter;
}

export const Toast = Object.freeze({
  /** Shows a short text; nothing for an empty one. Below one second means the default time. */
  async show(text: string | null | undefined, seconds = 0): Promise<void> {
    if (!text) return;
    toastPresenter().text(text, seconds < 1 ? DEFAULT_TOAST_MS : seconds * 1000);
  },
});
