/** The pictures a linked page offers for its preview, and the size of one of them. */

const REJECTED_PARTS = ['.svg', '.gif'];

/**
 * An image value of a page as an absolute address, or none. Empty values, data addresses and vector or
 * animated pictures are passed over; "//" values take https. Relative values are resolved against the page
 * as a browser resolves them, and only an http or https result is kept, so a page cannot slip a script
 * address or a local file into the preview.
 */
export function absoluteImageUrl(value: string, pageUrl: string): string | undefined {
  const v = value.trim();
  if (v === '' || v.toLowerCase().startsWith('data')) return undefined;
  const lower = v.toLowerCase();
  if (REJECTED_PARTS.some((part) => lower.includes(part))) return undefined;
  const candidate = v.startsWith('//') ? `https:${v}` : v;
  let resolved: URL;
  try {
    resolved = new URL(candidate, pageUrl);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : undefined;
}

/** The elements of a parsed page with the tag name ("meta", "img", "title"), in page order. */
export function elementsByTag(page: Document, name: string): Element[] {
  return Array.from(page.getElementsByTagName(name));
}

const SHARE_IMAGE_PROPERTIES = new Set(['og:image', 'twitter:image']);

/**
 * The page's image addresses in page order: its sharing images when it declares any, else its pictures.
 * Values that are empty or refused are skipped.
 */
export function pageImageUrls(page: Document, pageUrl: string): string[] {
  const shared = elementsByTag(page, 'meta').filter((m) =>
    SHARE_IMAGE_PROPERTIES.has(m.getAttribute('property') ?? ''),
  );
  const values =
    shared.length > 0
      ? shared.map((m) => m.getAttribute('content') ?? '')
      : elementsByTag(page, 'img').map((img) => img.getAttribute('src') ?? '');
  return values.flatMap((v) => {
    const url = absoluteImageUrl(v, pageUrl);
    return url === undefined ? [] : [url];
  });
}

/** The part of an image element the size is read from. */
export interface SizedImage {
  src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  addEventListener(type: 'load' | 'error', listener: () => void): void;
  removeEventListener(type: 'load' | 'error', listener: () => void): void;
}

/**
 * The size of the picture at the address, from the first frame the browser decodes; a picture that fails to
 * load fails the answer. The element's listeners go once either has fired.
 */
export function imageSizeOf(
  url: string,
  makeImage: () => SizedImage = () => new Image(),
): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const image = makeImage();
    const done = () => {
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', failed);
    };
    const loaded = () => {
      done();
      resolve({ width: image.naturalWidth, height: image.naturalHeight });
    };
    const failed = () => {
      done();
      reject(new Error(`the picture could not be loaded: ${url}`));
    };
    image.addEventListener('load', loaded);
    image.addEventListener('error', failed);
    image.src = url;
  });
}
