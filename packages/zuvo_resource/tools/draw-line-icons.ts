// Writes the line icons of the icon package that the cloud-disk lists and the upload views use (24 by 24,
// 1.5-point strokes with round ends, like the package's other icons). The document icons carry their
// family colour so a list can be scanned by type at a glance.
// Run after changing a design here: `npx tsx packages/zuvo_resource/tools/draw-line-icons.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { IconColors } from './icon-colors';

const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../zv_icon/assets/icon');
const INK = IconColors.grey18;

const stroke = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"`;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">${body}</svg>\n`;

/** A sheet with a folded corner in the family colour, and the glyph that names the type. */
function documentIcon(colour: string, glyph: string): string {
  return svg(
    `<path d="M6 2.75h8.5l4.75 4.75v12.75a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V3.75a1 1 0 0 1 1-1Z" ${stroke(colour)}/>` +
      `<path d="M14.25 2.75V7.5h5" ${stroke(colour)}/>` +
      glyph.replaceAll('STROKE', stroke(colour)),
  );
}

const DOCUMENTS: ReadonlyArray<[string, string, string]> = [
  [
    'image-doc-1',
    IconColors.indigo66,
    '<circle cx="9.5" cy="11" r="1.25" STROKE/><path d="m7.5 18 3.5-3.5 2 2 1.5-1.5 2 3" STROKE/>',
  ],
  [
    'pdf-doc-1',
    IconColors.red57,
    '<path d="M9 18v-6h2.25a1.75 1.75 0 0 1 0 3.5H9" STROKE/><path d="M14.5 12v6M14.5 12h2M14.5 15h1.5" STROKE/>',
  ],
  ['word-doc-1', IconColors.blue57, '<path d="m7.75 11.5 1.5 6 2.75-5 2.75 5 1.5-6" STROKE/>'],
  [
    'exceldoc-1',
    IconColors.teal38,
    '<rect x="8" y="11" width="8" height="7" rx="0.5" STROKE/><path d="M8 14.5h8M12 11v7" STROKE/>',
  ],
  [
    'ppt-doc-1',
    IconColors.orange59,
    '<path d="M12 11.25a3.5 3.5 0 1 0 3.5 3.5H12v-3.5Z" STROKE/><path d="M14 10.5a3 3 0 0 1 2.5 2.5H14v-2.5Z" STROKE/>',
  ],
  ['txt-doc-1', IconColors.blue43, '<path d="M8.5 11.5h7M8.5 14.5h7M8.5 17.5h4.5" STROKE/>'],
  ['video-doc-1', IconColors.rose57, '<path d="M10 11.5v6l5-3-5-3Z" STROKE/>'],
  [
    'zip-doc-1',
    IconColors.orange44,
    '<path d="M11.5 3v2M12.5 5v2M11.5 7v2M12.5 9v2" STROKE/><rect x="10.5" y="12" width="3" height="4.5" rx="0.75" STROKE/>',
  ],
  [
    'ps-doc-1',
    IconColors.blue51,
    '<rect x="7.5" y="12.5" width="6" height="5" rx="0.75" STROKE/><path d="M10.5 10.5h5.25a.75.75 0 0 1 .75.75v4.5" STROKE/>',
  ],
  [
    'tiff-doc-1',
    IconColors.violet62,
    '<rect x="7.75" y="11" width="8.5" height="7" rx="0.75" STROKE/><path d="m8.5 17 2.5-2.5 1.5 1.5 1.25-1.25L16 17" STROKE/>',
  ],
  ['other-doc-1', IconColors.blue66, '<path d="M8.75 15h.01M12 15h.01M15.25 15h.01" STROKE/>'],
];

const LINE_ICONS: ReadonlyArray<[string, string]> = [
  [
    'folder-close-1',
    svg(
      `<path d="M3 6.75a1 1 0 0 1 1-1h5l2 2.5h9a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6.75Z" ${stroke(IconColors.orange55)}/>` +
        `<path d="M3 10.25h18" ${stroke(IconColors.orange55)}/>`,
    ),
  ],
  [
    'upload-1',
    svg(
      `<path d="M12 15.5V4.5M7.75 8.5 12 4.25l4.25 4.25M4.75 14.5v4.75a1 1 0 0 0 1 1h12.5a1 1 0 0 0 1-1V14.5" ${stroke(INK)}/>`,
    ),
  ],
  [
    'delete-1',
    svg(
      `<path d="M4.5 6.5h15M9.5 6.5V4.25h5V6.5M6.5 6.5l.75 13.25a1 1 0 0 0 1 .95h7.5a1 1 0 0 0 1-.95L17.5 6.5M10 10.5v6M14 10.5v6" ${stroke(INK)}/>`,
    ),
  ],
  ['redo-1', svg(`<path d="M19.25 12a7.25 7.25 0 1 1-2.12-5.13M19.25 4.75v4.5h-4.5" ${stroke(INK)}/>`)],
  // the open and shut marks of a collapsible group of fields
  ['down-1', svg(`<path d="m7 9.5 5 5 5-5" ${stroke(INK)}/>`)],
  ['right-1', svg(`<path d="m9.5 7 5 5-5 5" ${stroke(INK)}/>`)],
  // the add mark of a field that may become a list column
  [
    'add-circle-1',
    svg(
      `<circle cx="12" cy="12" r="8.25" ${stroke(INK)}/><path d="M12 8.25v7.5M8.25 12h7.5" ${stroke(INK)}/>`,
    ),
  ],
  // the clear mark of a date chip; the package's own spelling kept, as the chips name it so
  [
    'close-cricle-1',
    svg(
      `<circle cx="12" cy="12" r="8.25" ${stroke(INK)}/><path d="m9.25 9.25 5.5 5.5M14.75 9.25l-5.5 5.5" ${stroke(INK)}/>`,
    ),
  ],
];

for (const [name, colour, glyph] of DOCUMENTS)
  writeFileSync(path.join(OUT, `${name}.svg`), documentIcon(colour, glyph));
for (const [name, text] of LINE_ICONS) writeFileSync(path.join(OUT, `${name}.svg`), text);
console.log(`wrote ${DOCUMENTS.length + LINE_ICONS.length} line icons into ${OUT}`);
