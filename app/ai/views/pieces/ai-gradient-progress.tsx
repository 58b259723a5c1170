import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';

/** The AI look's colours, left to right. */
export const AI_GRADIENT_COLORS = [Colors.cyan55, Colors.blue50c, Colors.purple53] as const;

/** A thin bar in the AI gradient with rounded ends; a bar of no width takes no room. */
export function AiGradientBar({ width, height }: { width: number; height: number }) {
  if (width <= 0) return null;
  return (
    <div
      data-testid="ai-gradient-bar"
      style={{
        width,
        height,
        borderRadius: 8,
        backgroundImage: `linear-gradient(90deg, ${AI_GRADIENT_COLORS.join(', ')})`,
      }}
    />
  );
}

/**
 * How far a generation has come against the time it is expected to take: the bar grows to 95% of the width
 * over that time and waits there for the answer.
 */
export function AiGradientProgress({ durationMs }: { durationMs: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(0);
  const [value, setValue] = useState(0);
  useEffect(() => {
    const measure = () => setFull((box.current?.getBoundingClientRect().width ?? 0) * 0.95);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  useEffect(() => {
    const duration = Math.max(0, Math.round(durationMs));
    const begun = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const v = duration === 0 ? 1 : Math.min(1, (now - begun) / duration);
      setValue(v);
      if (v < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return (
    <div
      ref={box}
      data-testid="ai-gradient-progress"
      data-duration-ms={Math.max(0, Math.round(durationMs))}
      style={{ width: '100%', height: 2, display: 'flex' }}
    >
      <AiGradientBar width={full * value} height={2} />
    </div>
  );
}
