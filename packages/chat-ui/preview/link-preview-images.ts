/** How many candidate pictures of a link preview are measured. */
export const PREVIEW_CANDIDATES = 5;

/** Width and height of a picture once loaded; a picture that does not load counts as 0 by 0. */
export type ImageMeasure = (url: string) => Promise<{ width: number; height: number }>;

/** The browser's own loader: the picture's natural size. */
export const browserImageMeasure: ImageMeasure = (url) =>
  new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = url;
  });

/**
 * The picture a link preview shows: of its first five candidates, loaded one after another, the one of the
 * largest area; a later one must be strictly larger to win. Nothing larger than 0 gives the first.
 */
export const LinkPreviewImages = Object.freeze({
  async largest(
    urls: readonly string[],
    measure: ImageMeasure = browserImageMeasure,
  ): Promise<string | undefined> {
    const candidates = urls.slice(0, PREVIEW_CANDIDATES);
    let best = candidates[0];
    let bestArea = 0;
    for (const url of candidates) {
      const area = await measure(url).then(
        ({ width, height }) => width * height,
        () => 0,
      );
      if (area > bestArea) {
        best = url;
        bestArea = area;
      }
    }
    return best;
  },
});
