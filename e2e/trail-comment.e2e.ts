/*
 * Drives the follow-up comment box in a browser as the manager. A comment with an @ mention is
 * typed, its first send meets an armed 500 and its second goes through. Between the two sends the
 * test checks the toast, the kept text and the button, and at the end the sandbox's request log
 * shows that both sends reached the write path.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

const TRAIL = '8800045';

test.describe('follow-up comment box', () => {
  test('a comment with a mentioned colleague: a failed send keeps it, a good send writes it to the trail', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/trails/${TRAIL}/commentEdit?refer_type=4`);
    const box = page.getByRole('textbox');
    await expect(box).toBeVisible();
    const send = page.getByRole('button', { name: '完成' });
    await expect(send).toHaveAttribute('aria-disabled', 'true');

    await box.click();
    await page.keyboard.type('样品已到 ');
    await page.keyboard.type('@');
    // the colleagues who may be mentioned, searched by name
    const picker = page.getByTestId('person-picker');
    await expect(picker).toBeVisible({ timeout: 15_000 });
    await picker.getByPlaceholder('请输入成员或部门名称').fill('李娜');
    await picker.getByTestId('person-picker-row-10010002').first().click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(box).toHaveValue('样品已到 @李娜 ');

    // The fault has to be used up by the first send, since the second one goes to the same path
    // and expects 200.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/customerWrite/AddTrailComment',
      status: 500,
      code: 500,
      msg: 'comments are resting',
    });
    await send.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(send).toHaveAttribute('aria-disabled', 'false');
    await expect(box).toHaveValue('样品已到 @李娜 ');

    await send.click();
    const written = async () =>
      (await sandbox.requests())
        .filter((r) => r.path === 'ironBloom/customerWrite/AddTrailComment')
        .map((r) => r.status);
    // The log is polled because the click returns before the request is answered.
    await expect.poll(written).toEqual([500, 200]);
    // the written comment closes the box
    await expect(box).toHaveCount(0);
  });
});
