// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { absoluteImageUrl, imageSizeOf, pageImageUrls, type SizedImage } from './link-preview-images';

/**
 * The last path segment has no trailing slash, so a relative "a.jpg" resolves beside it to
 * /products/a.jpg, while "/img/a.jpg" starts again from the host.
 */
const PAGE = 'https://nordichome.se/products/sofa';
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('link preview images', () => {
  // Refusals happen at different steps. The empty and data values return early, and ".GIF?x=1" is
  // caught because the lowercased value is searched anywhere, not just at its end. The javascript
  // and file values parse as addresses of their own, ignoring the page, and drop out only at the
  // final protocol check.
  it.each<[string, string | undefined]>([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['  http://cdn.example/a.png ', 'http://cdn.example/a.png'],
    ['//cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['/img/a.jpg', 'https://nordichome.se/img/a.jpg'],
    ['a.jpg', 'https://nordichome.se/products/a.jpg'],
    ['', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['https://cdn.example/logo.svg', undefined],
    ['https://cdn.example/spin.GIF?x=1', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
  ])('%j becomes %j', (value, expected) => {
    expect(absoluteImageUrl(value, PAGE)).toBe(expected);
  });

  it('takes the sharing images in page order and no pictures when the page declares one', () => {
    // The twitter tag comes first because order follows the page, not the property name. The svg
    // value still counts as a declared sharing image, but is dropped when resolved.
    const page = parse(`<html><head>
      <meta property="twitter:image" content="/t.jpg">
      <meta property="og:title" content="Sofa">
      <meta property="og:image" content="https://cdn.example/o.jpg">
      <meta property="og:image" content="logo.svg">
      </head><body><img src="/body.jpg"></body></html>`);
    expect(pageImageUrls(page, PAGE)).toEqual(['https://nordichome.se/t.jpg', 'https://cdn.example/o.jpg']);
  });

  it('falls back to the pictures, skipping empty and refused ones', () => {
    // An img without src reads as null and becomes an empty string; the blank one becomes empty
    // after trimming. Both then resolve to no address.
    const page = parse(
      '<body><img src="/a.jpg"><img><img src=" "><img src="b.gif"><img src="//c.example/c.png"></body>',
    );
    expect(pageImageUrls(page, PAGE)).toEqual(['https://nordichome.se/a.jpg', 'https://c.example/c.png']);
  });

  it('gives no image for a sharing image that is refused, even with pictures on the page', () => {
    // The source is chosen by how many sharing tags exist, before their values are checked, so one
    // empty tag is enough to rule out the pictures.
    const page = parse('<head><meta property="og:image" content=""></head><body><img src="/a.jpg"></body>');
    expect(pageImageUrls(page, PAGE)).toEqual([]);
  });
});

/** An image element that loads or fails when told, counting its listeners. */
class FakeImage extends EventTarget implements SizedImage {
  src = '';
  naturalWidth = 0;
  naturalHeight = 0;
  /**
   * Counts calls rather than live registrations, so a repeated cleanup would push it below zero.
   */
  listeners = 0;
  override addEventListener(type: string, l: () => void): void {
    this.listeners += 1;
    super.addEventListener(type, l);
  }
  override removeEventListener(type: string, l: () => void): void {
    this.listeners -= 1;
    super.removeEventListener(type, l);
  }
}

describe('image size', () => {
  it('answers the first decoded size and lets go of the element', async () => {
    const image = new FakeImage();
    // A promise's executor runs at once, so the listeners and src are already set when this call
    // returns.
    const size = imageSizeOf('https://cdn.example/a.jpg', () => image);
    expect(image.src).toBe('https://cdn.example/a.jpg');
    image.naturalWidth = 1200;
    image.naturalHeight = 630;
    image.dispatchEvent(new Event('load'));
    // The size was read while the first load was dispatched, so this later width must not reach
    // the answer.
    image.naturalWidth = 1;
    image.dispatchEvent(new Event('load'));
    await expect(size).resolves.toEqual({ width: 1200, height: 630 });
    expect(image.listeners).toBe(0);
  });

  it('fails when the picture cannot be loaded', async () => {
    const image = new FakeImage();
    const size = imageSizeOf('https://cdn.example/gone.jpg', () => image);
    image.dispatchEvent(new Event('error'));
    await expect(size).rejects.toThrow('gone.jpg');
    expect(image.listeners).toBe(0);
  });
});
