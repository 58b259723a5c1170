/** A width and a height in layout pixels (or in the camera's for a reported size). */
interface CardSize {
  readonly width: number;
  readonly height: number;
}

/** Where the camera preview sits in its box: scaled, centred, and clipped by the box where it overflows. */
export interface CardPreviewPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const positive = (n: number) => Number.isFinite(n) && n > 0;
const shortToLong = (s: CardSize) => Math.min(s.width, s.height) / Math.max(s.width, s.height);

/**
 * The one fitting rule of the card camera's preview, shared by what the scanner shows and by the cut of the
 * shot, so the frame the user aims with is the part of the picture that is kept.
 */
export const CardPreviewFit = Object.freeze({
  /**
   * The preview's size as it stands in the box: the size the camera reports (the box's own when it reports
   * none), turned upright for a portrait box when it is told in landscape terms.
   */
  shownSize(box: CardSize, reported: CardSize | undefined): CardSize {
    if (!reported || !positive(reported.width) || !positive(reported.height)) return box;
    const portraitBox = box.width < box.height;
    return portraitBox && reported.width > reported.height
      ? { width: reported.height, height: reported.width }
      : reported;
  },

  /**
   * The scale of a preview of the given (upright) size: by the box's height when the box is wider than high
   * or no more elongated than the preview, otherwise by its width.
   */
  scale(box: CardSize, shown: CardSize): number {
    const byHeight = box.width > box.height || shortToLong(box) <= shortToLong(shown);
    return byHeight ? box.height / shown.height : box.width / shown.width;
  },

  /** The preview's place in the box; nothing for a box with no area. */
  placement(box: CardSize, reported: CardSize | undefined): CardPreviewPlacement | undefined {
    if (!positive(box.width) || !positive(box.height)) return undefined;
    const shown = CardPreviewFit.shownSize(box, reported);
    const scale = CardPreviewFit.scale(box, shown);
    const width = shown.width * scale;
    const height = shown.height * scale;
    return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
  },
});
