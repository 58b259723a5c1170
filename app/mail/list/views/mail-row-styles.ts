import { Colors, addStyleSheetOnce } from '../../../design';

/**
 * The classes of the mail rows: what every row draws alike is one style sheet, so a row sets a class where it
 * would set ten inline properties, and a fling draws its new rows with less work. What varies by row or by
 * the user's text size (line heights, font sizes, a tag's colour) stays inline.
 */
export const MailRowClass = Object.freeze({
  row: 'zv-mrow',
  body: 'zv-mrow-body',
  lead: 'zv-mrow-lead',
  cell: 'zv-mrow-cell',
  dot: 'zv-mrow-dot',
  content: 'zv-mrow-content',
  line: 'zv-mrow-line',
  icon: 'zv-mrow-icon',
  name: 'zv-mrow-name',
  time: 'zv-mrow-time',
  subject: 'zv-mrow-subject',
  count: 'zv-mrow-count',
  summary: 'zv-mrow-summary',
  tags: 'zv-mrow-tags',
  tag: 'zv-mrow-tag',
});

const c = MailRowClass;
const ellipsis = 'overflow:hidden;text-overflow:ellipsis;white-space:nowrap';
const CSS = `
.${c.row}{background:#fff;border-bottom:1px solid #EFEFEF;cursor:pointer}
.${c.body}{display:flex;align-items:flex-start}
.${c.lead}{flex:none;display:flex;flex-direction:column;gap:1px}
.${c.cell}{display:flex;align-items:center;justify-content:center}
.${c.dot}{width:7px;height:7px;border-radius:4px;background:#017AFF}
.${c.content}{flex:1;min-width:0;display:flex;flex-direction:column}
.${c.line}{margin-top:1px;display:flex;align-items:center;overflow:hidden}
.${c.line}:first-child{margin-top:0}
.${c.icon}{flex:none;display:flex}
.${c.name}{${ellipsis};flex:1;font-weight:600;color:${Colors.fontGyColor1}}
.${c.time}{flex:none;color:${Colors.fontGyColor3}}
.${c.subject}{${ellipsis};flex:1;font-weight:600;color:${Colors.fontGyColor1}}
.${c.count}{flex:none;color:${Colors.fontGyColor2};background:#F5F5F5;border-radius:5px;padding:0 6px}
.${c.summary}{${ellipsis};flex:1;color:${Colors.fontGyColor3}}
.${c.tags}{flex:none;display:flex;align-items:center;gap:7px}
.${c.tag}{${ellipsis};flex:none;padding:0 5px;border-radius:5px;background:#F5F5F5}
`;

/** Adds the rows' style sheet to the document, once. */
export function addMailRowStyles(): void {
  addStyleSheetOnce(c.row, CSS);
}
