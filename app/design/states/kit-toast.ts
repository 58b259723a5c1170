import { Toast as KitToast } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { createElement } from 'react';
import './kit-toast.css';

/** The largest box a toast may take, in points; a longer text is cut at its edge. */
export interface ToastBox {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** A failure's notice: the error mark 40 high above its text. */
const FAILURE_ICON_SIZE = 40;

function tapToDismiss(content: string) {
  return createElement('span', { onClick: () => KitToast.clear() }, content);
}

/** The component kit's toast near the bottom (or the top) of the screen, dismissed by a tap. */
export function showKitToast(
  content: string,
  durationMs: number,
  failure: boolean | 'success',
  position: 'top' | 'bottom' = 'bottom',
  box?: ToastBox,
): void {
  KitToast.show({
    ...(box
      ? {
          maskClassName: 'zv-toast-bounded',
          maskStyle: {
            '--zv-toast-max-width': `${box.maxWidth}px`,
            '--zv-toast-max-height': `${box.maxHeight}px`,
          } as Record<string, string>,
        }
      : {}),
    ...(failure === 'success'
      ? { icon: 'success' }
      : failure
        ? {
            icon: createElement(CloseOutline, {
              className: 'adm-toast-icon-fail',
              style: { fontSize: FAILURE_ICON_SIZE },
            }),
          }
        : {}),
    content: tapToDismiss(content),
    duration: durationMs,
    position,
  });
}

/** Removes the kit's toasts still shown. */
export function clearKitToasts(): void {
  KitToast.clear();
}
