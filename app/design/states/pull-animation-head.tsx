import type { PullStatus } from './pull-refresh';
import { useRingTurn } from './ring-spinner';
import { Colors } from '../tokens';

/** How far past the top inset a pull must go to draw the whole ring. */
export const PULL_ANIMATION_SPAN = 60;

export interface PullAnimationHeadProps {
  readonly status: PullStatus;
  /** How far the list is pulled open, in pixels. */
  readonly pulled: number;
  /** The top safe-area inset of the page the list sits in. */
  readonly topInset?: number;
}

/** How much of the pulling drawing shows: the pull over the inset and the span, from 0 to 1. */
export function pullProgress(pulled: number, topInset = 0): number {
  const p = pulled / (topInset + PULL_ANIMATION_SPAN);
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

const R = 9;
const RING = 2 * Math.PI * R;

/**
 * The animated head of the lists that refresh by pulling: while pulled, a ring closes with the pull and its
 * arrow turns; while refreshing, an open ring turns on its own until the refresh ends; once done, the
 * pulling drawing rests at its start. Drawn in SVG, so it needs no player and no timer of its own. While
 * refreshing the whole picture turns by a CSS transform the compositor runs (the full track looks the same at
 * any turn): a turn inside the picture would restyle and lay the page out on every frame.
 */
export function PullAnimationHead({ status, pulled, topInset = 0 }: PullAnimationHeadProps) {
  const refreshing = status === 'refreshing';
  const progress = refreshing || status === 'complete' ? 0 : pullProgress(pulled, topInset);
  const turn = useRingTurn();
  return (
    <div
      data-testid="pull-animation-head"
      data-status={status}
      data-animation={refreshing ? 'refreshing' : 'pulling'}
      data-progress={progress.toFixed(2)}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden style={refreshing ? turn : undefined}>
        <circle cx="14" cy="14" r={R} fill="none" stroke={Colors.blue95f} strokeWidth="2.5" />
        {refreshing ? (
          <circle
            cx="14"
            cy="14"
            r={R}
            fill="none"
            stroke={Colors.blue50d}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${RING * 0.3} ${RING}`}
          />
        ) : (
          <g transform={`rotate(${-90 + progress * 180} 14 14)`}>
            <circle
              cx="14"
              cy="14"
              r={R}
              fill="none"
              stroke={Colors.blue50d}
              strokeWidth="2.5"
              strokeLinecap="round"
              strokeDasharray={`${RING * progress} ${RING}`}
            />
          </g>
        )}
      </svg>
    </div>
  );
}
