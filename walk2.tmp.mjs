/*
 * Takes the walk from the home grid to an inquiry and its status sheet, then to business progress
 * and the customer search. Shots share /tmp/walk with the other walks, so a name used there too,
 * such as 05-inquiry-detail, is overwritten.
 */
import { open } from '/work/notes/walk/signin.mjs';
const { browser, page } = await open(6400, 'chen.ming');
const shot = async (n) => { await page.waitForTimeout(1500); await page.screenshot({ path: `/tmp/walk/${n}.png` }); };
const grid = page.getByTestId('home-functions-grid');
await grid.scrollIntoViewIfNeeded();
await grid.getByText('询盘协作').click(); await shot('04-inquiry-list');
const rows = page.locator('[data-testid^="inquiry-card"]');
console.log('inquiry cards', await rows.count());
// The list had the 1.5 s inside shot to load before this count; with no rows, both the detail and
// the status sheet are skipped.
if (await rows.count()) { await rows.first().click(); await shot('05-inquiry-detail');
  const cs = page.getByText('变更状态').first(); if (await cs.count()) { await cs.click(); await shot('05b-status-sheet'); } }
await page.goto('http://127.0.0.1:6400/#/main/manage/analysis'); await page.waitForTimeout(3000);
const item = page.getByTestId('business-progress-preview-item').first();
if (await item.count()) { await item.click(); await shot('06-progress');
  const h = page.getByTestId('business-progress-history-open'); if (await h.count()) { await h.click(); await shot('07-history'); } }
await page.goto('http://127.0.0.1:6400/#/main/newHomePage'); await page.waitForTimeout(2000);
// A locator is looked up afresh at each use, so grid still works after the navigations.
await grid.scrollIntoViewIfNeeded();
await grid.getByText('客户列表').click(); await page.waitForTimeout(2000);
const search = page.locator('[data-testid*="search"]').first(); console.log('search el', await search.count());
if (await search.count()) { await search.click(); await shot('08-search'); }
await browser.close();
