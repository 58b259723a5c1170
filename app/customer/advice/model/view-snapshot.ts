/** A report view that cannot be pictured: it is not on screen, or has no size yet. */
export class ViewSnapshotError extends Error {
  override readonly name = 'ViewSnapshotError';
}

/** Renders an element to a PNG blob at a pixel ratio; the image library loads with the first picture. */
export type PngRenderer = (element: HTMLElement, options: { pixelRatio: number }) => Promise<Blob | null>;

const htmlToImage: PngRenderer = async (element, options) =>
  (await import('html-to-image')).toBlob(element, options);

/** The PNG signature every encoded picture starts with. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export const ViewSnapshot = {
  /**
   * A picture of a report view for saving or sharing, at three pixels per point unless told otherwise: its
   * PNG bytes, or none when encoding gave nothing. A view that is not laid out fails for the caller to report.
   */
  async capturePng(
    element: HTMLElement | null | undefined,
    render: PngRenderer = htmlToImage,
    pixelRatio = 3,
  ): Promise<Uint8Array | undefined> {
    if (!element || !element.isConnected) throw new ViewSnapshotError('the view is not on screen');
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) throw new ViewSnapshotError('the view has no size yet');
    const blob = await render(element, { pixelRatio });
    if (!blob || blob.size === 0) return undefined;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return PNG_SIGNATURE.every((b, i) => bytes[i] === b) ? bytes : undefined;
  },
};
