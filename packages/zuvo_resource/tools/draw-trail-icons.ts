// Writes the timeline's node icons: a 32 by 33 disc in the colour of the record's family with a white
// glyph, so a long customer history can be scanned by kind without reading the titles.
// Run after changing a design here: `npx tsx packages/zuvo_resource/tools/draw-trail-icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { IconColors } from './icon-colors';

/**
 * Resolved from this module's own URL, so the icons land in the same folder whatever directory the
 * command is started from.
 */
const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../res/icon');

/**
 * Set on the group and inherited by the glyph's shapes, so the path strings carry no styling and
 * closed shapes stay outlines.
 */
const GLYPH = `fill="none" stroke="${IconColors.white}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The disc is centred at (16, 16.5) with radius 16, so it spans 0.5 to 32.5 of the 33-unit height.
 * Glyphs are drawn in these same coordinates and look centred when balanced around that point.
 */
const icon = (colour: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="33" viewBox="0 0 32 33" fill="none">` +
  `<circle cx="16" cy="16.5" r="16" fill="${colour}"/>` +
  `<g ${GLYPH}>${glyph}</g></svg>\n`;

const NOTE = IconColors.blue52;
const MAIL = IconColors.teal46;
const DOCUMENT = IconColors.orange50;
const CALL = IconColors.cyan43;
const MEETING = IconColors.indigo54;
const VISIT = IconColors.teal33;
/**
 * Email_Outline.svg and ic_trail_mail.svg share one envelope, so this disc colour is all that
 * tells them apart.
 */
const WEB = IconColors.blue43;
const SALE = IconColors.red57;

/**
 * Spans 9 to 23 across and 11.5 to 21.5 down, which puts its middle on the disc's centre. Entries
 * below append a plus at its upper right or a tick at its lower right, so moving the envelope
 * means moving those too.
 */
const envelope = '<rect x="9" y="11.5" width="14" height="10" rx="1.5"/><path d="m9.5 12.5 6.5 5 6.5-5"/>';
/**
 * Leaves the upper right empty, where icon_phone.svg adds its arc from (18, 10) to (22, 14).
 */
const handset =
  '<path d="M11.5 10.5h2l1.2 3-1.5 1a7 7 0 0 0 3.8 3.8l1-1.5 3 1.2v2a1.5 1.5 0 0 1-1.6 1.5A11 11 0 0 1 10 12.1a1.5 1.5 0 0 1 1.5-1.6Z"/>';
const calendar =
  '<rect x="9.5" y="11" width="13" height="11.5" rx="1.5"/><path d="M9.5 14.5h13M13 9.5v3M19 9.5v3M13 18h2"/>';
/**
 * `extra` must be whole elements, since it follows two finished paths. It uses the disc's
 * coordinates: the page covers x 10 to 21.5 and y 9.5 to 24 and the fold ends at y 13, so
 * Form_Outline.svg puts its lines at 16, 19 and 22.
 */
const sheet = (extra: string) =>
  `<path d="M11 9.5h7l3.5 3.5v10a1 1 0 0 1-1 1H11a1 1 0 0 1-1-1V10.5a1 1 0 0 1 1-1Z"/><path d="M17.5 9.5V13h4"/>${extra}`;
const globe =
  '<circle cx="16" cy="16.5" r="6.5"/><path d="M9.5 16.5h13M16 10a10 10 0 0 1 0 13M16 10a10 10 0 0 0 0 13"/>';

/**
 * Each name is a path relative to OUT and may include a folder, as web/facebook.svg does. Names
 * must be unique, or the later entry overwrites the earlier one.
 */
const ICONS: ReadonlyArray<[string, string]> = [
  ['icon_remark.svg', icon(NOTE, '<path d="m19 10 3 3-8 8h-3v-3Z"/><path d="M11 23.5h10"/>')],
  ['ic_trail_mail.svg', icon(MAIL, envelope)],
  ['ic_trail_edm.svg', icon(MAIL, `${envelope}<path d="M22.5 9.5v3M21 11h3"/>`)],
  ['icon_tel.svg', icon(CALL, handset)],
  ['icon_phone.svg', icon(CALL, `${handset}<path d="M18 10a4 4 0 0 1 4 4"/>`)],
  [
    'icon_mobile_phone.svg',
    icon(CALL, '<rect x="12" y="9.5" width="8" height="14" rx="1.5"/><path d="M15 21h2"/>'),
  ],
  ['ic_schedule.svg', icon(MEETING, calendar)],
  [
    'Follow_Outline.svg',
    icon(NOTE, '<circle cx="14" cy="13.5" r="3"/><path d="M9 22.5a5 5 0 0 1 10 0M20 12h3.5M20 15h3.5"/>'),
  ],
  [
    'ic_trail_follow_customer.svg',
    icon(
      VISIT,
      '<path d="M16 23.5s5.5-5 5.5-9.5a5.5 5.5 0 0 0-11 0c0 4.5 5.5 9.5 5.5 9.5Z"/><circle cx="16" cy="14" r="2"/>',
    ),
  ],
  [
    'ic_inquiry.svg',
    icon(
      WEB,
      '<path d="M10 11h12v8.5h-6l-3.5 3v-3H10Z"/><path d="M15 13.5a1.3 1.3 0 1 1 1.6 1.3c-.4.1-.6.4-.6.8M16 17.5v.1"/>',
    ),
  ],
  ['Website_Outline.svg', icon(WEB, globe)],
  ['Form_Outline.svg', icon(WEB, sheet('<path d="M12.5 16h6M12.5 19h6M12.5 22h3"/>'))],
  ['Email_Outline.svg', icon(WEB, `${envelope}`)],
  // the will-be-public card's last follow-up marks, of one family with the mail's
  ['EDM_Outline.svg', icon(WEB, `${envelope}<path d="M22.5 9.5v3M21 11h3"/>`)],
  [
    'Quotate_Outline.svg',
    icon(WEB, sheet('<path d="M16 15.5v6M17.5 16.5h-2a1 1 0 0 0 0 2h1a1 1 0 0 1 0 2h-2"/>')),
  ],
  [
    'Order_Outline.svg',
    icon(
      WEB,
      '<path d="M10 11h2l1.8 8h7.2l1.5-5.5H12.6"/><circle cx="14.5" cy="22" r="1"/><circle cx="20" cy="22" r="1"/>',
    ),
  ],
  ['Opportunities_Outline.svg', icon(WEB, '<path d="M10 21.5 14 17l3 2.5 5-6"/><path d="M19 13.5h3v3"/>')],
  [
    'ic_trail_quotation.svg',
    icon(DOCUMENT, sheet('<path d="M16 15.5v6M17.5 16.5h-2a1 1 0 0 0 0 2h1a1 1 0 0 1 0 2h-2"/>')),
  ],
  ['ic_trail_pi.svg', icon(DOCUMENT, sheet('<path d="M13 21.5v-5h1.5a1.3 1.3 0 0 1 0 2.6H13M18 16.5v5"/>'))],
  [
    'ic_trail_order.svg',
    icon(
      DOCUMENT,
      '<path d="M10 11h2l1.8 8h7.2l1.5-5.5H12.6"/><circle cx="14.5" cy="22" r="1"/><circle cx="20" cy="22" r="1"/>',
    ),
  ],
  ['icon_opportunity.svg', icon(SALE, '<path d="M10 21.5 14 17l3 2.5 5-6"/><path d="M19 13.5h3v3"/>')],
  // the customer list's last follow-up: a mail the service tracked (opened, replied) and a deal under way
  ['ic_track_mail.svg', icon(MAIL, `${envelope}<path d="m19 21.5 1.5 1.5 3-3"/>`)],
  [
    'ic_trail_opportunity.svg',
    icon(
      SALE,
      '<circle cx="16" cy="16.5" r="6"/><circle cx="16" cy="16.5" r="2.5"/><path d="M16 16.5l6-6M20 10.5h2v2"/>',
    ),
  ],
  [
    'web/facebook.svg',
    icon(
      IconColors.blue52b,
      '<path d="M17.5 23.5v-7h2.3l.4-2.7h-2.7v-1.7c0-.8.3-1.3 1.4-1.3h1.4V8.4a17 17 0 0 0-2-.1c-2 0-3.4 1.2-3.4 3.5v2h-2.3v2.7h2.3v7"/>',
    ),
  ],
  [
    'ic_whatsapp.svg',
    icon(
      IconColors.green49,
      '<path d="M10.5 23l1-3.3a6.5 6.5 0 1 1 2.4 2.3Z"/><path d="M14 14.5c.3 1.8 1.7 3.2 3.5 3.5l.8-1-1.3-.7-.5.6M14 14.5l.6-.5-.7-1.3-1 .8"/>',
    ),
  ],
  [
    'ic_trail_tm.svg',
    icon(IconColors.orange50b, '<path d="M10 11h12v8.5h-7l-3.5 3v-3H10Z"/><path d="M13.5 14h5M16 14v4"/>'),
  ],
];

for (const [name, text] of ICONS) {
  const file = path.join(OUT, name);
  // writeFileSync does not create folders, so web/ has to exist before facebook.svg is written;
  // with `recursive`, a folder that is already there is no error.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}
