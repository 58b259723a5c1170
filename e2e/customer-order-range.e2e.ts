import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

const ORDERS_PATH = 'app/customerRead/customerOrderList';

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test.describe("the customer's orders by settle range", () => {
  test('the range picked in the filter sheet narrows the orders; a cancelled pick and a reset change nothing sent', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    await page.getByRole('tab', { name: '订单', exact: true }).click();
    const tab = page.getByTestId('customer-order-tab');
    const rows = tab.getByTestId('customer-order-row');
    await expect(rows.first()).toBeVisible();
    // today as the app sees it: the browser's own zone, not this process's
    const [year, month, date] = await page.evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth(), d.getDate()];
    });
    const now = new Date(year!, month!, date!);
    const monthBefore = new Date(now.getFullYear(), now.getMonth() - 1, Math.min(now.getDate(), 28));

    await tab.getByTestId('customer_order_filter').click();
    const sheet = page.getByTestId('customer_order_filter_sheet');
    // the range is chosen on a page of its own, opened from the sheet's date row
    const dateRow = sheet.getByTestId('customer_order_filter_date');
    await dateRow.click();
    const rangePage = page.getByTestId('customer_order_range_page');
    const start = rangePage.getByTestId('customer_order_filter_start');
    const end = rangePage.getByTestId('customer_order_filter_end');
    await expect(start).toContainText('--');
    await expect(end).toContainText('--');
    // each end is picked on a month calendar, ten years either side of this year
    const calendar = page.getByTestId('calendar-date-sheet');
    const dayCell = (day: number) =>
      calendar
        .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)')
        .filter({ hasText: new RegExp(`^\\s*${day}\\s*$`) })
        .first();

    // a cancelled pick leaves the end unset
    await start.click();
    await page.getByTestId('calendar-date-cancel').click();
    await expect(calendar).toHaveCount(0);
    await expect(start).toContainText('--');

    // the start a month back (the calendar opens at today), the end today
    await start.click();
    await expect(calendar.locator('.adm-calendar-cell-today')).toHaveCount(1);
    await calendar.locator('.adm-calendar-arrow-button-month').click();
    await dayCell(monthBefore.getDate()).click();
    await page.getByTestId('calendar-date-confirm').click();
    await expect(calendar).toHaveCount(0);
    await expect(start).toContainText(dayText(monthBefore));
    await end.click();
    await page.getByTestId('calendar-date-confirm').click();
    await expect(calendar).toHaveCount(0);
    await expect(end).toContainText(dayText(now));
    await rangePage.getByTestId('customer_order_range_sure').click();
    await expect(rangePage).toHaveCount(0);
    await expect(dateRow).toContainText(`${dayText(monthBefore)} - ${dayText(now)}`);

    await sheet.getByTestId('customer_order_filter_confirm').click();
    await expect(sheet).toBeHidden();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: ORDERS_PATH })).at(-1)?.query)
      .toMatchObject({ settle_start: dayText(monthBefore), settle_end: dayText(now) });
    // once the asked page has drawn, every order shown was settled inside the range (the seed settles on
    // the 15th of each month); the rows of the list before the pick may still stand until it comes
    const outside = (shown: string[]) =>
      shown.filter((text) => {
        const settled = /\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? '';
        return !(settled >= dayText(monthBefore) && settled <= dayText(now));
      });
    await expect
      .poll(async () => {
        const shown = await rows.allTextContents();
        return shown.length === 0 ? ['no rows yet'] : outside(shown);
      })
      .toEqual([]);

    // the sheet opens again with the range; a reset sends no range at all
    await tab.getByTestId('customer_order_filter').click();
    await expect(dateRow).toContainText(dayText(monthBefore));
    await sheet.getByTestId('customer_order_filter_reset').click();
    await expect(dateRow).toContainText('全部');
    await sheet.getByTestId('customer_order_filter_confirm').click();
    await expect(sheet).toBeHidden();
    await expect
      .poll(async () => {
        const last = (await sandbox.requests({ role: 'api', path: ORDERS_PATH })).at(-1)?.query ?? {};
        return 'settle_start' in last || 'settle_end' in last;
      })
      .toBe(false);
    await expect(tab.getByTestId('order-total-count')).toContainText('45');
  });
});
