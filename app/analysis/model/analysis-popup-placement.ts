import { Colors } from '../../design';
/** Where the analysis pages' popup menu sits beside the control that opened it. */
export interface PopupRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PopupPlacement {
  /** Distance from the screen's left edge, or none when the popup is held by its right edge. */
  readonly left?: number;
  /** Distance from the screen's right edge, for a right-aligned popup. */
  readonly right?: number;
  readonly top: number;
  /** The corner the popup grows from. */
  readonly origin: 'top left' | 'top right';
}

const EDGE = 16;
const MIN_WIDTH = 120;
export const POPUP_GAP = 6;
/** The barrier behind the popup: black at alpha 66 of 255. */
export const POPUP_BARRIER = Colors.loadingMask;
export const POPUP_TRANSITION_MS = 160;

/**
 * Right-aligned: 16 from the right edge. Left-aligned (the default): the anchor's left plus the offset, kept
 * between 16 and the screen width minus 136 so that the menu stays on screen. Always 6 below the anchor.
 */
export function analysisPopupPlacement(
  anchor: PopupRect,
  screenWidth: number,
  alignment: 'left' | 'right' = 'left',
  offset = 0,
): PopupPlacement {
  const top = anchor.top + anchor.height + POPUP_GAP;
  if (alignment === 'right') return { right: EDGE, top, origin: 'top right' };
  const max = Math.max(EDGE, screenWidth - MIN_WIDTH - EDGE);
  return { left: Math.min(max, Math.max(EDGE, anchor.left + offset)), top, origin: 'top left' };
}
