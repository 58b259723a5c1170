import { FieldConfig, type FieldInfo, type ListLayoutConfig } from '../model/field-info';

/**
 * The rules of the list field settings: which offered fields are chosen and in which order, the runs a
 * user may reorder, and the limits on adding and removing.
 */

export type Segment =
  { kind: 'fixed'; item: FieldInfo } | { kind: 'movable'; start: number; items: FieldInfo[] };

const configOf = (layout: ListLayoutConfig, item: FieldInfo) => layout.fields.find((c) => item.matches(c));

/**
 * The layout without entries of fields that are not offered (removed or hidden since they were chosen):
 * the page's positions, limits and next save all count only what the user can see.
 */
export function withOfferedOnly(layout: ListLayoutConfig, offered: readonly FieldInfo[]): ListLayoutConfig {
  const fields = layout.fields.filter((c) => offered.some((i) => i.matches(c)));
  return fields.length === layout.fields.length ? layout : layout.copyWith({ fields });
}

/** The offered fields that are chosen, in the layout's order. */
export function chosenItems(offered: readonly FieldInfo[], layout: ListLayoutConfig): FieldInfo[] {
  const at = (item: FieldInfo) => layout.fields.findIndex((c) => item.matches(c));
  return offered.filter((i) => at(i) >= 0).sort((a, b) => at(a) - at(b));
}

/** Runs of movable chosen fields; every other chosen field stands alone. */
export function segmentsOf(chosen: readonly FieldInfo[], layout: ListLayoutConfig): Segment[] {
  const out: Segment[] = [];
  chosen.forEach((item, index) => {
    const movable = configOf(layout, item)?.isMovable === true;
    const last = out[out.length - 1];
    if (!movable) out.push({ kind: 'fixed', item });
    else if (last?.kind === 'movable' && last.start + last.items.length === index) last.items.push(item);
    else out.push({ kind: 'movable', start: index, items: [item] });
  });
  return out;
}

export interface OfferedGroup {
  objectName: string;
  items: FieldInfo[];
}

/** The unchosen fields: the object's own first, then one group per related object in order of appearance. */
export function offeredGroups(
  offered: readonly FieldInfo[],
  layout: ListLayoutConfig | undefined,
  objectName: string,
): { main: FieldInfo[]; related: OfferedGroup[] } {
  const unchosen = (i: FieldInfo) => !layout || configOf(layout, i) === undefined;
  const main = offered.filter((i) => i.objName === objectName && unchosen(i));
  const related: OfferedGroup[] = [];
  for (const item of offered) {
    if (item.objName === objectName) continue;
    let g = related.find((r) => r.objectName === item.objName);
    if (!g) related.push((g = { objectName: item.objName, items: [] }));
    if (unchosen(item)) g.items.push(item);
  }
  return { main, related };
}

export const isFull = (layout: ListLayoutConfig) => layout.fields.length >= layout.config.maxFields;

/** The layout with the field appended; a full list or a field already chosen leaves it as it is. */
export function withAdded(layout: ListLayoutConfig, item: FieldInfo): ListLayoutConfig {
  if (isFull(layout) || configOf(layout, item)) return layout;
  const added = new FieldConfig({
    field: item.id,
    objectName: item.objName,
    isRequired: false,
    isMovable: true,
  });
  return layout.copyWith({ fields: [...layout.fields, added] });
}

export function isRemovable(layout: ListLayoutConfig, item: FieldInfo): boolean {
  const c = configOf(layout, item);
  return c !== undefined && !c.isRequired && layout.fields.length > layout.config.minFields;
}

export function withRemoved(layout: ListLayoutConfig, item: FieldInfo): ListLayoutConfig {
  if (!isRemovable(layout, item)) return layout;
  return layout.copyWith({ fields: layout.fields.filter((c) => !item.matches(c)) });
}

/** A drag inside a movable run, from and to positions of that run. */
export function withMoved(
  layout: ListLayoutConfig,
  start: number,
  oldIndex: number,
  newIndex: number,
): ListLayoutConfig {
  const fields = [...layout.fields];
  const from = start + oldIndex;
  let to = start + newIndex;
  if (from < 0 || from >= fields.length || to < 0 || to > fields.length) return layout;
  if (!fields[from]!.isMovable) return layout;
  const [moved] = fields.splice(from, 1);
  if (from < to) to -= 1;
  fields.splice(Math.max(0, Math.min(to, fields.length)), 0, moved!);
  return layout.copyWith({ fields });
}
