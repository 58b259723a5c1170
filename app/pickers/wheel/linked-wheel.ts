/** One entry of a wheel: the text shown and the value handed back. */
export interface WheelPickerItem {
  readonly label: string;
  readonly value: string;
}

export interface WheelPickerColumn {
  readonly key: string;
  /** Where the wheel starts; outside the column it starts at the nearest end. */
  readonly initialIndex: number;
  readonly items: readonly WheelPickerItem[];
}

export const WheelPickerMode = Object.freeze({ normal: 'normal', mixing: 'mixing' } as const);
export type WheelPickerMode = (typeof WheelPickerMode)[keyof typeof WheelPickerMode];

/** A left column and, for each of its items (by value), the right column shown beside it. */
export interface LinkedWheelPickerData {
  readonly title: string;
  readonly left: WheelPickerColumn;
  readonly rightByKey: ReadonlyMap<string, WheelPickerColumn>;
}

/** The indexes the wheels were turned to; an absent one was never turned. */
export interface WheelSelection {
  readonly left?: number;
  readonly right?: number;
}

export interface WheelPickerChoice {
  readonly left: WheelPickerItem;
  readonly right: WheelPickerItem;
}

const clamp = (index: number, length: number): number => Math.min(Math.max(index, 0), length - 1);

/** The right column beside the left item at the index; undefined when the item has none. */
export function rightColumnOf(data: LinkedWheelPickerData, leftIndex: number): WheelPickerColumn | undefined {
  const items = data.left.items;
  if (items.length === 0) return undefined;
  const item = items[clamp(leftIndex, items.length)]!;
  return data.rightByKey.get(item.value);
}

/** The index a column's wheel starts at: its own start, kept inside the column. */
export const startIndexOf = (column: WheelPickerColumn): number =>
  column.items.length === 0 ? 0 : clamp(column.initialIndex, column.items.length);

/**
 * What a confirm hands back: the left item turned to (the first when never turned) and the right item turned
 * to in that item's column; a right wheel never turned hands back the item it shows (its start), and an
 * index beyond the column the first item. Undefined when either side has nothing to choose.
 */
export function confirmedChoice(
  data: LinkedWheelPickerData,
  selection: WheelSelection,
): WheelPickerChoice | undefined {
  const lefts = data.left.items;
  if (lefts.length === 0) return undefined;
  const l = clamp(selection.left ?? 0, lefts.length);
  const column = data.rightByKey.get(lefts[l]!.value);
  if (!column || column.items.length === 0) return undefined;
  const r = selection.right ?? startIndexOf(column);
  const right = column.items[r >= 0 && r < column.items.length ? r : 0]!;
  return { left: lefts[l]!, right };
}
