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
 * Moves a box's scroll offset to `top` over `durationMs` along `curve`, then calls `done` (also when the box
 * jumps). A newer move of the same box takes over from the one running, whose `done` is then never called.
 * Without animation frames the box jumps.
 */
export function easeScrollTop(
  box: HTMLElement,
  top: number,
  durationMs: number,
  curve: (t: number) => number = STANDARD_EASE,
  done?: () => void,
): void {
  easeScroll(box, 'scrollTop', top, durationMs, curve, done);
}

/**
 * Moves a box's sideways scroll offset to `left` over `durationMs` along `curve`, then calls `done` (also
 * when the box jumps). A newer sideways move of the same box takes over from the one running, whose `done`
 * is then never called.
 */
export function easeScrollLeft(
  box: HTMLElement,
  left: number,
  durationMs: number,
  curve: (t: number) => number = STANDARD_EASE,
  done?: () => void,
): void {
  easeScroll(box, 'scrollLeft', left, durationMs, curve, done);
}

type Axis = 'scrollTop' | 'scrollLeft';

function easeScroll(
  box: HTMLElement,
  axis: Axis,
  to: number,
  durationMs: number,
  curve: (t: number) => number,
  done?: () => void,
): void {
  const running = moves[axis].get(box);
  if (running !== undefined) cancelAnimationFrame(running);
  moves[axis].delete(box);
  const from = box[axis];
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || from === to) {
    box[axis] = to;
    done?.();
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / durationMs);
    box[axis] = from + (to - from) * curve(t);
    if (t < 1) moves[axis].set(box, requestAnimationFrame(step));
    else {
      moves[axis].delete(box);
      done?.();
    }
  };
  moves[axis].set(box, requestAnimationFrame(step));
}

const moves: Readonly<Record<Axis, WeakMap<HTMLElement, number>>> = {
  scrollTop: new WeakMap(),
  scrollLeft: new WeakMap(),
};
