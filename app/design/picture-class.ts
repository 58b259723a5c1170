import { addStyleSheetOnce, replaceStyleSheet } from './style-sheets';
import { TextScale } from './text-scale';

const pictureClasses = new Map<string, string>();

const pictureRule = (name: string, url: string) =>
  `.${name}{background:url(${JSON.stringify(url)}) center/contain no-repeat}`;

const isVector = (url: string) => /\.svg(?:[?#]|$)/i.test(url) || url.startsWith('data:image/svg+xml');

/**
 * A class that paints the picture at `url` over its element's box, centred and contained. Rows drawn by the
 * thousand paint their small icons this way: one element with a shared class, where a picture element inside
 * a box would double the elements and decode per element.
 *
 * A vector picture is drawn once into a bitmap of `bitmapSide` CSS pixels (the largest side it is shown at,
 * grown with the user's text size, at the screen's pixel density) and the class then paints that bitmap: the
 * browser replays a vector's whole drawing in every row it paints, a bitmap is one image. Until the bitmap is
 * ready, or where it cannot be made, the class paints the vector itself.
 */
export function pictureClass(url: string, bitmapSide?: number): string {
  let name = pictureClasses.get(url);
  if (name === undefined) {
    name = `zv-pic-${pictureClasses.size}`;
    pictureClasses.set(url, name);
    addStyleSheetOnce(name, pictureRule(name, url));
    if (bitmapSide !== undefined && isVector(url)) {
      const made = name;
      void bitmapOf(url, bitmapSide).then((bitmap) => {
        if (bitmap) replaceStyleSheet(made, pictureRule(made, bitmap));
      });
    }
  }
  return name;
}

/** The picture at `url` drawn into a bitmap at most `side` CSS pixels a side, as a URL; none where it fails. */
async function bitmapOf(url: string, side: number): Promise<string | undefined> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return undefined;
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    const pixels = side * Math.max(1, TextScale.factor()) * Math.max(1, window.devicePixelRatio || 1);
    // the picture's own proportions, within the square; a picture that names no size fills it
    const w = image.naturalWidth || 1;
    const h = image.naturalHeight || 1;
    const scale = pixels / Math.max(w, h);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(w * scale));
    canvas.height = Math.max(1, Math.round(h * scale));
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? URL.createObjectURL(blob) : undefined;
  } catch {
    // a picture that does not load or a canvas the browser will not read: the vector stays
    return undefined;
  }
}
