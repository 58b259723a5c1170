import { getLogger } from '../../platform/log';
import { locator, token, type ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import type { ToastBox, ToastMark } from './kit-toast';
import { Colors } from '../tokens';

/** How long a toast stays unless a call says otherwise. */
export const DEFAULT_TOAST_MS = 2000;

/** Draws toasts; the default is the component kit's overlay, tests register a recording one. */
export interface ToastPresenter {
  text(content: string, durationMs: number, box?: ToastBox): void;
  error(content: string, durationMs: number): void;
  /** A toast with a check circle above its text; a presenter without it shows the plain one. */
  success?(content: string, durationMs: number): void;
  /** A toast with a close circle above its text; a presenter without it shows the error one. */
  failure?(content: string, durationMs: number): void;
  /** A plain toast at the top of the screen; a presenter without it shows the plain one. */
  top?(content: string, durationMs: number): void;
  /** Removes every toast still shown. */
  dismissAll?(): void;
}

export const ToastPresenterToken = token<ToastPresenter>('ToastPresenter');

// The kit's toast brings its animation library; start-up shows no toast before the first screen, so both
// load with the first toast instead of with the entry. Toasts asked for meanwhile show in their order.
const kitToast = onDemand(() => import('./kit-toast'));
const log = getLogger('design.toast');

function showOnKit(
  content: string,
  durationMs: number,
  failure: ToastMark,
  position: 'top' | 'bottom' = 'bottom',
  box?: ToastBox,
): void {
  // a toast is asked for and forgotten: the kit failing to draw it (a page already gone) is logged here,
  // never left to surface as an unhandled rejection
  kitToast().then(
    (kit) => {
      try {
        kit.showKitToast(content, durationMs, failure, position, box);
      } catch (error) {
        log.warning('a toast could not be shown', error);
      }
    },
    (error: unknown) => {
      // the kit's code did not come (the line is down, often the very failure the toast tells of): the text
      // is still shown, in a plain box of its own; the next toast asks for the kit's code again
      log.warning("the toast's code could not be loaded", error);
      showPlainToast(content, durationMs);
    },
  );
}

/** A toast drawn with plain elements near the bottom of the screen, gone after its time or on a tap. */
export function showPlainToast(content: string, durationMs: number): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.dataset.testid = 'plain-toast';
  box.textContent = content;
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '20%',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '12px 16px',
    borderRadius: '8px',
    // the tokens' black 90 and white 1, written here: the tokens' table is no part of start-up's code
    background: Colors.black90,
    color: Colors.whiteColor1,
    fontSize: '15px',
    lineHeight: '1.4',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    zIndex: '10000',
  });
  const remove = () => box.remove();
  box.addEventListener('click', remove);
  document.body.append(box);
  setTimeout(remove, durationMs);
}

/** The component kit's toasts near the bottom of the screen, dismissed by a tap. */
export const kitToastPresenter: ToastPresenter = Object.freeze({
  text(content: string, durationMs: number, box?: ToastBox) {
    showOnKit(content, durationMs, false, 'bottom', box);
  },
  error(content: string, durationMs: number) {
    showOnKit(content, durationMs, true);
  },
  success(content: string, durationMs: number) {
    showOnKit(content, durationMs, 'success');
  },
  failure(content: string, durationMs: number) {
    showOnKit(content, durationMs, 'failure');
  },
  top(content: string, durationMs: number) {
    showOnKit(content, durationMs, false, 'top');
  },
  dismissAll() {
    kitToast().then(
      (kit) => kit.clearKitToasts(),
      () => undefined,
    );
    if (typeof document === 'undefined') return;
    for (const box of document.querySelectorAll('[data-testid="plain-toast"]')) box.remove();
  },
});

export function toastPresenter(sl: ServiceLocator = locator): ToastPresenter {
  return sl.isRegistered(ToastPresenterToken) ? sl.get(ToastPresenterToken) : kitToastPresenter;
}

export const Toast = Object.freeze({
  /**
   * Shows a short text; nothing for an empty one. Below one second means the default time; a box bounds the
   * toast where a page gives its size.
   */
  async show(text: string | null | undefined, seconds = 0, box?: ToastBox): Promise<void> {
    if (!text) return;
    const ms = seconds < 1 ? DEFAULT_TOAST_MS : seconds * 1000;
    if (box) toastPresenter().text(text, ms, box);
    else toastPresenter().text(text, ms);
  },
  /** Shows a short text after the kit's tick (a done step); nothing for an empty one. */
  async success(text: string | null | undefined, seconds = 0): Promise<void> {
    if (!text) return;
    const presenter = toastPresenter();
    const ms = seconds < 1 ? DEFAULT_TOAST_MS : seconds * 1000;
    if (presenter.success) presenter.success(text, ms);
    else presenter.text(text, ms);
  },
  /** Shows a short text under a close circle (a step that did not go); nothing for an empty one. */
  async failure(text: string | null | undefined, seconds = 0): Promise<void> {
    if (!text) return;
    const presenter = toastPresenter();
    const ms = seconds < 1 ? DEFAULT_TOAST_MS : seconds * 1000;
    if (presenter.failure) presenter.failure(text, ms);
    else presenter.error(text, ms);
  },
  /** Shows a short text at the top of the screen; nothing for an empty one. */
  async top(text: string | null | undefined, seconds = 0): Promise<void> {
    if (!text) return;
    const presenter = toastPresenter();
    const ms = seconds < 1 ? DEFAULT_TOAST_MS : seconds * 1000;
    if (presenter.top) presenter.top(text, ms);
    else presenter.text(text, ms);
  },
  /** Removes every toast still shown (a page that goes takes what it told with it). */
  dismissAll(): void {
    toastPresenter().dismissAll?.();
  },
});
