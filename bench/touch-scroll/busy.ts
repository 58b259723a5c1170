/**
 * Keeps the main thread busy for `busyMs` as each touch starts to move: rows converted, a load committed.
 * The browser's touch emulation hands the page a touch only once the page took the one before, so work begun
 * at the touch's start would hold the first move back from a bare scroller too; begun with that first move,
 * it holds back exactly the scroll that waits for script. Self-contained: the app's pages get it as text.
 */
export function busyAtFirstMove(busyMs: number): void {
  let moved = false;
  const options = { capture: true, passive: true } as const;
  document.addEventListener('touchstart', () => (moved = false), options);
  document.addEventListener(
    'touchmove',
    () => {
      if (moved) return;
      moved = true;
      const end = performance.now() + busyMs;
      while (performance.now() < end) {
        // the page's own work
      }
    },
    options,
  );
}
