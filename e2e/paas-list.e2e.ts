import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, selectionPage, test, type SandboxControl } from './support';
import { greyLevelsIn } from './support/drawn-pixels';
import { pullDownFrom, scrollUntilEnd } from './support/list-gestures';

const LIST = '/paas/list/objCompany';
const LIST_PATH = 'app/generalObjectRecordRead/listV2';

const records = (page: Page) => page.getByTestId('paas-record');
const scroller = (page: Page) => page.getByTestId('paas-list-scroll');
/** The page numbers the list asked for, in order. */
const pagesAsked = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ path: LIST_PATH })).map(
    (r) => (r.body as { fields?: { page?: string } } | undefined)?.fields?.page,
  );

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The first column of every shown record, in order. */
const firstColumn = (page: Page) =>
  records(page).evaluateAll((rows) =>
    rows.map((r) => r.querySelector('[data-testid="field-value"]')?.textContent),
  );

test.describe('generic object list', () => {
  test('the manager pages to the end of the customers, refreshes, and opens a record', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    // the object's label titles the page only until the saved filters load: the manager has some, so the
    // title becomes their drop-down at "all" (how soon depends on nothing the flow controls)
    await expect(page.getByTestId('paas-saved-filter-button')).toHaveText(/全部/);
    await expect(page.getByTestId('paas-list-count')).toHaveText('共120条客户');
    await expect(records(page)).toHaveCount(20);
    await expect(page.getByTestId('paas-list-create')).toBeVisible();
    // 120 fill six pages exactly: the sixth is the last one asked, no empty seventh
    await scrollUntilEnd(scroller(page), page.getByText('没有更多了'));
    await scrollToEnd(page);
    await expect(records(page).last()).toContainText('Delta Machinery 120');
    expect(await pagesAsked(sandbox)).toEqual(['1', '2', '3', '4', '5', '6']);
    // each row: its fields 12 px inside its box, the room for a line below every row but the last, and the
    // line, inset 16 px from either side, drawn by every row but the first at its own top
    const rows = await records(page).evaluateAll((all) =>
      all.map((r) => {
        const box = r.getBoundingClientRect();
        const text = r.querySelector('[data-testid="field-value"]')!.getBoundingClientRect();
        const line = getComputedStyle(r, '::before');
        return {
          index: Number(r.closest<HTMLElement>('[data-row]')!.dataset.row),
          inset: `${text.left - box.left} ${text.top - box.top}`,
          room: getComputedStyle(r).marginBottom,
          line: line.content === 'none' ? 'none' : `${line.height} ${line.left} ${line.right} ${line.top}`,
        };
      }),
    );
    expect(rows.every((r) => r.inset === '12 12')).toBe(true);
    // drawn at the list's end: its last row keeps no room below it; only the list's first row has no line
    expect(rows.at(-1)!.index).toBe(119);
    expect(rows.map((r) => r.room)).toEqual(rows.map((r) => (r.index === 119 ? '0px' : '0.5px')));
    expect(rows.map((r) => r.line)).toEqual(
      rows.map((r) => (r.index === 0 ? 'none' : '0.5px 16px 16px 0px')),
    );

    // a pull from the top loads page 1 again and keeps the rows in place
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDownFrom(page, records(page).first());
    await expect.poll(async () => (await sandbox.requests({ path: LIST_PATH })).length).toBe(7);
    await expect(records(page).first()).toBeVisible();

    await records(page).first().click();
    await expect(page).toHaveURL(/\/paas\/list\/objCompany\/9007199254740993$/);
    // a record of an object without a page of its own: the calm line, never its object name or id
    const detail = page.getByTestId('paas-detail-page');
    await expect(detail.getByTestId('not-available-view')).toBeVisible();
    await expect(detail).not.toContainText('9007199254740993');
  });

  // each row stands half a pixel off the one before: a line that is rounded away below every other row
  // shows only in what the screen draws
  for (const density of [1, 2, 3]) {
    test.describe(`at ${density}x`, () => {
      test.use({ deviceScaleFactor: density });

      test('a line shows between every two rows, white at its ends', async ({ page, signIn }) => {
        await signIn(DEMO_ACCOUNTS.manager);
        await page.goto(LIST);
        await expect(records(page)).toHaveCount(20);
        // the line's middle, and the white edge beside it, from a pixel above a row's top to a pixel into it
        const band = (x: number, top: number) => ({ x, y: top - 1, width: 4, height: 2.5 });
        const darkest = (levels: number[][]) => Math.min(...levels.flat());
        // what is drawn above every row in view but the first: the rows' places read with the picture, as the
        // quick filters above them come in after the rows and move them down
        const drawn = async () => {
          const tops = (
            await records(page).evaluateAll((all) =>
              all
                .map((r) => r.getBoundingClientRect())
                .filter((box) => box.bottom < window.innerHeight)
                .map((box) => ({ left: box.left, top: box.top })),
            )
          ).slice(1);
          const levels = await greyLevelsIn(page, [
            ...tops.map((r) => band(195, r.top)),
            ...tops.map((r) => band(r.left + 4, r.top)),
          ]);
          const [middles, ends] = [levels.slice(0, tops.length), levels.slice(tops.length)];
          return { middles: middles.map(darkest), ends: ends.map(darkest) };
        };
        // the divider's grey above each of the four rows the view holds whole under the first, never rounded
        // away, and white at its ends
        await expect.poll(drawn).toEqual({ middles: [243, 243, 243, 243], ends: [255, 255, 255, 255] });
      });
    });
  }

  test('a failed first load offers retry; a failed load-more keeps the rows and retries the same page', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'api', path: LIST_PATH, status: 500 });
    await page.goto(LIST);
    await expect(page.getByTestId('paas-list-retry')).toBeVisible();
    await page.getByTestId('paas-list-retry').getByRole('button').click();
    await expect(records(page)).toHaveCount(20);

    await sandbox.armFault({ role: 'api', path: LIST_PATH, code: 1001, msg: '服务繁忙' });
    await scrollToEnd(page);
    await expect(page.getByText(/重试|加载失败/).last()).toBeVisible();
    await expect(records(page)).toHaveCount(20);
    await page
      .getByText(/重试|加载失败/)
      .last()
      .click();
    await expect(records(page)).toHaveCount(40);
    // the retry asked for page 2 again: the 21st customer follows the 20th, none is missing or doubled
    const names = await firstColumn(page);
    expect(names[20]).toBe('Willow Trading 21');
    expect(new Set(names).size).toBe(40);
  });

  test('staff see their own customers only and no create button', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(LIST);
    await expect(page.getByTestId('paas-list-count')).toHaveText('共30条客户');
    await expect(records(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(records(page)).toHaveCount(30);
    await expect(page.getByTestId('paas-list-create')).toHaveCount(0);
  });

  test('field settings: add, reorder and save; the list shows the new columns; the maximum refuses more', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(records(page)).toHaveCount(20);
    await page.getByTestId('paas-field-settings').click();
    const chosen = page.getByTestId('chosen-field');
    await expect(chosen).toHaveText(['客户名称', '国家地区', '员工人数']);

    const offered = (name: string) => page.getByTestId('offered-field').filter({ hasText: name });
    // an image field cannot be a list column
    await offered('客户标志').click({ force: true });
    await expect(page.getByText('不支持在列表上展示该字段类型')).toBeVisible();
    await offered('成交率').click();
    await expect(chosen).toHaveText(['客户名称', '国家地区', '员工人数', '成交率']);

    // drag the new column above the country
    const handle = chosen.filter({ hasText: '成交率' }).getByTestId('drag-handle');
    const target = chosen.filter({ hasText: '国家地区' });
    const from = (await handle.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2, to.y + 4, { steps: 15 });
    await page.mouse.up();
    await expect(chosen).toHaveText(['客户名称', '成交率', '国家地区', '员工人数']);

    // The drag's own click guard can take the first tap after a drop (on a machine quick enough to tap
    // at once): tapped again only when it did.
    await offered('通话时长').click();
    await expect(chosen)
      .toHaveCount(5, { timeout: 2_000 })
      .catch(() => offered('通话时长').click());
    // one at a time: the offered list moves under the pointer each time one is chosen
    const more = ['通话时长', '位置', '备注', '联系人姓名', '联系人邮箱', '获客渠道'];
    for (const [i, name] of more.entries()) {
      if (i > 0) await offered(name).click();
      await expect(chosen).toHaveCount(5 + i);
    }
    await expect(chosen).toHaveCount(10);
    await expect(offered('客户编号')).toHaveAttribute('aria-disabled', 'true');
    await offered('客户编号').click({ force: true });
    await expect(chosen).toHaveCount(10);

    await page.getByTestId('paas-field-settings-save').click();
    await expect(page.getByTestId('paas-field-settings-page')).toHaveCount(0);
    const row = records(page).first();
    await expect(row).toContainText('成交率: --');
    await expect(row).toContainText('通话时长: 30 秒');
    await expect(row).toContainText('位置: 116.0000, 39.0000');
  });

  test('a lookup picks its record on the selection page', async ({ page, signIn, sandbox }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await page.getByTestId('paas-list-create').click();
    await expect(page.getByTestId('paas-create-page')).toBeVisible();
    // the owner is a user, no record of an object: it shows its name and offers no page to pick from
    const owner = page.getByTestId('create-field-owner_id');
    await expect(owner).toContainText('负责人');
    await expect(owner.getByRole('button')).toHaveCount(0);
    await page.getByTestId('create-field-parent_company').getByRole('button').first().click();
    // the address bar shows the path only
    await expect(page).toHaveURL(/\/paas\/selection\/objCompany$/);
    // the list stays below the selection page
    const selection = selectionPage(page);
    await expect(selection.getByTestId('paas-record')).toHaveCount(20);
    await selection.getByTestId('paas-record').nth(2).click();
    await expect(page.getByTestId('create-field-parent_company')).toContainText(/Lotus/);
    // the pick is remembered in the background, after the form shows it
    await expect
      .poll(async () => (await sandbox.requests({ path: 'app/recentSelectWrite/addV2' })).length)
      .toBe(1);
  });

  test('first columns are the record names', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(LIST);
    await expect(records(page)).toHaveCount(20);
    expect((await firstColumn(page))[0]).toBe('Harbor Trading 01');
  });
});
