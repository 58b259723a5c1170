/*
 * Drives the picker gallery page in a browser and checks what each picker hands back to the page
 * that opened it. Tests load the gallery afresh through open, work the pickers by their visible
 * labels and, except for the toasts, end by reading a result element, where the page writes what
 * was confirmed or cancelled. The tree select tests go through panel and tick, which look only
 * inside the open panel. The wheel test uses swipeWheel, which sends raw touch events through a
 * DevTools session and therefore needs Chromium.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support';

const GALLERY = '/dev_preview/pickers.html';

async function open(page: Page): Promise<void> {
  // goto settles on the page's load event, which can come before the app has drawn anything, so
  // the heading is awaited before a test starts clicking.
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Pickers' })).toBeVisible();
}

/**
 * A locator is only a query that runs anew at each use, so this can be called before the panel
 * opens and still works after it has closed and opened again.
 */
function panel(page: Page): Locator {
  return page.getByTestId('tree-select-panel');
}

/** Swipes a wheel of the open date-time picker by whole rows, as a finger would (upwards for later values). */
async function swipeWheel(page: Page, column: number, rows: number): Promise<void> {
  // Columns count from 0: in the date-time wheel 1 is the month and 3 the hour. The box is in
  // viewport pixels, the same coordinates the touch events take, and it is null when the wheel is
  // not visible.
  const box = await page
    .getByTestId('date-time-picker')
    .locator('.adm-picker-view-column')
    .nth(column)
    .boundingBox();
  if (!box) throw new Error(`no wheel ${column}`);
  // Playwright's own touchscreen offers a tap but no drag, so the gesture is sent step by step
  // over the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    // Each move gives an absolute position, not a distance. With rows = 1 the finger rises 4 px a
    // step and ends 40 px above its start at i = 10; a negative count moves it down, to earlier
    // values. A row is taken to be 40 px high, so another item height would stop the wheel on
    // another row.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (rows * 40 * i) / steps }],
    });
    // Spreads the ten moves over about 300 ms; sent back to back they would look like a flick.
    await page.waitForTimeout(30);
  }
  // a pause before lifting the finger, so the wheel settles without a fling
  await page.waitForTimeout(200);
  // The protocol wants an empty list here, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Ticks a check mark or radio of the open panel by its label. */
async function tick(page: Page, name: string, role: 'checkbox' | 'radio' = 'checkbox'): Promise<void> {
  // A name matches as a substring by default; exact keeps a short label from also hitting a longer
  // one that contains it.
  await panel(page).getByRole(role, { name, exact: true }).click();
}

test.describe('tree select panel', () => {
  test('a flat list refuses picks past the maximum and confirms the rest', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Ports (at most 3)' }).click();
    // These three fill the maximum. The chips and the result below are expected in this same
    // order.
    for (const port of ['宁波', '青岛', '上海']) await tick(page, port);
    await tick(page, '深圳');
    await expect(page.getByText('最多只能选择3项')).toBeVisible();
    // The message alone would not show that the fourth port was left out, so its check mark is
    // read as well.
    await expect(panel(page).getByRole('checkbox', { name: '深圳' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expect(panel(page).getByTestId('chosen-chip')).toHaveText(['宁波', '青岛', '上海']);
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result-ports')).toHaveText('宁波、青岛、上海');
  });

  test('select all stops at the maximum, and cancel reports nothing chosen', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Ports (at most 3)' }).click();
    await tick(page, '全选');
    await expect(page.getByText('最多只能选择3项')).toBeVisible();
    // There are more than three ports, yet select all neither takes them all nor gives up: it
    // fills the choice up to three.
    await expect(panel(page).getByTestId('chosen-chip')).toHaveCount(3);
    await panel(page).getByRole('button', { name: '取消' }).click();
    // Nothing was confirmed earlier in this test, so the result has no names before the word,
    // unlike the regions result after a second opening.
    await expect(page.getByTestId('result-ports')).toHaveText('cancelled');
  });

  test('cascading: every city of a province stands for the province, and the choice comes back next time', async ({
    page,
  }) => {
    await open(page);
    const opener = page.getByRole('button', { name: 'Regions (cascading)' });
    await expect(opener).toBeEnabled();
    await opener.click();
    // A tap on a name opens the level below it; choosing is done by the check mark, which is why
    // the cities go through tick.
    await panel(page).getByText('中国', { exact: true }).click();
    await panel(page).getByText('浙江', { exact: true }).click();
    for (const city of ['杭州', '宁波', '金华']) await tick(page, city);
    // The breadcrumb leads back up to the provinces, where the mark of 浙江 can be read. Nobody
    // ticked that mark itself: it follows from its three cities, and 广东 serves as the
    // counterexample.
    await panel(page).getByRole('navigation').getByText('中国').click();
    await expect(panel(page).getByRole('checkbox', { name: '浙江' })).toHaveAttribute('aria-checked', 'true');
    await expect(panel(page).getByRole('checkbox', { name: '广东' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await panel(page).getByRole('button', { name: '确定' }).click();
    // Three ticked cities are reported as one name, the province that covers them.
    await expect(page.getByTestId('result-regions')).toHaveText('浙江');

    await opener.click();
    await expect(panel(page).getByTestId('chosen-chip')).toHaveText(['浙江']);
    await panel(page).getByRole('button', { name: '取消' }).click();
    // Cancelling the second opening keeps the choice confirmed by the first and only adds the note
    // in brackets.
    await expect(page.getByTestId('result-regions')).toHaveText('浙江 (cancelled)');
  });

  test('search finds a city deep in the tree; a vetoed country is refused', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Regions (cascading)' }).click();
    await tick(page, '美国');
    await expect(page.getByText('暂不支持美国')).toBeVisible();
    // The search reaches through the levels, so neither 中国 nor 广东 has to be opened first.
    await panel(page).getByRole('searchbox').fill('深圳');
    const results = panel(page).getByTestId('search-results');
    await expect(results.getByRole('listitem')).toHaveCount(1);
    await results.getByRole('checkbox', { name: '深圳' }).click();
    await panel(page).getByRole('button', { name: '确定' }).click();
    // Only the city is reported, which also shows that the refused country never entered the
    // choice.
    await expect(page.getByTestId('result-regions')).toHaveText('深圳');
  });

  test('single mode keeps one city', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'One city (single)' }).click();
    await panel(page).getByText('中国', { exact: true }).click();
    await panel(page).getByText('广东', { exact: true }).click();
    await tick(page, '深圳', 'radio');
    // The second radio replaces the first instead of adding to it, so the first must read
    // unchecked before confirming.
    await tick(page, '广州', 'radio');
    await expect(panel(page).getByRole('radio', { name: '深圳' })).toHaveAttribute('aria-checked', 'false');
    await panel(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result-city')).toHaveText('广州');
  });
});

test.describe('tree picker', () => {
  test('reports the chain of a checked node and the single choice', async ({ page }) => {
    await open(page);
    const multiple = page.getByTestId('tree-multiple');
    await multiple.getByText('亚洲').click();
    await multiple.getByText('中国').click();
    await multiple.getByText('浙江').click();
    await multiple.getByRole('checkbox', { name: '杭州' }).click();
    // The chain runs from the checked node up through its parents to the root, although the taps
    // went the other way, from 亚洲 down.
    await expect(page.getByTestId('result-tree-multiple')).toHaveText('杭州<浙江<中国<亚洲<root');

    const single = page.getByTestId('tree-single');
    // This tree already stands at the level of 浙江 without a tap, so 杭州 can be chosen straight
    // away.
    await expect(single.getByRole('navigation')).toContainText('浙江');
    await single.getByRole('radio', { name: '杭州' }).click();
    await expect(page.getByTestId('result-tree-single')).toHaveText('杭州 (hz)');
  });
});

test.describe('selection lists and wheels', () => {
  test('a failed tag load is retried, then the tags are confirmed in order', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Tags (multiple)' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    // Only 展会 is ticked here, yet the result also names VIP, so VIP was already chosen when the
    // list opened.
    await page.getByRole('checkbox', { name: '展会' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('result-tags')).toHaveText('VIP、展会');

    await page.getByRole('button', { name: 'Stage (single)' }).click();
    // The single list needs no confirm button: the tap on a row is the answer.
    await page.getByText('赢单').click();
    await expect(page.getByTestId('result-stage')).toHaveText('赢单');
  });

  test('the date-time wheel keeps the day inside February and confirms', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Date and time' }).click();
    const picker = page.getByTestId('date-time-picker');
    // Moves only the month wheel, by one row, from January to February. As 2024 is a leap year, a
    // day past the 29th has to be pulled back to it.
    await swipeWheel(page, 1, 1);
    const active = picker.locator('.adm-picker-view-column-item-active');
    // An array asks for exactly these five items in this order, one active item per column.
    await expect(active).toHaveText(['2024年', '2月', '29日', '9时', '30分']);
    await picker.getByRole('button', { name: '确定' }).click();
    // The result pads what the wheels show without zeros: 2月 becomes 02 and 9时 becomes 09.
    await expect(page.getByTestId('result-date-time')).toHaveText('2024-02-29 09:30');
  });

  test('a far-future maximum does not limit today’s hours; cancel keeps the field', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Follow-up field' }).click();
    const picker = page.getByTestId('date-time-picker');
    await expect(picker.getByRole('heading', { name: '下次跟进' })).toBeVisible();
    // Looks for the last hour of the day in the hour column. It is counted rather than tested for
    // visibility, since it may lie outside the visible rows of the wheel.
    await expect(
      picker.locator('.adm-picker-view-column').nth(3).getByText('23时', { exact: true }),
    ).toHaveCount(1);
    await picker.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('result-date-field')).toHaveText('dismissed');
  });
});

test.describe('feedback', () => {
  test('queued toasts show one after another', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Three toasts' }).click();
    const toast = page.getByTestId('toast');
    // One locator follows the whole queue: each line waits for the next text in turn, and a single
    // string needs exactly one match, so two toasts standing together would not pass. The longer
    // limits leave the toast before time to run out.
    await expect(toast).toHaveText('第一条');
    await expect(toast).toHaveText('第二条', { timeout: 4000 });
    await expect(toast).toHaveText('第三条', { timeout: 4000 });
    await expect(toast).toHaveCount(0, { timeout: 4000 });
  });

  test('a confirm dialog runs the chosen action', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    // The button named 删除 belongs to the dialog, and the result shows that its action ran, not
    // merely that the dialog closed.
    await expect(page.getByTestId('result-confirm')).toHaveText('deleted');
  });
});
