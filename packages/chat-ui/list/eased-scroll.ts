/** A CSS-style cubic Bézier timing curve from (0,0) to (1,1): the eased progress at a time fraction. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // the curve's x grows with its parameter: halve towards the parameter whose x is t
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The standard ease: cubic(0.25, 0.1, 0.25, 1.0). */
export const STANDARD_EASE = cubicCurve(0.25, 0.1, 0.25, 1);

/** Ease-in-quad, cubic(0.55, 0.085, 0.68, 0.53): slow away, quick at the end. */
export const EASE_IN_QUAD = cubicCurve(0.55, 0.085, 0.68, 0.53);

/** Ease-in-out, cubic(0.42, 0, 0.58, 1): slow away and slow to rest. */
export const EASE_IN_OUT = cubicCurve(0.42, 0, 0.58, 1);

/**
 * Moves a box's scroll offset to `top` over `durationMs` along `curve`. A newer move of the same box takes
 * over from the one running. Without animation frames the box jumps.
 */
export function easeScrollTop(
  box: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number = STANDARD_EASE,
): void {
  const running = moves.get(box);
  if (running !== undefined) cancelAnimationFrame(running);
  const from = box.scrollTop;
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || from === top) {
    box.scrollTop = top;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    box.scrollTop = from + (top - from) * curve(t);
    if (t < 1) moves.set(box, requestAnimationFrame(step));
    else moves.delete(box);
  };
  moves.set(box, requestAnimationFrame(step));
}

const moves = new WeakMap<HTMLElement, number>();
