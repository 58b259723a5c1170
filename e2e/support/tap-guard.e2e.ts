import { expect, test } from './fixtures';
import { ASSISTANT_TAP_GUARD_MS, pastTapGuard, recordTaps } from './tap-guard';

/**
 * A button behind the assistants' rule: a tap within the window after the last one it let through is dropped
 * and does not move the window. It counts the taps it let through.
 */
const GUARDED_PAGE = `<!doctype html><button id="ask">ask</button><output id="passed">0</output><script>
  let last;
  document.getElementById('ask').addEventListener('click', () => {
    const now = Date.now();
    if (last !== undefined && now - last < ${ASSISTANT_TAP_GUARD_MS}) return;
    last = now;
    const out = document.getElementById('passed');
    out.textContent = String(Number(out.textContent) + 1);
  });
</script>`;

test.describe('the wait past a guard against double taps', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('**/guarded-page', (route) =>
      route.fulfill({ contentType: 'text/html', body: GUARDED_PAGE }),
    );
  });

  test('lets every tap through: after the first, after a dropped one, and after a reload', async ({
    page,
  }) => {
    await recordTaps(page);
    await page.goto('/guarded-page');
    const ask = page.locator('#ask');
    const passed = page.locator('#passed');

    await ask.click();
    await expect(passed).toHaveText('1');
    await pastTapGuard(page);
    await ask.click();
    await expect(passed).toHaveText('2');

    // a tap at once is dropped; the wait counts from it, which is no earlier than the one that passed
    await ask.click();
    await expect(passed).toHaveText('2');
    await pastTapGuard(page);
    await ask.click();
    await expect(passed).toHaveText('3');

    await page.reload();
    await ask.click();
    await pastTapGuard(page);
    await ask.click();
    await expect(passed).toHaveText('2');
  });

  test('fails on a page that does not record its taps, rather than not waiting', async ({ page }) => {
    await page.goto('/guarded-page');
    await page.locator('#ask').click();
    await expect(pastTapGuard(page)).rejects.toThrow('the page does not record its taps');
  });
});
