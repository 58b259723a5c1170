import { Toast as KitToast } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline, CloseOutline } from 'antd-mobile-icons';
import { createElement } from 'react';
import './kit-toast.css';

/** The largest box a toast may take, in points; a longer text is cut at its edge. */
export interface ToastBox {
  readonly maxWidth: number;
  /** Unbounded when not given. */
  readonly maxHeight?: number;
}

/** A failure's notice: the error mark 40 high above its text. */
const FAILURE_ICON_SIZE = 40;

function tapToDismiss(content: string) {
  return createElement('span', { onClick: () => KitToast.clear() }, content);
}

/** The mark a toast shows above its text: none, the error notice's, a done step's check circle, a close circle. */
export type ToastMark = boolean | 'success' | 'failure';

function markOf(mark: ToastMark) {
  switch (mark) {
    case false:
      return {};
    case true:
      return {
        icon: createElement(CloseOutline, {
          className: 'adm-toast-icon-fail',
          style: { fontSize: FAILURE_ICON_SIZE },
        }),
      };
    // the kit's own size and class, with the circled marks of the app's success and failure toasts
    case 'success':
      return { icon: createElement(CheckCircleOutline, { className: 'adm-toast-icon-success' }) };
    case 'failure':
      return { icon: createElement(CloseCircleOutline, { className: 'adm-toast-icon-fail' }) };
  }
}

/** The component kit's toast near the bottom (or the top) of the screen, dismissed by a tap. */
export function showKitToast(
  content: string,
  durationMs: number,
  failure: ToastMark,
  position: 'top' | 'bottom' = 'bottom',
  box?: ToastBox,
): void {
  KitToast.show({
    ...(box
      ? {
          maskClassName: 'zv-toast-bounded',
          maskStyle: {
            '--zv-toast-max-width': `${box.maxWidth}px`,
            '--zv-toast-max-height': box.maxHeight === undefined ? 'none' : `${box.maxHeight}px`,
          } as Record<string, string>,
        }
      : {}),
    ...markOf(failure),
    content: tapToDismiss(content),
    duration: durationMs,
    position,
  });
}

/** Removes the kit's toasts still shown. */
export function clearKitToasts(): void {
  KitToast.clear();
}
