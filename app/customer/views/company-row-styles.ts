import { Colors, addStyleSheetOnce } from '../../design';

/**
 * The classes of the customer cards: what every card draws alike is one style sheet, so a card sets a class
 * where it would set a handful of inline properties and a fling builds its new cards with less work; what
 * varies by customer (a status or tag colour) gets a class of its own per colour. A card contains its layout and paint, so a
 * card that comes into view is laid out and painted alone.
 */
export const CompanyRowClass = Object.freeze({
  card: 'zv-crow',
  head: 'zv-crow-head',
  name: 'zv-crow-name',
  level: 'zv-crow-level',
  pin: 'zv-crow-pin',
  status: 'zv-crow-status',
  place: 'zv-crow-place',
  placeText: 'zv-crow-place-text',
  flag: 'zv-crow-flag',
  line: 'zv-crow-line',
  star: 'zv-crow-star',
  tags: 'zv-crow-tags',
  tag: 'zv-crow-tag',
});

/** The room between two tag chips, and the width of the "..." chip that stands for those that do not fit. */
export const TAG_GAP = 4;
export const MORE_CHIP_WIDTH = 22;
const CHIP_HEIGHT = 16;

const c = CompanyRowClass;
const ellipsis = 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
const chipLook = `box-sizing:border-box;height:${CHIP_HEIGHT}px;font-size:12px;line-height:14px;padding:1px 6px;border-radius:4px;background:${Colors.band};white-space:nowrap`;
const moreChip = `content:"...";content:"..." / "";position:absolute;top:0;${chipLook};width:${MORE_CHIP_WIDTH}px;padding:1px 0;text-align:center;color:${Colors.fontGyColor3}`;

// The tag line is laid out by the browser alone, with no width read by a script: the chips wrap, and the
// line shows only its first row. Its right padding keeps room for the "..." chip; the last chip may use that
// room, as nothing follows it. Each chip carries a "..." chip just after it, which the next chip covers when
// it shares the row, so the one left showing follows the last chip that fits; a chip is never narrower than
// that "..." chip, so it covers it whole. An empty first item lets even the first chip move to a hidden row,
// uncovering the line's own "..." chip.
const CSS = `
.${c.card}{display:block;width:100%;text-align:left;background:${Colors.whiteColor1};border:none;padding:12px 16px;contain:layout style paint}
.${c.head}{display:flex;align-items:center;gap:6px}
.${c.name}{${ellipsis};font-weight:600;font-size:16px;color:${Colors.fontGyColor1}}
.${c.level}{flex-shrink:0;height:16px;margin-left:2px;max-width:38px;border-radius:3px;object-fit:contain}
.${c.pin}{display:inline-flex;align-items:center;gap:8px;margin-right:5px;font-size:18px;color:${Colors.pinnedMark};line-height:0}
.${c.pin}::before{content:"";width:0.5px;height:12px;margin-left:2px;background:${Colors.grayColor3}}
.${c.status}{margin-left:auto;flex-shrink:0;font-size:12px;padding:1px 6px;border-radius:4px;color:${Colors.fontGyColor3}}
.${c.place}{margin-top:4px;display:flex;align-items:center;font-size:13px;color:${Colors.fontGyColor3}}
.${c.place}>span{${ellipsis}}
.${c.placeText}{margin-top:4px;font-size:13px;color:${Colors.fontGyColor3};${ellipsis}}
.${c.flag}{flex-shrink:0;width:16px;height:12px;margin-right:5px;object-fit:cover}
.${c.line}{margin-top:4px;font-size:13px;color:${Colors.fontGyColor3};${ellipsis}}
.${c.star}{margin-top:4px;display:flex;align-items:center;gap:6px;font-size:13px;color:${Colors.fontGyColor3}}
.${c.tags}{position:relative;display:flex;flex-wrap:wrap;align-content:flex-start;height:${CHIP_HEIGHT}px;overflow:hidden;overflow:clip;margin-top:6px;padding-right:${MORE_CHIP_WIDTH}px}
.${c.tags}::after{content:"";order:-1;width:0;height:${CHIP_HEIGHT}px}
.${c.tags}::before{${moreChip};left:0}
.${c.tag}{position:relative;flex:none;${chipLook};min-width:${MORE_CHIP_WIDTH}px;text-align:center;margin-right:${TAG_GAP}px}
.${c.tag}::after{${moreChip};left:calc(100% + ${TAG_GAP}px)}
.${c.tag}:last-child{margin-right:-${MORE_CHIP_WIDTH}px}
.${c.tag}:last-child::after{content:none}
`;

/** Adds the cards' style sheet to the document, once. */
export function addCompanyRowStyles(): void {
  addStyleSheetOnce(c.card, CSS);
}
