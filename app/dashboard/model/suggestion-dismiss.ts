import { cubicCurve } from '../../design/resources';

/** How long a dismissed suggestion card takes to leave, in milliseconds; it plays once. */
export const SUGGESTION_DISMISS_MS = 300;

const easeOutCubic = cubicCurve(0.215, 0.61, 0.355, 1);
/** The share of the motion that passes before the card starts to fade. */
export const FADE_START = 0.18;
/** The curve of all three parts of the motion, as a CSS timing function. */
export const SUGGESTION_DISMISS_EASE = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface SuggestionCardFrame {
  /** Horizontal shift in pixels; negative is to the left. */
  readonly translateX: number;
  readonly opacity: number;
  readonly scale: number;
}

/**
 * The dismissed card at a point of its motion (0 to 1): it slides left by up to 1.1 screen widths and shrinks
 * to 0.96 over the whole motion, and fades only once the first 18% are past, so it is seen to move before it
 * goes.
 */
export function suggestionDismissFrame(progress: number, screenWidth: number): SuggestionCardFrame {
  const t = Math.min(1, Math.max(0, progress));
  const moved = easeOutCubic(t);
  const faded = easeOutCubic((t - FADE_START) / (1 - FADE_START));
  return { translateX: -1.1 * screenWidth * moved, opacity: 1 - faded, scale: 1 - 0.04 * moved };
}
