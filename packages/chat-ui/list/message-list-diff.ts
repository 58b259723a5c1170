/**
 * Whether two list items stand for the same row: two message maps are the same row when their messages
 * carry the same id (an edited message stays where it is); anything else by plain equality.
 */
export function sameListItem(a: unknown, b: unknown): boolean {
  const idOf = (item: unknown): unknown => {
    if (item === null || typeof item !== 'object' || !('message' in item)) return undefined;
    const message = (item as { message: unknown }).message;
    return message !== null && typeof message === 'object' && 'id' in message
      ? (message as { id: unknown }).id
      : undefined;
  };
  const idA = idOf(a);
  const idB = idOf(b);
  if (idA !== undefined && idB !== undefined) return idA === idB;
  return a === b;
}

/** The edits that turn the old list into the new one, applied in order (removals from the end first). */
export type ListEdit =
  { readonly kind: 'insert'; readonly index: number } | { readonly kind: 'remove'; readonly index: number };

/**
 * The insertions and removals between two item lists, by the longest run of rows both keep. Changed and
 * moved-in-place rows need no edit: the animated list redraws them.
 */
export function diffListItems(
  previous: readonly unknown[],
  next: readonly unknown[],
  same: (a: unknown, b: unknown) => boolean = sameListItem,
): ListEdit[] {
  // Rows kept unchanged at both ends need no table; chat lists mostly grow or shrink at one end.
  let start = 0;
  while (start < previous.length && start < next.length && same(previous[start], next[start])) start++;
  let endOld = previous.length;
  let endNew = next.length;
  while (endOld > start && endNew > start && same(previous[endOld - 1], next[endNew - 1])) {
    endOld--;
    endNew--;
  }
  const a = previous.slice(start, endOld);
  const b = next.slice(start, endNew);
  const lcs: number[][] = Array.from({ length: a.length + 1 }, () => new Array<number>(b.length + 1).fill(0));
  for (let i = a.length - 1; i >= 0; i--)
    for (let j = b.length - 1; j >= 0; j--)
      lcs[i]![j] = same(a[i], b[j]) ? lcs[i + 1]![j + 1]! + 1 : Math.max(lcs[i + 1]![j]!, lcs[i]![j + 1]!);
  const removals: number[] = [];
  const insertions: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (i < a.length && j < b.length && same(a[i], b[j])) {
      i++;
      j++;
    } else if (j < b.length && (i === a.length || lcs[i]![j + 1]! >= lcs[i + 1]![j]!)) {
      insertions.push(start + j++);
    } else {
      removals.push(start + i++);
    }
  }
  return [
    ...removals.reverse().map((index) => ({ kind: 'remove' as const, index })),
    ...insertions.map((index) => ({ kind: 'insert' as const, index })),
  ];
}

/** Applies the edits to a copy of the old list, taking inserted rows from the new one. */
export function applyListEdits<T>(
  previous: readonly T[],
  next: readonly T[],
  edits: readonly ListEdit[],
): T[] {
  const rows = [...previous];
  for (const e of edits) {
    if (e.kind === 'remove') rows.splice(e.index, 1);
    else rows.splice(e.index, 0, next[e.index]!);
  }
  return rows;
}
