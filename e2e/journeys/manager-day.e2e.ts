import { DEMO_ACCOUNTS, expect, test } from '../support';
import { customerDay, looked, meAndSignOut, startDay, topPage } from './day';

// A manager's day outside mail, by taps from the tab shell: the team's customers, the board and the
// management tab, the Me area and the sign-out.
test("a manager works a team member's customer, looks at the board and the management tab, and signs out", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await startDay(page, DEMO_ACCOUNTS.manager);
  await customerDay(page, 'Nordic Home', 'Erik Lindqvist');

  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await shown('团队看板').click();
  await looked(page, shown('PK'));
  await page.getByTestId('main-tab-managePlus').click();
  await looked(page, shown('团队协作'));
  await shown('团队协作').click();
  await shown('工作报告').click();
  await looked(page, topPage(page).getByText('写汇报', { exact: true }));
  // the report list's back arrow lies at the left edge, where nothing covers it
  await topPage(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await expect(page.getByTestId('main-tab-managePlus')).toHaveAttribute('aria-selected', 'true');

  await meAndSignOut(page);
});
