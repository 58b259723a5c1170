import { useEffect, useState } from 'react';
import { tokenVar, Colors } from '../../../design';

const CYCLE_MS = 1000;
const STEPS = 4;

/** How many dots follow the text at a time since the label first showed: 0 to 3, a quarter second each. */
export function workingDotsAt(elapsedMs: number): number {
  const value = (Math.max(0, elapsedMs) % CYCLE_MS) / CYCLE_MS;
  return Math.floor(value * STEPS) % STEPS;
}

/**
 * A line of text followed by no, one, two and three dots in turn while work goes on. It redraws only when
 * the count changes, not on every frame, and stops when it is removed.
 */
export function WorkingDotsLabel({ text }: { text: string }) {
  const [dots, setDots] = useState(0);
  useEffect(() => {
    const started = Date.now();
    const quarter = CYCLE_MS / STEPS;
    let timer: ReturnType<typeof setTimeout>;
    const show = () => {
      const elapsed = Date.now() - started;
      setDots(workingDotsAt(elapsed));
      timer = setTimeout(show, quarter - (elapsed % quarter));
    };
    show();
    return () => clearTimeout(timer);
  }, []);
  return (
    <span
      data-testid="working-dots-label"
      style={{ fontSize: 14, fontWeight: 400, color: tokenVar('font-gy-color-2', Colors.black60) }}
    >
      {text}
      {'.'.repeat(dots)}
    </span>
  );
}
