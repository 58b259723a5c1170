/*
 * Opens the inquiry list under its all filter, then a first inquiry with its status sheet, and
 * ends on the customer list reached from home.
 */
import { open } from '/work/notes/walk/signin.mjs';
const { browser, page } = await open(6400, 'li.na');
const shot = async (n) => { await page.waitForTimeout(1500); await page.screenshot({ path: `/tmp/walk/${n}.png` }); };
let grid = page.getByTestId('home-functions-grid');
// Waits up to 15 s for the grid to be visible and throws if it never is, which ends the walk.
await grid.waitFor({ timeout: 15000 }); await grid.scrollIntoViewIfNeeded();
await grid.getByText('询盘协作').click(); await page.waitForTimeout(1500);
// The exact match passes over longer labels that merely contain this text.
await page.getByText('全部', { exact: true }).first().click(); await shot('04b-inquiry-all');
const rows = page.locator('[data-testid^="inquiry-card"]');
console.log('inquiry cards', await rows.count());
if (await rows.count()) { await rows.first().click(); await shot('05-inquiry-detail');
  // Either wording of the status button matches.
  const cs = page.getByText(/变更状态|更改状态/).first(); if (await cs.count()) { await cs.click(); await shot('05b-status-sheet'); } }
await page.goto('http://127.0.0.1:6400/#/main/newHomePage'); await page.waitForTimeout(2500);
grid = page.getByTestId('home-functions-grid'); await grid.waitFor({ timeout: 15000 }); await grid.scrollIntoViewIfNeeded();
await grid.getByText('客户列表').click(); await shot('08-customer-list');
await browser.close();
