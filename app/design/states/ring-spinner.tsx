import { useInsertionEffect } from 'react';

export interface RingSpinnerProps {
  size?: number;
  color?: string;
}

/** The one rule every ring turns by, added to the document with the first ring. */
export const RING_TURN_NAME = 'zuvo-ring-turn';
const RING_TURN_RULE = `@keyframes ${RING_TURN_NAME}{to{transform:rotate(360deg)}}`;

/** Adds the turn rule with the first ring of a page that draws its own; its style turns a whole picture. */
export function useRingTurn(): { animation: string } {
  useInsertionEffect(() => addTurnRule(document), []);
  return RING_TURN_STYLE;
}
const RING_TURN_STYLE = { animation: `${RING_TURN_NAME} 0.8s linear infinite` };

function addTurnRule(doc: Document): void {
  if (doc.querySelector(`style[data-rule="${RING_TURN_NAME}"]`)) return;
  const style = doc.createElement('style');
  style.dataset.rule = RING_TURN_NAME;
  style.textContent = RING_TURN_RULE;
  doc.head.appendChild(style);
}

/**
 * A turning three-quarter ring drawn by the browser alone: the loading layer is part of start-up, and the
 * kit's spinner would bring its animation library into the entry. The whole picture turns by a CSS
 * transform animation, which the compositor runs: a turn inside the picture (an SVG animation) would restyle
 * and lay the page out again on every frame, for as long as a list's footer shows one, off the screen or under
 * another page included.
 */
export function RingSpinner({ size = 32, color = '#1677ff' }: RingSpinnerProps) {
  const turn = useRingTurn();
  return (
    <svg role="progressbar" aria-busy="true" width={size} height={size} viewBox="0 0 24 24" style={turn}>
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke={color}
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray="42 57"
      />
    </svg>
  );
}
