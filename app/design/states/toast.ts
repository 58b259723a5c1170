import { Toast as KitToast } from 'antd-mobile';
import { createElement } from 'react';
import { locator, token, type ServiceLocator } from '../../platform/locator';

/** How long a toast stays unless a call says otherwise. */
export const DEFAULT_TOAST_MS = 2000;

/** Draws toasts; the default is the component kit's overlay, tests register a recording one. */
export interface ToastPresenter {
  text(content: string, durationMs: number): void;
  error(content: string, durationMs: number): void;
}

export const ToastPresenterToken = token<ToastPresenter>('ToastPresenter');

function tapToDismiss(content: string) {
  return createElement('span', { onClick: () => KitToast.clear() }, content);
}

/** The component kit's toasts near the bottom of the screen, dismissed by a tap. */
export const kitToastPresenter: ToastPresenter = Object.freeze({
  text(content: string, durationMs: number) {
    KitToast.show({ content: tapToDismiss(content), duration: durationMs, position: 'bottom' });
  },
  error(content: string, durationMs: number) {
    KitToast.show({ icon: 'fail', content: tapToDismiss(content), duration: durationMs, position: 'bottom' });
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
