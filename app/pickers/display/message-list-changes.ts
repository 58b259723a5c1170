/** One step that turns the drawn list into the new one; positions count in the list as it stands at that step. */
export type ListChange<T> =
  { kind: 'remove'; position: number; entry: T } | { kind: 'insert'; position: number; entry: T };

function messageId(entry: unknown): unknown {
  if (entry === null || typeof entry !== 'object' || !('message' in entry)) return undefined;
  const message = (entry as { message: unknown }).message;
  if (message === null || typeof message !== 'object' || !('id' in message)) return undefined;
  return (message as { id: unknown }).id;
}

function holdsMessage(entry: unknown): boolean {
  return entry !== null && typeof entry === 'object' && 'message' in entry;
}

/**
 * Two rows are the same row when both hold a message with the same id (the message itself may have been
 * re-read with new fields); other rows (date separators, notices) are the same only when equal.
 */
export function sameMessageEntry(a: unknown, b: unknown): boolean {
  if (holdsMessage(a) && holdsMessage(b)) {
    const ia = messageId(a);
    return ia !== undefined && Object.is(ia, messageId(b));
  }
  return Object.is(a, b);
}

/**
 * The removals and insertions between two message lists, kept to the fewest (rows both lists share stay
 * put), in the order they are to be applied one by one to the drawn list.
 */
export function messageListChanges<T>(
  before: readonly T[],
  after: readonly T[],
  same: (a: T, b: T) => boolean = sameMessageEntry,
): ListChange<T>[] {
  // the common head and tail need no table: new messages usually arrive at one end
  let head = 0;
  while (head < before.length && head < after.length && same(before[head]!, after[head]!)) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    same(before[before.length - 1 - tail]!, after[after.length - 1 - tail]!)
  )
    tail++;
  const a = before.slice(head, before.length - tail);
  const b = after.slice(head, after.length - tail);
  // longest shared run of rows between the middles, by a table of suffix lengths
  const n = a.length;
  const m = b.length;
  const table = Array.from({ length: n + 1 }, () => new Uint32Array(m + 1));
  for (let i = n - 1; i >= 0; i--)
    for (let j = m - 1; j >= 0; j--)
      table[i]![j] = same(a[i]!, b[j]!)
        ? table[i + 1]![j + 1]! + 1
        : Math.max(table[i + 1]![j]!, table[i]![j + 1]!);
  const changes: ListChange<T>[] = [];
  let position = head;
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && same(a[i]!, b[j]!)) {
      i++;
      j++;
      position++;
    } else if (j >= m || (i < n && table[i + 1]![j]! >= table[i]![j + 1]!)) {
      changes.push({ kind: 'remove', position, entry: a[i]! });
      i++;
    } else {
      changes.push({ kind: 'insert', position, entry: b[j]! });
      j++;
      position++;
    }
  }
  return changes;
}
