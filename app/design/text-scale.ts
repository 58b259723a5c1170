/**
 * The user's text size as a factor of the normal one. A phone's text-size setting reaches the page as the
 * root element's font size (16 px at the normal size), so sizes that must keep pace with the text are that
 * factor times their normal size, rounded to whole pixels.
 */
export const TextScale = Object.freeze({
  NORMAL_ROOT_PX: 16,

  /** The factor now; 1 where no document is laid out or its root names no usable size. */
  factor(root: Element | undefined = globalThis.document?.documentElement): number {
    if (root === undefined || typeof getComputedStyle !== 'function') return 1;
    const px = Number.parseFloat(getComputedStyle(root).fontSize);
    return Number.isFinite(px) && px > 0 ? px / TextScale.NORMAL_ROOT_PX : 1;
  },

  /** A size that grows with the text: whole pixels, never below one. */
  scaled(size: number, factor: number): number {
    return Math.max(1, Math.round(size * factor));
  },
});
