export interface RingSpinnerProps {
  size?: number;
  color?: string;
}

/**
 * A turning three-quarter ring drawn by the browser alone: the loading layer is part of start-up, and the
 * kit's spinner would bring its animation library into the entry. The turn is the picture's own (no style
 * sheet per spinner, no script per frame), so a list of loading rows stays cheap to draw and to scroll.
 */
export function RingSpinner({ size = 32, color = '#1677ff' }: RingSpinnerProps) {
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
