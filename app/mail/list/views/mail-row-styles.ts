import { Colors, TextScale, addStyleSheetOnce, pictureClass } from '../../../design';
import { RESOURCE_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';

/**
 * The classes of the mail rows: what every row draws alike is one style sheet, so a row sets a class where it
 * would set ten inline properties, and a fling draws its new rows with less work. What follows the user's
 * text size (line heights, font and icon sizes) is a second sheet per size, chosen by a class on the row;
 * only what varies by mail (a tag's colour) stays inline. A row contains its layout and paint: a fling's new
 * row is laid out and painted alone, and the rows already drawn keep their recorded paint.
 */
export const MailRowClass = Object.freeze({
  row: 'zv-mrow',
  dot: 'zv-mrow-dot',
  mark: 'zv-mrow-mark',
  markBySubject: 'zv-mrow-m1',
  markBySummary: 'zv-mrow-m2',
  line: 'zv-mrow-line',
  subjectLine: 'zv-mrow-ls',
  summaryLine: 'zv-mrow-lm',
  /** A subject or summary that is its line's cell itself, without a line box around it. */
  subjectCell: 'zv-mrow-cs',
  summaryCell: 'zv-mrow-cm',
  relation: 'zv-mrow-rel',
  attachment: 'zv-mrow-att',
  /** The marks at the line's end (to-do, pin) and the time: the first of them keeps its distance. */
  end: 'zv-mrow-end',
  flag: 'zv-mrow-flag',
  todo: 'zv-mrow-todo',
  pin: 'zv-mrow-pin',
  name: 'zv-mrow-name',
  time: 'zv-mrow-time',
  subject: 'zv-mrow-subject',
  count: 'zv-mrow-count',
  summary: 'zv-mrow-summary',
  tag: 'zv-mrow-tag',
  chipLine: 'zv-mrow-chips',
  /** A row's chip standing alone in the chips' place. */
  chipCell: 'zv-mrow-chip-cell',
  chip: 'zv-mrow-chip',
  chipName: 'zv-mrow-chip-name',
  chipMore: 'zv-mrow-chip-more',
});

const c = MailRowClass;
/** The width of the leading column, where a list draws it narrower than the rows' own. */
export const LEADING_WIDTH = '--zv-mrow-lead';
const ellipsis = 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
// The attachment chip paints its file's icon as its own background, where an element of its own would be one
// more per chip, and keeps the height the icon gave it. Its picture class sets the background's shorthand: the
// chip's own rules set no background image, whichever sheet came first, and a second class gives the pill its
// colour and the icon its place over the shorthand's.
const CSS = `
.${c.row}{background:${Colors.whiteColor1};border-bottom:1px solid ${Colors.greyEF};cursor:pointer;display:grid;grid-template-columns:var(${LEADING_WIDTH},25px) auto minmax(0,1fr) auto auto auto auto;row-gap:1px;align-items:start;padding:10px 16px 10px 9px;contain:layout style paint}
.${c.dot},.${c.mark}{justify-self:center;align-self:center}
.${c.dot}{grid-area:1/1}
.${c.markBySubject}{grid-area:2/1}
.${c.markBySummary}{grid-area:3/1}
.${c.relation}{grid-area:1/2}
.${c.name}{grid-area:1/3}
.${c.attachment}{grid-area:1/4}
.${c.todo}{grid-area:1/5}
.${c.pin}{grid-area:1/6}
.${c.time}{grid-area:1/7}
.${c.relation},.${c.name},.${c.attachment},.${c.flag},.${c.time}{align-self:center}
.${c.subjectLine}{grid-area:2/2/3/-1}
.${c.summaryLine}{grid-area:3/2/4/-1}
.${c.subjectCell}{grid-area:2/2/3/-1;align-self:center}
.${c.summaryCell}{grid-area:3/2/4/-1;align-self:center}
.${c.row}>.${c.chipLine},.${c.row}>.${c.chipCell}{grid-area:4/2/5/-1;margin-top:9px}
.${c.chipCell}{justify-self:start}
.${c.dot}{width:7px;height:7px;border-radius:4px;background:${Colors.brandColor7}}
.${c.mark},.${c.relation},.${c.attachment},.${c.flag}{flex:none}
.${c.relation}{margin-right:4px}
.${c.attachment}{margin-left:4px}
.${c.flag}{margin-right:10px}
.${c.name}+.${c.end},.${c.attachment}+.${c.end}{margin-left:10px}
.${c.line}{display:flex;align-items:center;overflow:hidden}
.${c.subjectLine}{gap:6px}
.${c.name}{${ellipsis};font-weight:600;color:${Colors.fontGyColor1}}
.${c.time}{flex:none;color:${Colors.fontGyColor3}}
.${c.subject}{${ellipsis};flex:1;font-weight:600;color:${Colors.fontGyColor1}}
.${c.count}{flex:none;color:${Colors.fontGyColor2};background:${Colors.band};border-radius:5px;padding:0 6px}
.${c.summary}{${ellipsis};flex:1;color:${Colors.fontGyColor3}}
.${c.tag}{${ellipsis};flex:none;margin-left:7px;max-width:70px;padding:0 5px;border-radius:5px;background:${Colors.band}}
.${c.summary}+.${c.tag}{margin-left:10px}
.${c.tag}:nth-child(4){max-width:50px}
.${c.chipLine}{display:flex;align-items:center;gap:5px;margin-top:10px}
.${c.chip}{display:flex;align-items:center;min-width:0;max-width:134px;min-height:27px;max-height:27px;border:0;border-radius:14px;padding:5px 10px 5px 32px;box-sizing:border-box}
.${c.chip}.${c.chip}{background-color:${Colors.band};background-position:10px 5px;background-size:17px 17px}
.${c.chipName}{${ellipsis};font-size:11px;color:${Colors.fontGyColor2}}
.${c.chipMore}{font-size:11px;color:${Colors.fontGyColor3}}
`;

/**
 * The heights of the name, subject and summary lines, one apart: the rows of the row's grid. The leading
 * column's dot and marks sit in the rows of these lines, centred on them, so each mark stays level with its
 * line at any text size and a missing mark leaves its place empty. The name line's parts are cells of the
 * grid's first row themselves (no box of their own around them): the name takes what the icon, the marks and
 * the time leave, and a part a mail lacks leaves its column empty.
 */
export const MAIL_ROW_LINE_HEIGHTS = Object.freeze({ name: 24, subject: 18, summary: 18, gap: 1 });

/** The line heights at the user's text size (the gap stays one pixel), whole pixels. */
export function mailRowLineHeights(factor: number): {
  name: number;
  subject: number;
  summary: number;
  gap: number;
} {
  const s = (n: number) => TextScale.scaled(n, factor);
  return {
    name: s(MAIL_ROW_LINE_HEIGHTS.name),
    subject: s(MAIL_ROW_LINE_HEIGHTS.subject),
    summary: s(MAIL_ROW_LINE_HEIGHTS.summary),
    gap: MAIL_ROW_LINE_HEIGHTS.gap,
  };
}

/** The sizes at one text size: the lines, cells and marks grow with the text, so the marks stay level. */
function scaledCss(scope: string, factor: number): string {
  const s = (n: number) => TextScale.scaled(n, factor);
  const h = mailRowLineHeights(factor);
  const at = (names: readonly string[], rule: string) =>
    `${names.map((n) => `.${scope} .${n}`).join(',')}{${rule}}`;
  const square = (n: number) => `width:${s(n)}px;height:${s(n)}px`;
  return [
    `.${scope}{grid-template-rows:${h.name}px ${h.subject}px ${h.summary}px}`,
    at([c.subjectLine], `height:${h.subject}px`),
    at([c.summaryLine], `height:${h.summary}px`),
    at([c.relation, c.attachment], square(16)),
    at([c.flag], square(12)),
    at([c.mark], square(13)),
    at([c.name], `font-size:${s(15)}px`),
    at([c.subject], `font-size:${s(14)}px`),
    at([c.time, c.summary], `font-size:${s(13)}px`),
    at([c.count], `font-size:${s(11)}px`),
    at([c.tag], `font-size:${s(11)}px;max-height:${s(17)}px`),
  ].join('\n');
}

/** Adds the sheet of what every row draws alike (the attachment chip drawn alone needs no more). */
export function addMailRowStyles(): void {
  addStyleSheetOnce(c.row, CSS);
}

/** The text sizes whose sheets are made: a row a scroll brings in names its class without writing CSS. */
const scopes = new Map<number, string>();

/**
 * Adds the rows' style sheets to the document, once each, and gives the class that sizes a row at the
 * user's text size.
 */
export function mailRowStyles(factor: number): string {
  let scope = scopes.get(factor);
  if (scope === undefined) {
    addMailRowStyles();
    scope = `zv-mrow-z${Math.round(factor * 1000)}`;
    addStyleSheetOnce(scope, scaledCss(scope, factor));
    scopes.set(factor, scope);
  }
  return scope;
}

const rowClasses = new Map<number, string>();
/** The classes of a row at the user's text size, joined once per size. */
export function mailRowClass(factor: number): string {
  let name = rowClasses.get(factor);
  if (name === undefined) rowClasses.set(factor, (name = `${c.row} ${mailRowStyles(factor)}`));
  return name;
}

/** The largest side a row shows an icon at, at the normal text size (the attachment chip's). */
const ICON_SIDE = 17;

/** The class that paints a picture of the resource package over a row's icon: one element per icon. */
export function iconClass(asset: { readonly path: string }): string {
  return pictureClass(assetUrl(RESOURCE_PACKAGE, asset.path), ICON_SIDE);
}
