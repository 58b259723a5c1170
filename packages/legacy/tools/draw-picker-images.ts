// Draws the four menu pictures of the attachment picker under assets/attachment_picker/ (50 by 50 pixels:
// 25 points at twice the density). Run after changing a design: `npx tsx packages/legacy/tools/draw-picker-images.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../../scripts/chromium.mjs';
import { IconColors } from '../../zuvo_resource/tools';

/**
 * Resolved from the script's own place, so the working directory does not matter. The folder must
 * exist, as writing a file does not create it.
 */
const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../assets/attachment_picker');
/**
 * Stroke attributes shared by the shapes. The width is in viewBox units: 1.6 of 24 becomes about
 * 3.3 pixels in a 50 pixel picture.
 */
const line = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Pairs of a file name without extension and an SVG body drawn on a 24 by 24 grid. The name must
 * match the picker entry's image name, from which the asset path is built.
 */
const PICTURES: ReadonlyArray<[string, string]> = [
  // a phone's own files
  [
    'icloud',
    `<path d="M6 3.5h8l4.5 4.5v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-15.5a1 1 0 0 1 1-1Z" ${line(IconColors.blue57)}/>
     <path d="M14 3.5V8h4.5M8.5 13h7M8.5 16.5h5" ${line(IconColors.blue57)}/>`,
  ],
  // the company cloud disk
  [
    'clouddisk',
    `<path d="M7 18.5a4 4 0 0 1-.6-7.95 5.5 5.5 0 0 1 10.6-1.3A4.25 4.25 0 0 1 17.25 18.5H7Z" ${line(IconColors.teal38)}/>
     <path d="M12 16v-5M9.75 13 12 10.75 14.25 13" ${line(IconColors.teal38)}/>`,
  ],
  [
    'photo',
    `<rect x="3.5" y="5" width="17" height="14" rx="2" ${line(IconColors.orange55)}/>
     <circle cx="9" cy="10" r="1.6" ${line(IconColors.orange55)}/><path d="m4 17.5 5-4.5 3.5 3 2.5-2 4.5 3.5" ${line(IconColors.orange55)}/>`,
  ],
  [
    'camera',
    `<path d="M4.5 8a1 1 0 0 1 1-1h3L10 5h4l1.5 2h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-13a1 1 0 0 1-1-1V8Z" ${line(IconColors.indigo66)}/>
     <circle cx="12" cy="12.75" r="3.25" ${line(IconColors.indigo66)}/>`,
  ],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * At a scale factor of 1 a CSS pixel is one picture pixel, so the 50 by 50 svg gives a 50 by 50
 * file; a factor of 2 would give 100 by 100.
 */
const page = await browser.newPage({ viewport: { width: 50, height: 50 }, deviceScaleFactor: 1 });
for (const [name, body] of PICTURES) {
  // Replaces the whole document each round, so one page serves all the pictures.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 24 24">${body}</svg></body></html>`,
  );
  // Overwrites the earlier picture. Without `omitBackground` the browser's white page would fill
  // the transparent parts.
  writeFileSync(
    path.join(OUT, `${name}.png`),
    await page.locator('svg').screenshot({ omitBackground: true }),
  );
}
await browser.close();
console.log(`drew ${PICTURES.length} picker pictures into ${OUT}`);
