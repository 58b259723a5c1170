// Writes the approval detail's pictures: the countersign node (a disc of two people), the small status badges
// laid over a node's corner, each a white-ringed disc in the colour of what the step came to, and the arrow
// of the change overview's link.
// Run after changing a design here: `npx tsx packages/zuvo_resource/tools/draw-approval-timeline-icons.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { IconColors } from './icon-colors';

const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../res/icon');

const STROKE = `fill="none" stroke="${IconColors.white}" stroke-linecap="round" stroke-linejoin="round"`;

const badge = (colour: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14" fill="none">` +
  `<circle cx="7" cy="7" r="6.25" fill="${colour}" stroke="${IconColors.white}" stroke-width="1.5"/>` +
  `<g ${STROKE} stroke-width="1.3">${glyph}</g></svg>\n`;

const ICONS: ReadonlyArray<[string, string]> = [
  [
    'icon_countersigned_approval.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40" fill="none">` +
      `<circle cx="20" cy="20" r="20" fill="${IconColors.amber50}"/><g ${STROKE} stroke-width="1.8">` +
      `<circle cx="16" cy="16" r="3.5"/><path d="M9.5 27a6.5 6.5 0 0 1 13 0"/>` +
      `<path d="M23.5 12.8a3.5 3.5 0 0 1 0 6.4M25.5 21.5a6.5 6.5 0 0 1 4 5.5"/></g></svg>\n`,
  ],
  ['small_icon_pass.svg', badge(IconColors.teal46, '<path d="m4.3 7.1 1.8 1.8 3.6-3.6"/>')],
  ['small_icon_refuse.svg', badge(IconColors.red64, '<path d="m5 5 4 4M9 5 5 9"/>')],
  ['small_icon_hande_over.svg', badge(IconColors.blue50, '<path d="M4.2 7h5.4M7.8 5.2 9.6 7 7.8 8.8"/>')],
  ['small_icon_approvaling.svg', badge(IconColors.amber50, '<path d="M7 4.3V7l1.8 1.2"/>')],
  [
    'icon_diff_arrow.svg',
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16" fill="none">` +
      `<circle cx="8" cy="8" r="7" fill="${IconColors.blue50}"/>` +
      `<path d="m7 5 3 3-3 3" stroke="${IconColors.white}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/></svg>\n`,
  ],
];

for (const [name, text] of ICONS) writeFileSync(path.join(OUT, name), text);
