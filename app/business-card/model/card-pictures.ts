/** The pictures of a card as the header and the viewer show them. */
export interface CardViewerPages {
  /** One address per page; an empty text is a page whose picture cannot be shown. */
  readonly pages: readonly string[];
  /** The page the viewer opens on. */
  readonly start: number;
}

/**
 * A picture address the page may show: a web address, or one of the service's own files named relative to
 * the app; anything else (a script, a data text) is a page without picture.
 */
export function shownPictureAddress(url: string, base: string): string {
  if (url === '') return '';
  try {
    const u = new URL(url, base);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : '';
  } catch {
    return '';
  }
}

/**
 * The viewer's pages: the front picture, then the back one; an empty address gives no page. Opened from the
 * back tile it starts on the last page; with no page at all it does not open.
 */
export function cardViewerPages(
  front: string,
  back: string,
  startOnBack: boolean,
  base: string,
): CardViewerPages | undefined {
  const pages = [front, back].filter((u) => u !== '').map((u) => shownPictureAddress(u, base));
  if (pages.length === 0) return undefined;
  return { pages, start: startOnBack ? pages.length - 1 : 0 };
}
