import { Toast as KitToast } from 'antd-mobile';
import { createElement } from 'react';

function tapToDismiss(content: string) {
  return createElement('span', { onClick: () => KitToast.clear() }, content);
}

/** The component kit's toast near the bottom of the screen (or at its top), dismissed by a tap. */
export function showKitToast(
  content: string,
  durationMs: number,
  failure: boolean | 'success',
  position: 'bottom' | 'top' = 'bottom',
): void {
  KitToast.show({
    ...(failure === 'success' ? { icon: 'success' } : failure ? { icon: 'fail' } : {}),
    content: tapToDismiss(content),
    duration: durationMs,
    position,
  });
}

/** Removes the kit's toasts still shown. */
export function clearKitToasts(): void {
  KitToast.clear();
}
