import { useEffect, useState } from 'react';
import { cubicCurve } from '../../../../design/resources';

const ease = cubicCurve(0.23, 1, 0.32, 1);

/** Grows the line from nothing to the full width once per mount, fast at first, settling at the end. */
function useGrowth(durationMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
      setValue(ease(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return value;
}

/**
 * The line under an answer while it is generated. Without a full width it grows to the width of its container,
 * which a bubble sized by its text only knows once it is laid out.
 */
export function GradientLine({ fullWidth, durationMs }: { fullWidth?: number; durationMs: number }) {
  const value = useGrowth(durationMs);
  if ((fullWidth !== undefined && fullWidth <= 0) || value <= 0) return null;
  const width = fullWidth === undefined ? `${value * 100}%` : fullWidth * value;
  return (
    <div
      aria-hidden
      data-testid="gradient-line"
      style={{ width, height: 2, background: 'linear-gradient(to right, cyan, blue, magenta)' }}
    />
  );
}
