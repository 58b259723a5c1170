import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * Puts a ResizeObserver that the test drives in place of the test DOM's, which never reports: the returned
 * call tells every observer made since then that its element changed size. `vi.unstubAllGlobals()` undoes it.
 */
export function stubResizeObserver(): () => void {
  const callbacks: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        callbacks.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return () =>
    act(() => {
      for (const callback of callbacks) callback();
    });
}
