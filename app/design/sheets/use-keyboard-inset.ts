import { useCallback, useSyncExternalStore } from 'react';

/** How much of the bottom of the window the on-screen keyboard covers now, in pixels. */
export function keyboardInset(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height, followed while `enabled` (0 otherwise). */
export function useKeyboardInset(enabled: boolean): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
      if (!enabled || !viewport) return () => undefined;
      viewport.addEventListener('resize', onChange);
      viewport.addEventListener('scroll', onChange);
      return () => {
        viewport.removeEventListener('resize', onChange);
        viewport.removeEventListener('scroll', onChange);
      };
    },
    [enabled],
  );
  const read = () => (enabled ? keyboardInset() : 0);
  return useSyncExternalStore(subscribe, read, () => 0);
}
