/*
 * Draws an endless progress spinner from two stacked circles that share one cycle, each visible
 * for half of it.
 */
import { Colors } from '../../design';
export interface TwoArcSpinnerProps {
  size?: number;
  color?: string;
}

/**
 * A circle of radius 9 is about 56.5 long, so a dash of 57 covers it: offset 57 hides the stroke
 * and 0 shows the full ring. The opacity steps at 50% hand over from one circle to the other.
 */
const KEYFRAMES = `
@keyframes zv-arc-a { 0% { stroke-dashoffset: 57; opacity: 1 } 50% { stroke-dashoffset: 0; opacity: 1 } 50.01%, 100% { opacity: 0 } }
@keyframes zv-arc-b { 0%, 49.99% { opacity: 0 } 50% { stroke-dashoffset: 57; opacity: 1 } 100% { stroke-dashoffset: 0; opacity: 1 } }`;

/** Two arcs drawn in turn from twelve o'clock, one in each half of the cycle. */
export function TwoArcSpinner({ size = 24, color = Colors.white }: TwoArcSpinnerProps) {
  const arc = (name: string) => ({
    fill: 'none',
    stroke: color,
    strokeWidth: 2.5,
    strokeLinecap: 'round' as const,
    strokeDasharray: 57,
    transform: 'rotate(-90 12 12)',
    animation: `${name} 1.2s linear infinite`,
  });
  return (
    <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox="0 0 24 24">
      <style>{KEYFRAMES}</style>
      <circle cx="12" cy="12" r="9" style={arc('zv-arc-a')} />
      <circle cx="12" cy="12" r="9" style={arc('zv-arc-b')} />
    </svg>
  );
}
