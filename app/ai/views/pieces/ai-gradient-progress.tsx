import { useEffect, useState } from 'react';

/** The AI look's colours, left to right. */
export const AI_GRADIENT_COLORS = ['#1AE1FC', '#0500FF', '#FA10FF'] as const;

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
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // the bar starts empty and grows from the next frame on
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div data-testid="ai-gradient-progress" style={{ width: '100%', display: 'flex' }}>
      <div
        style={{
          width: started ? '95%' : 0,
          height: 2,
          borderRadius: 8,
          overflow: 'hidden',
          transition: `width ${Math.max(0, Math.round(durationMs))}ms linear`,
          backgroundImage: `linear-gradient(90deg, ${AI_GRADIENT_COLORS.join(', ')})`,
        }}
      />
    </div>
  );
}
