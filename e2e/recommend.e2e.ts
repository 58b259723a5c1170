import { DEMO_ACCOUNTS, expect, test } from './support';
import { swipeRowLeft } from './support/list-gestures';

test.describe('the recommended company', () => {
  test('a failed collect says so and keeps the card; collect, swipe on, dismiss with reasons', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await sandbox.armFault({ role: 'api', path: 'app/recommendRead/getRecommendCompany', status: 500 });
    await page.goto('/#/aiRecommend');
    const recommend = page.getByTestId('recommend-page');
    // a failed first load shows the learning view, never an empty card
    await expect(recommend.getByTestId('recommend-learning')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    const card = recommend.getByTestId('recommend-card').first();
    await expect(card).toContainText('Northwind Outdoor Gear', { timeout: 15_000 });
    await expect(card.getByTestId('company-country')).toHaveText(/德国|Germany/);
    await expect(recommend.getByTestId('recommend-reason')).toHaveCount(2);
    await recommend.getByText('联系人', { exact: true }).click();
    await expect(recommend.getByTestId('recommend-contact').first()).toContainText('Anna Keller');
    await expect(recommend.getByTestId('recommend-contact').nth(1)).toContainText('Brandt');

    await sandbox.armFault({
      role: 'api',
      path: 'app/recommendWrite/collectCompany',
      code: 1001,
      msg: '收藏失败',
    });
    await card.getByTestId('recommend-collect').click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await expect(card.getByTestId('recommend-collect')).toHaveText('收藏');
    await card.getByTestId('recommend-collect').click();
    await expect(card.getByTestId('recommend-collect')).toHaveText('已收藏');
    await expect(card.getByTestId('recommend-collect')).toBeDisabled();
    await expect(card.getByTestId('recommend-uninterested')).toBeDisabled();

    // swiping the card on tells the service and shows the next company
    await swipeRowLeft(page, card);
    const next = recommend.getByTestId('recommend-card').first();
    await expect(next).toContainText('Sol Y Mar Trading', { timeout: 15_000 });
    const [moved] = await sandbox.requests({ path: 'app/recommendWrite/next' });
    expect(moved?.query).toMatchObject({ company_hash_id: 'rc_hash_01' });

    await next.getByTestId('recommend-uninterested').click();
    const panel = recommend.getByTestId('recommend-ignore-panel');
    await panel.getByRole('button', { name: '规模太小' }).click();
    await panel.getByTestId('recommend-ignore-submit').click();
    await expect(recommend.getByTestId('recommend-card').first()).toContainText('Northwind Outdoor Gear', {
      timeout: 15_000,
    });
    const [reasons] = await sandbox.requests({ path: 'app/recommendWrite/ignoredTags' });
    expect(JSON.parse(String(reasons?.query['ignored_tags']))).toEqual([{ value: '2', text: '规模太小' }]);
  });
});
