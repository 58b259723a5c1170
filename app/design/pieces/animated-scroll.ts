/**
 * Scrolls a box to an offset along one axis over the given time on the given curve; resolves when the scroll
 * ends. The offset is kept within what the box can scroll. Without frames (or with no time) it jumps there.
 */
export function animateScroll(
  scroller: HTMLElement,
  axis: 'top' | 'left',
  to: number,
  durationMs: number,
  curve: (t: number) => number,
): Promise<void> {
  const prop = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const room =
    axis === 'top'
      ? scroller.scrollHeight - scroller.clientHeight
      : scroller.scrollWidth - scroller.clientWidth;
  const from = scroller[prop];
  const target = Math.max(0, Math.min(to, room));
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || from === target) {
    scroller[prop] = target;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      scroller[prop] = from + (target - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
