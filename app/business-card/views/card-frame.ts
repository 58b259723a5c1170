import type { CardRect, CardSize } from '../model/card-crop';

/** The short side of the card frame to its long side. */
const CARD_SIDE_RATIO = 0.618;

export interface FrameInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The card camera's content insets: the title row above; the shot-mode switch, the shutter row and a gap
 * below. The page box starts under the status bar, so the system's top inset lies outside it already.
 */
export const CARD_CAMERA_INSETS: FrameInsets = Object.freeze({
  left: 0,
  top: 48,
  right: 0,
  bottom: 48 + 96 + 8,
});
/** The least room kept between the frame and the content's edges, on each side. */
export const CARD_FRAME_OFFSET = Object.freeze({ dx: 16, dy: 16 });

/**
 * The card frame in a box: as large as the content area allows once the offset is kept, centred in it, with
 * sides of the golden ratio. A phone held sideways over an upright screen turns the frame upright, so a
 * card held the way the phone is still fills it.
 */
export function cardApertureRect(
  container: CardSize,
  insets: FrameInsets,
  offset: { readonly dx: number; readonly dy: number },
  deviceLandscape: boolean,
): CardRect {
  const { width: W, height: H } = container;
  const aw = W - insets.left - insets.right - 2 * offset.dx;
  const ah = H - insets.top - insets.bottom - 2 * offset.dy;
  const crosswise = deviceLandscape && W <= H;
  const long = crosswise ? Math.min(ah, aw / CARD_SIDE_RATIO) : Math.min(aw, ah / CARD_SIDE_RATIO);
  const width = crosswise ? CARD_SIDE_RATIO * long : long;
  const height = crosswise ? long : CARD_SIDE_RATIO * long;
  const cx = (W + insets.left - insets.right) / 2;
  const cy = (H + insets.top - insets.bottom) / 2;
  return { left: cx - width / 2, top: cy - height / 2, right: cx + width / 2, bottom: cy + height / 2 };
}

/** The card frame drawn over the preview of the card camera. */
export function cardFrameOf(area: CardSize, deviceLandscape = false): CardRect {
  return cardApertureRect(area, CARD_CAMERA_INSETS, CARD_FRAME_OFFSET, deviceLandscape);
}
