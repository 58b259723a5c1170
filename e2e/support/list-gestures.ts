import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Touch points a finger draws from one point in even steps, through the page's own input channel. */
async function drawTouch(
  page: Page,
  from: { x: number; y: number },
  step: { x: number; y: number },
  steps: number,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + i * step.x, y: from.y + i * step.y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger resting a moment on the middle of an element and lifting. The picture viewer takes a touch that
 * lasted no time at all for no tap, and on an idle machine the three touch events can land within the same
 * millisecond: the finger stays down a little, as a real one does.
 */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  await page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger pulling a list down from the given row. A list just scrolled back to its top draws its first rows
 * on the next frames: the pull starts only once the row is on screen, or it would start on a row still drawn
 * far below (or on none).
 */
export async function pullDownFrom(page: Page, row: Locator): Promise<void> {
  await expect(row).toBeInViewport();
  const box = (await row.boundingBox())!;
  await drawTouch(page, { x: box.x + box.width / 2, y: box.y + 10 }, { x: 0, y: 25 }, 12);
}

/**
 * Where an element rests: a row just drawn can still be moving into place (its card growing as the day's rows
 * arrive), and a finger put down where it was a frame ago lands beside it, so the swipe opened nothing.
 */
async function restingBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let box = (await target.boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(50);
    const next = (await target.boundingBox())!;
    if (next.x === box.x && next.y === box.y && next.width === box.width && next.height === box.height) break;
    box = next;
  }
  return box;
}

/** A finger drawing a row to the left until its swipe actions show. */
export async function swipeRowLeft(page: Page, row: Locator): Promise<void> {
  const area = await restingBox(page, row);
  await drawTouch(page, { x: area.x + area.width - 10, y: area.y + area.height / 2 }, { x: -25, y: 0 }, 10);
}

/** Scrolls a scroller to its end, where its load-more footer sits. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Scrolls a paged list to its end until its last footer (`end`) shows, once more each time a page has come
 * in. Long lists draw only the rows in view, so the drawn rows are no count of the loaded ones: check the
 * pages asked instead.
 */
export async function scrollUntilEnd(scroller: Locator, end: Locator): Promise<void> {
  await expect(async () => {
    await scrollToEnd(scroller);
    await expect(end).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Long-presses the row until it is picked up, then drags it to the upper part of the target and drops. The drag
 * kit swallows the clicks of a moment after a drop (a timer of 50 ms on the page's own clock, which a busy
 * machine delays): the drop is done once a later timer of the page has run, so the next tap is a tap.
 */
export async function longPressDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  await from.scrollIntoViewIfNeeded();
  const a = await from.boundingBox();
  if (!a) throw new Error('row not shown');
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // the row left behind fades once the long press has picked it up
  await expect(from).toHaveCSS('opacity', '0.5');
  // hovered strips grow and push the rows below them down, so the target is measured again on arrival
  for (const steps of [8, 2]) {
    const b = await to.boundingBox();
    if (!b) throw new Error('target not shown');
    await page.mouse.move(b.x + b.width / 2, b.y + Math.min(12, b.height / 2), { steps });
  }
  await page.mouse.up();
  await expect(from).toHaveCSS('opacity', '1');
  await page.evaluate(() => new Promise((done) => setTimeout(done, 60)));
}
