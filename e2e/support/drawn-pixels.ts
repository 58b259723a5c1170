import type { Page } from '@playwright/test';

/** A box of the page in CSS pixels, as `getBoundingClientRect` gives it. */
export interface CssBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * What the page shows inside each box, as the screen draws it: a screenshot of the view, read back in the
 * page, as the grey level (0 black to 255 white) of every device pixel the box touches, row by row. A check
 * of a hairline or a clipped mark looks at the pixels themselves; styles say only what was asked for.
 */
export async function greyLevelsIn(page: Page, boxes: readonly CssBox[]): Promise<number[][][]> {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, boxes }) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(image, 0, 0);
      const scale = image.width / window.innerWidth;
      return boxes.map((box) => {
        const left = Math.max(0, Math.floor(box.x * scale));
        const top = Math.max(0, Math.floor(box.y * scale));
        const width = Math.min(image.width, Math.ceil((box.x + box.width) * scale)) - left;
        const height = Math.min(image.height, Math.ceil((box.y + box.height) * scale)) - top;
        if (width <= 0 || height <= 0) return [];
        const { data } = context.getImageData(left, top, width, height);
        return Array.from({ length: height }, (_, row) =>
          Array.from({ length: width }, (_, col) => {
            const at = (row * width + col) * 4;
            return Math.round((data[at]! + data[at + 1]! + data[at + 2]!) / 3);
          }),
        );
      });
    },
    { shot, boxes },
  );
}
