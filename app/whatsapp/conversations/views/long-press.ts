import { useRef, type MouseEvent } from 'react';

const LONG_PRESS_MS = 500;

/**
 * Handlers of a press held half a second (or the browser's context menu, its long press on touch screens).
 * A tap that ends a long press is swallowed, so the row's own tap does not follow the sheet.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const fired = useRef(false);
  const release = () => clearTimeout(timer.current);
  return {
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      release();
      fired.current = false;
      onLongPress();
    },
    onPointerDown: () => {
      fired.current = false;
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: release,
    onPointerLeave: release,
    onClick: onTap
      ? () => {
          if (fired.current) fired.current = false;
          else onTap();
        }
      : undefined,
  };
}
