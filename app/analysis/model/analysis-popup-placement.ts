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
  readonly origin: 'top left' | 'top right' | 'bottom left' | 'bottom right';
}

const EDGE = 16;
const MIN_WIDTH = 120;
export const POPUP_GAP = 6;
/** The barrier behind the popup: black at alpha 66 of 255. */
export const POPUP_BARRIER = Colors.loadingMask;
export const POPUP_TRANSITION_MS = 160;

/** The menu's own height and the screen's, once the menu is laid out. */
export interface PopupFit {
  readonly menuHeight: number;
  readonly screenHeight: number;
}

/**
 * Right-aligned: 16 from the right edge. Left-aligned (the default): the anchor's left plus the offset, kept
 * between 16 and the screen width minus 136 so that the menu stays on screen. 6 below the anchor; once the
 * menu's height is known, 6 above it where below it would run past the screen's foot and above has the room:
 * a control at the foot of the screen opened its menu where no finger could reach it, behind a barrier that
 * holds the page still.
 */
export function analysisPopupPlacement(
  anchor: PopupRect,
  screenWidth: number,
  alignment: 'left' | 'right' = 'left',
  offset = 0,
  fit?: PopupFit,
): PopupPlacement {
  const below = anchor.top + anchor.height + POPUP_GAP;
  const above = anchor.top - POPUP_GAP - (fit?.menuHeight ?? 0);
  const flips = fit !== undefined && below + fit.menuHeight > fit.screenHeight - EDGE && above >= EDGE;
  const top = flips ? above : below;
  const vertical = flips ? 'bottom' : 'top';
  if (alignment === 'right') return { right: EDGE, top, origin: `${vertical} right` };
  const max = Math.max(EDGE, screenWidth - MIN_WIDTH - EDGE);
  return { left: Math.min(max, Math.max(EDGE, anchor.left + offset)), top, origin: `${vertical} left` };
}
