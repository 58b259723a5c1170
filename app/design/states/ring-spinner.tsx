export interface RingSpinnerProps {
  size?: number;
  color?: string;
}

const SPIN = `@keyframes zv-ring-spin { to { transform: rotate(360deg) } }`;

/**
 * A turning three-quarter ring drawn by the browser alone: the loading layer is part of start-up, and the
 * kit's spinner would bring its animation library into the entry.
 */
export function RingSpinner({ size = 32, color = '#1677ff' }: RingSpinnerProps) {
  return (
    <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox="0 0 24 24">
      <style>{SPIN}</style>
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={color}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="42 57"
        style={{ transformOrigin: '12px 12px', animation: 'zv-ring-spin 0.8s linear infinite' }}
      />
    </svg>
  );
}
