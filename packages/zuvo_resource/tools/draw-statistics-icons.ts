// Draws the customer statistics tiles' pictures under res/icon/ (56 by 56 pixels: 28 points at twice the
// density): a mail, an order sheet and the marketing mails' bars, in the brand blue.
// Run after changing a design here: `npx tsx packages/zuvo_resource/tools/draw-statistics-icons.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../../scripts/chromium.mjs';
import { IconColors } from './icon-colors';

const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../res/icon');
const BRAND = IconColors.blue50;

const ICONS: ReadonlyArray<[string, string]> = [
  [
    'customer_statistics_mail.png',
    '<rect x="3" y="6" width="22" height="16" rx="2"/><path d="M3 8l11 7 11-7"/>',
  ],
  [
    'customer_statistics_order.png',
    '<rect x="6" y="3" width="16" height="22" rx="2"/><path d="M10 10h8M10 15h8M10 20h5"/>',
  ],
  ['customer_statistics_edm.png', '<path d="M4 22V12M11 22V6M18 22V14M25 22V9"/>'],
];

const svgOf = (glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 28 28" fill="none" ` +
  `stroke="${BRAND}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 56, height: 56 }, deviceScaleFactor: 1 });
for (const [name, glyph] of ICONS) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svgOf(glyph)}</body></html>`);
  writeFileSync(path.join(OUT, name), await page.locator('svg').screenshot({ omitBackground: true }));
}
await browser.close();
console.log(`drew ${ICONS.length} statistics pictures into ${OUT}`);
