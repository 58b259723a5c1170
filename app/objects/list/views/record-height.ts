import type { LayoutContainer } from '../model/list-schema';

/** A line of a field's text, 14 px beside its 14 px name, in the app's fonts. */
const LINE = 20;
/** A title's line: its 16 px text alone, with no name beside it, draws lower than a named field's line. */
const TITLE_LINE = 18;
const TITLES = new Set(['named_title', 'title']);
/** What the renderer puts between the children of a row or a column. */
const GAP = 4;

/**
 * The height a record's template draws at when every field takes one line: what a long list counts for a
 * row it has not drawn yet, so that it draws as many rows as fill the view, and places them, from the
 * start. A row drawn at another height is measured and counted at its own.
 */
export function estimatedHeight(node: LayoutContainer): number {
  if (node.kind === 'field' && TITLES.has(node.customComponentId ?? node.field.component?.key ?? ''))
    return TITLE_LINE;
  if (node.kind !== 'group') return LINE;
  const a = node.style?.attributes;
  const padding = !a?.padding
    ? 0
    : a.padding.kind === 'all'
      ? 2 * a.padding.value
      : a.padding.top + a.padding.bottom;
  if (a?.height !== undefined) return a.height + padding;
  const children = node.children.map(estimatedHeight);
  const content =
    node.type === 'column'
      ? children.reduce((sum, h) => sum + h, 0) + GAP * Math.max(0, children.length - 1)
      : Math.max(0, ...children);
  return content + padding;
}
