/*
 * Captures a rendered feed page as a picture inside the browser, then checks the returned bytes
 * and pixel width in the test.
 */
import type { ViewSnapshot as Snapshot } from '../app/customer/advice/model/view-snapshot';
import { expect, test } from './support';
import { openFeed, todoItems as items } from './support/todo-feed';

// the flow loads the snapshot module into the page by its source path, which only the dev server serves
test.use({ appServer: 'dev' });

test.describe('report snapshot', () => {
  test('a laid-out view comes out as PNG bytes at three pixels per point', async ({ page, signIn }) => {
    await signIn();
    await openFeed(page, '/todo/customer', '506');
    await expect(items(page)).toHaveCount(3);
    const picture = await page.evaluate(async () => {
      const path = '/app/customer/advice/model/view-snapshot.ts';
      const { ViewSnapshot } = (await import(/* @vite-ignore */ path)) as { ViewSnapshot: typeof Snapshot };
      const view = document.querySelector<HTMLElement>('[data-testid="todo-feed-page"]')!;
      const bytes = await ViewSnapshot.capturePng(view);
      if (!bytes) return undefined;
      const blob = new Blob([bytes.slice()], { type: 'image/png' });
      // Decoding makes the browser accept the whole picture, not just its first bytes, and gives
      // its true pixel width.
      const image = await createImageBitmap(blob);
      return {
        head: [...bytes.slice(0, 8)],
        width: image.width,
        viewWidth: view.getBoundingClientRect().width,
      };
    });
    expect(picture?.head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The product is rounded because a view's width may be fractional: 412.5 points give 1237.5,
    // so 1238 pixels.
    expect(picture!.width).toBe(Math.round(picture!.viewWidth * 3));
  });
});
