import { useInsertionEffect } from 'react';
import { Colors } from '../tokens';

export interface RingSpinnerProps {
  size?: number;
  color?: string;
  /**
   * "fixed": a thick three-quarter ring. "thin": the measures of the kit's own spinner (a thin ring with a
   * square cap), for the places that showed that spinner. "bold": a three-quarter ring whose stroke is 3 at
   * a size of 20, for the places whose spinner is given at those measures.
   */
  arc?: 'fixed' | 'thin' | 'bold';
  /** How long one turn takes; a card's quiet loading ring turns slower than a page's. */
  periodMs?: number;
}

interface RingLook {
  /** The picture's box: the ring is centred in a square of this many units. */
  readonly box: number;
  readonly radius: number;
  readonly stroke: number;
  readonly cap: 'round' | 'square';
  readonly dash: string;
}

const LOOKS: Record<NonNullable<RingSpinnerProps['arc']>, RingLook> = {
  fixed: { box: 24, radius: 9, stroke: 2.5, cap: 'round', dash: '42 57' },
  // the kit spinner's circle, its arc held where the kit's swings through (the middle of its offsets): a
  // growing and shrinking arc is an animation of the stroke, which the compositor cannot run
  thin: { box: 32, radius: 15, stroke: 2, cap: 'square', dash: '39 56' },
  bold: { box: 20, radius: 8.5, stroke: 3, cap: 'round', dash: '40 54' },
};

/** The one rule every ring turns by, added to the document with the first ring. */
export const RING_TURN_NAME = 'zuvo-ring-turn';
const RING_TURN_RULE = `@keyframes ${RING_TURN_NAME}{to{transform:rotate(360deg)}}`;

/** Adds the turn rule with the first ring of a page that draws its own; its style turns a whole picture. */
export function useRingTurn(periodMs = RING_TURN_MS): { animation: string } {
  useInsertionEffect(() => addTurnRule(document), []);
  return periodMs === RING_TURN_MS ? RING_TURN_STYLE : { animation: turnAnimation(periodMs) };
}
const RING_TURN_MS = 800;
const turnAnimation = (periodMs: number) => `${RING_TURN_NAME} ${periodMs}ms linear infinite`;
const RING_TURN_STYLE = { animation: turnAnimation(RING_TURN_MS) };

function addTurnRule(doc: Document): void {
  if (doc.querySelector(`style[data-rule="${RING_TURN_NAME}"]`)) return;
  const style = doc.createElement('style');
  style.dataset.rule = RING_TURN_NAME;
  style.textContent = RING_TURN_RULE;
  doc.head.appendChild(style);
}

/**
 * A turning ring drawn by the browser alone: the loading layer is part of start-up, and the kit's spinner
 * would bring its animation library into the entry, and turns by script frames besides. The whole picture
 * turns by a CSS transform animation, which the compositor runs: a turn inside the picture (an SVG animation)
 * would restyle and lay the page out again on every frame, for as long as a list's footer shows one, off the
 * screen or under another page included, or a screen of loading cards beside the first screen's own work.
 */
export function RingSpinner({ size = 32, color = Colors.blue54, arc = 'fixed', periodMs }: RingSpinnerProps) {
  const turn = useRingTurn(periodMs);
  const look = LOOKS[arc];
  const c = look.box / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${look.box} ${look.box}`}
      style={turn}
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
      />
    </svg>
  );
}
