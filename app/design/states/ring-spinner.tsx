export interface RingSpinnerProps {
  size?: number;
  color?: string;
  /**
   * "fixed": a thick three-quarter ring. "breathing": the look of the kit's own spinner, a thin ring whose
   * arc grows and shrinks while it turns, for the places that showed that spinner.
   */
  arc?: 'fixed' | 'breathing';
}

// the kit spinner's circle: its radius in a 32-unit box, and the dash offsets its arc swings between
const BREATHING_CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * A turning ring drawn by the browser alone: the loading layer is part of start-up, and the kit's spinner
 * would bring its animation library into the entry. The turn (and the breathing arc) is the picture's own
 * (no style sheet per spinner, no script per frame), so a list of loading rows, or a screen of loading
 * cards beside the first screen's work, stays cheap to draw and to scroll.
 */
export function RingSpinner({ size = 32, color = '#1677ff', arc = 'fixed' }: RingSpinnerProps) {
  if (arc === 'breathing') {
    return (
      <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox="0 0 32 32">
        <circle
          cx="16"
          cy="16"
          r="15"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="square"
          strokeDasharray={BREATHING_CIRCUMFERENCE}
          strokeDashoffset="80"
        >
          <animate attributeName="stroke-dashoffset" values="80;30;80" dur="2.4s" repeatCount="indefinite" />
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 16 16"
            to="360 16 16"
            dur="0.8s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    );
  }
  return (
    <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox="0 0 24 24">
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={color}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="42 57"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
