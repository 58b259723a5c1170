export interface RingSpinnerProps {
  size?: number;
  color?: string;
  /**
   * "fixed": a thick three-quarter ring. "breathing": the look of the kit's own spinner, a thin ring whose
   * arc grows and shrinks while it turns, for the places that showed that spinner.
   */
  arc?: 'fixed' | 'breathing';
}

interface RingLook {
  /** The picture's box: the ring is centred in a square of this many units. */
  readonly box: number;
  readonly radius: number;
  readonly stroke: number;
  readonly cap: 'round' | 'square';
  readonly dash: string;
  /** The dash offsets the arc swings between and back, when it breathes. */
  readonly swing?: string;
}

const LOOKS: Record<NonNullable<RingSpinnerProps['arc']>, RingLook> = {
  fixed: { box: 24, radius: 9, stroke: 2.5, cap: 'round', dash: '42 57' },
  // the kit spinner's circle, its whole length one dash, shown between these offsets and back in 2.4 s
  breathing: {
    box: 32,
    radius: 15,
    stroke: 2,
    cap: 'square',
    dash: String(15 * Math.PI * 2),
    swing: '80;30;80',
  },
};

/**
 * A turning ring drawn by the browser alone: the loading layer is part of start-up, and the kit's spinner
 * would bring its animation library into the entry. The turn (and the breathing arc) is the picture's own
 * (no style sheet per spinner, no script per frame), so a list of loading rows, or a screen of loading
 * cards beside the first screen's work, stays cheap to draw and to scroll.
 */
export function RingSpinner({ size = 32, color = '#1677ff', arc = 'fixed' }: RingSpinnerProps) {
  const look = LOOKS[arc];
  const c = look.box / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${look.box} ${look.box}`}
    >
      <circle
        cx={c}
        cy={c}
        r={look.radius}
        fill="none"
        stroke={color}
        strokeWidth={look.stroke}
        strokeLinecap={look.cap}
        strokeDasharray={look.dash}
        strokeDashoffset={look.swing?.split(';')[0]}
      >
        {look.swing && (
          <animate
            attributeName="stroke-dashoffset"
            values={look.swing}
            dur="2.4s"
            repeatCount="indefinite"
          />
        )}
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${c} ${c}`}
          to={`360 ${c} ${c}`}
          dur="0.8s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}
