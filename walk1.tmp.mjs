/*
 * Walks a signed-in page through home, an inquiry and the business progress history, saving a
 * numbered screenshot at each stop. Steps run in order on one page, each starting where the last
 * click or goto left it.
 */
import { open } from '/work/notes/walk/signin.mjs';
const { browser, page } = await open(6400, 'chen.ming');
/**
 * The fixed wait comes before the capture, so a click's result has 1.2 s to render.
 */
const shot = async (n) => { await page.waitForTimeout(1200); await page.screenshot({ path: `/tmp/walk/${n}.png` }); };
await shot('01-home');
// scroll home to see cards
await page.mouse.wheel(0, 700); await shot('02-home-scrolled');
await page.mouse.wheel(0, 900); await shot('03-home-scrolled2');
// inquiry list from home tile
await page.goto('http://127.0.0.1:6400/#/main/newHomePage'); await page.waitForTimeout(1500);
const tile = page.getByText('询盘协作').first();
// count() does not wait for a match, so the pause after goto decides whether the tile is seen;
// zero skips shots 04 and 05.
if (await tile.count()) { await tile.click(); await shot('04-inquiry-list'); 
  const card = page.locator('[data-testid*="inquiry-card"], [data-testid="paas-list-row"]').first();
  if (await card.count()) { await card.click(); await shot('05-inquiry-detail'); }
} else console.log('no inquiry tile');
// manage analysis -> progress -> history
await page.goto('http://127.0.0.1:6400/#/main/manage/analysis'); await page.waitForTimeout(2500);
const item = page.getByTestId('business-progress-preview-item').first();
if (await item.count()) { await item.click(); await shot('06-progress'); 
  const h = page.getByTestId('business-progress-history-open'); if (await h.count()) { await h.click(); await shot('07-history'); } }
await browser.close();
