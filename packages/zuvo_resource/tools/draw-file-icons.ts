// Draws the file-type pictures under res/icon/file/ (96 by 96 pixels: 48 points at twice the density).
// Run after changing a design here: `npx tsx packages/zuvo_resource/tools/draw-file-icons.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../../scripts/chromium.mjs';
import { IconColors } from './icon-colors';

const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../res/icon/file');

/**
 * `as const` keeps the keys literal, so the third column of ICONS is checked against them and a
 * misspelt family fails type checking.
 */
const FAMILY = {
  text: IconColors.blue57,
  sheet: IconColors.teal38,
  slides: IconColors.orange59,
  pdf: IconColors.red57,
  image: IconColors.indigo66,
  audio: IconColors.orange55,
  video: IconColors.rose57,
  archive: IconColors.orange44,
  code: IconColors.cyan40,
  database: IconColors.red48,
  unknown: IconColors.blue66,
} as const;

/** File stem after "ic_file_type_", the label drawn on it and its colour family. */
const ICONS: ReadonlyArray<[string, string, keyof typeof FAMILY]> = [
  ['accdb', 'ACCDB', 'database'],
  ['avi', 'AVI', 'video'],
  ['bmp', 'BMP', 'image'],
  ['css', 'CSS', 'code'],
  ['docx', 'DOC', 'text'],
  ['eml', 'EML', 'text'],
  ['eps', 'EPS', 'image'],
  ['excel', 'XLS', 'sheet'],
  ['fla', 'FLA', 'video'],
  ['gif', 'GIF', 'image'],
  ['html', 'HTML', 'code'],
  ['ind', 'IND', 'slides'],
  ['ini', 'INI', 'code'],
  ['jpeg', 'JPG', 'image'],
  ['jsf', 'JSF', 'code'],
  ['midi', 'MIDI', 'audio'],
  ['mov', 'MOV', 'video'],
  ['mp3', 'MP3', 'audio'],
  ['mp4', 'MP4', 'video'],
  ['pdf', 'PDF', 'pdf'],
  ['png', 'PNG', 'image'],
  ['ppt', 'PPT', 'slides'],
  ['proj', 'PROJ', 'sheet'],
  ['psd', 'PSD', 'image'],
  ['pst', 'PST', 'text'],
  ['pub', 'PUB', 'sheet'],
  ['rar', 'RAR', 'archive'],
  ['read', 'READ', 'text'],
  ['set', 'SET', 'code'],
  ['tiff', 'TIFF', 'image'],
  ['txt', 'TXT', 'text'],
  ['vsd', 'VSD', 'text'],
  ['wav', 'WAV', 'audio'],
  ['wma', 'WMA', 'audio'],
  ['wmv', 'WMV', 'video'],
  ['zip', 'ZIP', 'archive'],
  ['unknow', '?', 'unknown'],
];

/**
 * The 48-unit viewBox is shown at 96 pixels, so one unit is two pixels. The label goes in as
 * markup text, so it must not hold an ampersand or a less-than sign.
 */
function svgOf(label: string, colour: string): string {
  // Longer labels get smaller type to fit the band: after the division by 1.6 below, PDF is set at
  // 8.75 units, HTML at 7.5 and ACCDB at 6.25. From five letters the band also widens from 28 to
  // 32, and the text's x moves from 20 to 22 to stay at its middle (6 + 32 / 2).
  const size = label.length >= 5 ? 10 : label.length === 4 ? 12 : 14;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <path d="M12 4h17l9 9v29a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Z" fill="${IconColors.white}" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M29 4v7a2 2 0 0 0 2 2h7" fill="none" stroke="${colour}" stroke-width="1.5" stroke-linejoin="round"/>
  <rect x="6" y="24" width="${label.length >= 5 ? 32 : 28}" height="14" rx="3" fill="${colour}"/>
  <text x="${label.length >= 5 ? 22 : 20}" y="31.5" fill="${IconColors.white}" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"
    font-size="${size / 1.6}" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * At a scale factor of 1 a CSS pixel is one image pixel, so the 96-pixel svg gives a 96-pixel PNG.
 */
const page = await browser.newPage({ viewport: { width: 96, height: 96 }, deviceScaleFactor: 1 });
for (const [stem, label, family] of ICONS) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svgOf(label, FAMILY[family])}</body></html>`,
  );
  // Without omitBackground the browser's default white would fill the area around the sheet,
  // despite the transparent body.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  writeFileSync(path.join(OUT, `ic_file_type_${stem}.png`), png);
}
// An open browser would keep the script from ending after the last picture.
await browser.close();
console.log(`drew ${ICONS.length} file-type pictures into ${OUT}`);
