import { DEMO_ACCOUNTS, expect, test } from './support';

const FLOWS = 'ironBloom/SalesGuideRead/FlowList';
const SCRIPTS = 'ironBloom/SalesGuideRead/SpeechcraftList';
const GUIDE = '/#/negotiation?negotiation_key=buyer@harbor-textiles.example&origin_type=email';

test.describe('the sales guide search', () => {
  test.setTimeout(120_000);

  test('searches scripts and documents by keyword, recovers from failed loads and sorts', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    await expect(page.getByTestId('guide-list').getByRole('article', { name: '开场白 25' })).toBeVisible({
      timeout: 15_000,
    });

    // the search could not read the flows: its error look retries
    await sandbox.armFault({ role: 'api', path: FLOWS, status: 500, times: 1 });
    await page.getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('谈单指南').last()).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '重试' }).click();

    // every script of the company at first; a typed keyword narrows them once typing pauses
    const search = page.getByPlaceholder('请输入关键词');
    await expect(search).toBeVisible({ timeout: 15_000 });
    const list = page.getByTestId('guide-list');
    await expect(list.getByRole('article', { name: '开场白 25' })).toBeVisible({ timeout: 15_000 });
    // the lists ask across every link, and the bar says so rather than naming the guide's link
    await expect(page.getByTestId('guide-link-filter')).toHaveText('销售环节');

    // a failed search says so; its retry brings the matches
    await sandbox.armFault({ role: 'api', path: SCRIPTS, status: 500, times: 1 });
    await search.pressSequentially('开场白 2');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(list.getByRole('article')).toHaveCount(7);
    await expect(list.getByRole('article', { name: '开场白 1', exact: true })).toHaveCount(0);

    // a chosen order marks the sort icon and asks again with the keyword kept
    const before = (await sandbox.requests({ role: 'api', path: SCRIPTS })).length;
    await page.getByRole('button', { name: '排序方式' }).click();
    await page.getByRole('dialog', { name: '排序方式' }).getByRole('radio', { name: '标题升序' }).click();
    await expect(page.getByRole('button', { name: '排序方式' })).toHaveAttribute('data-changed', 'true');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: SCRIPTS })).length)
      .toBeGreaterThan(before);
    await expect(list.getByRole('article')).toHaveCount(7);

    // the ownership filter narrows the scripts and names the choice in the bar
    const bar = page.getByTestId('guide-search-filter-bar');
    const scope = bar.getByTestId('guide-scope-filter');
    await expect(scope).toHaveText('话术筛选');
    const asked = (await sandbox.requests({ role: 'api', path: SCRIPTS })).length;
    await scope.click();
    const sheet = page.getByRole('dialog', { name: '话术筛选' }).last();
    await sheet.getByRole('button', { name: '个人' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(scope).toHaveText('个人');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: SCRIPTS })).length)
      .toBeGreaterThan(asked);
    await expect(bar.getByTestId('guide-link-filter')).toBeVisible();

    // the documents tab searches with the same keyword: none match until it changes
    await page.getByRole('tab', { name: '单据文件' }).click();
    await expect(page.getByText('暂无单据文件')).toBeVisible({ timeout: 15_000 });
    await search.fill('Catalogue 04');
    await expect(list.getByRole('article', { name: 'Catalogue 04' })).toBeVisible({ timeout: 15_000 });
    await expect(list.getByRole('article', { name: 'Quotation 02' })).toHaveCount(0);

    // a sales link narrows the results; a second tap on it in the sheet clears it, and every link counts again
    const link = bar.getByTestId('guide-link-filter');
    const pickLink = async () => {
      await link.click();
      const picker = page.getByRole('dialog', { name: '销售流程' }).last();
      await picker.getByRole('button', { name: '需求确认' }).click();
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(picker).toHaveCount(0, { timeout: 10_000 });
    };
    await pickLink();
    await expect(link).toHaveText('需求确认');
    await expect(page.getByText('暂无单据文件')).toBeVisible({ timeout: 15_000 });
    await pickLink();
    await expect(link).toHaveText('销售环节');
    await expect(list.getByRole('article', { name: 'Catalogue 04' })).toBeVisible({ timeout: 15_000 });

    // closing goes back to the guide (the swipe-back edge lies over the close button, so the key presses it)
    await page.getByRole('button', { name: '关闭' }).last().press('Enter');
    await expect(page.getByRole('button', { name: '销售流程' })).toBeVisible({ timeout: 15_000 });
  });
});
