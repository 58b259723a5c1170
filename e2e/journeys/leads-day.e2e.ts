/*
 * Walks one signed-in account through a single run of screens, where each step starts from the
 * page the previous one left, so the back clicks between them are part of the path and not only
 * checks.
 */
import { DEMO_ACCOUNTS, expect, test } from '../support';
import { looked, startDay, topPage } from './day';
import { expectScreenRules } from './screen-rules';
import { signInHeading } from '../support';

// A leads account's day outside mail: no customer rights, so no customer entries; the Me area with its
// course videos and customer service, then the sign-out.
test('a leads account opens the Me area, a course and the customer service, and signs out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startDay(page, DEMO_ACCOUNTS.leads);
  // A count of zero also holds before anything is drawn, so these two checks depend on startDay
  // running first.
  await expect(page.getByTestId('home-entry-customers')).toHaveCount(0);
  await expect(page.getByTestId('function-tile-1')).toHaveCount(0);

  await page.getByTestId('main-tab-mePlus').click();
  await looked(page, page.getByTestId('course-video-section').getByTestId('course-video-item').first());
  await page.getByTestId('course-video-item').first().click();
  await looked(page, page.getByTestId('course-video-frame'));
  // Looks inside the iframe: the frame element can be visible while its document has not loaded,
  // and a heading shows that it has.
  await expect(page.frameLocator('[data-testid="course-video-frame"]').getByRole('heading')).toBeVisible();
  await expectScreenRules(page);
  await page.getByTestId('course-video-viewer').locator('.adm-nav-bar-back').click();

  await page.getByTestId('me-entry-onlineCustomer').click();
  await looked(page, page.getByTestId('online-service-frame'));
  await expect(page.frameLocator('[data-testid="online-service-frame"]').getByRole('heading')).toHaveText(
    '在线客服',
  );
  await expectScreenRules(page);
  await topPage(page).locator('.adm-nav-bar-back').click();

  // Click needs exactly one match, so hidden buttons with the same name are filtered out.
  await page.getByRole('button', { name: '退出登录' }).filter({ visible: true }).click();
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
  await expectScreenRules(page);
});
