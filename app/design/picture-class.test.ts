// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureClass } from './picture-class';

/**
 * Each class has a style element marked with its name; a missing one reads as empty text.
 */
const ruleOf = (name: string) => document.head.querySelector(`style[data-${name}]`)?.textContent ?? '';

/** A browser that loads pictures of `size` (or fails to) and draws them into canvases it records. */
function fakeBrowser({ size, loads = true }: { size: [number, number]; loads?: boolean }) {
  // A canvas is recorded when its context is asked for, so the length counts the bitmaps drawn.
  const canvases: HTMLCanvasElement[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(() =>
    loads ? Promise.resolve() : Promise.reject(new Error('broken picture')),
  );
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(size[0]);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(size[1]);
  // A plain function and not an arrow, because `this` is the canvas whose context is requested.
  const draw = function (this: HTMLCanvasElement) {
    canvases.push(this);
    return { drawImage: () => {} };
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    draw as unknown as HTMLCanvasElement['getContext'],
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
  // Numbered by the canvases so far, so the first bitmap is blob:bitmap-1.
  URL.createObjectURL = vi.fn(() => `blob:bitmap-${canvases.length}`);
  vi.stubGlobal('devicePixelRatio', 2);
  return canvases;
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('pictureClass', () => {
  it('paints a vector icon from a bitmap drawn once at its side on this screen, in its own proportions', async () => {
    const canvases = fakeBrowser({ size: [24, 12] });
    const name = pictureClass('/assets/ic_wide.svg', 17);
    // the vector paints until the bitmap is ready
    expect(ruleOf(name)).toContain('/assets/ic_wide.svg');
    // Decoding and encoding finish after the class name has been returned, so the rule changes
    // later.
    await vi.waitFor(() => expect(ruleOf(name)).toContain('blob:bitmap-1'));
    expect(ruleOf(name)).not.toContain('.svg');
    // 17 CSS pixels at density 2 make 34 for the longer side; the 24 by 12 picture is scaled by
    // 34/24, which gives a height of 17.
    expect([canvases[0]?.width, canvases[0]?.height]).toEqual([34, 17]);
    // the same icon again shares the class and makes no second bitmap
    expect(pictureClass('/assets/ic_wide.svg', 17)).toBe(name);
    expect(canvases).toHaveLength(1);
  });

  // A failed decode ends before any canvas is made; a png or a missing side never starts the
  // drawing. Each row needs a url of its own, because classes are remembered by url across cases
  // and a known one skips the work.
  it.each([
    ['a picture that fails to load', '/assets/ic_broken.svg', false, 17],
    ['a bitmap picture', '/assets/photo.png', true, 17],
    ['a class asked for without a side', '/assets/ic_plain.svg', true, undefined],
  ])('keeps the picture itself for %s', async (_, url, loads, side) => {
    const canvases = fakeBrowser({ size: [16, 16], loads });
    const name = pictureClass(url, side);
    // whatever was to happen has had its turns
    await new Promise((r) => setTimeout(r, 0));
    expect(canvases).toHaveLength(0);
    expect(ruleOf(name)).toContain(url);
  });
});
