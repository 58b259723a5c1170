/** A row of the chat list: a message entry carries its message under "message". */
export type ChatListItem = { readonly message: { readonly id: string; readonly authorId: string } } | unknown;

const messageOf = (item: unknown) =>
  typeof item === 'object' && item !== null && 'message' in item
    ? (item as { message: { id: string; authorId: string } }).message
    : undefined;

/** Two rows are the same when both carry messages with one id, or otherwise when they are equal. */
export function sameChatItem(a: unknown, b: unknown): boolean {
  const ma = messageOf(a);
  const mb = messageOf(b);
  if (ma && mb) return ma.id === mb.id;
  return Object.is(a, b);
}

/** One step from the old list to the new, at a position of the list as the steps before it left it. */
export type ChatListChange =
  | { readonly kind: 'remove'; readonly position: number; readonly item: unknown }
  | { readonly kind: 'insert'; readonly position: number; readonly item: unknown };

/**
 * The steps that turn `before` into `after`, in the order they are applied: the rows both lists keep (the
 * longest run in order) stay, every other old row is removed and every other new row inserted where it goes.
 */
export function chatListDiff(before: readonly unknown[], after: readonly unknown[]): ChatListChange[] {
  const n = before.length;
  const m = after.length;
  // kept[i][j]: how many rows of before[i..] and after[j..] can stay, in order
  const kept = Array.from({ length: n + 1 }, () => new Uint32Array(m + 1));
  for (let i = n - 1; i >= 0; i--)
    for (let j = m - 1; j >= 0; j--)
      kept[i]![j] = sameChatItem(before[i], after[j])
        ? kept[i + 1]![j + 1]! + 1
        : Math.max(kept[i + 1]![j]!, kept[i]![j + 1]!);
  const changes: ChatListChange[] = [];
  let i = 0;
  let j = 0;
  let position = 0;
  while (i < n || j < m) {
    if (i < n && j < m && sameChatItem(before[i], after[j])) {
      i++;
      j++;
      position++;
    } else if (i < n && (j >= m || kept[i + 1]![j]! >= kept[i]![j + 1]!)) {
      changes.push({ kind: 'remove', position, item: before[i] });
      i++;
    } else {
      changes.push({ kind: 'insert', position, item: after[j] });
      j++;
      position++;
    }
  }
  return changes;
}

/** The animated list the chat draws its rows in. */
export interface AnimatedRows {
  /** Whether the list is on screen; off screen it takes no changes. */
  readonly mounted: boolean;
  /** Removes the row at `position`; the removed entry is drawn while it shrinks and fades out. */
  removeItem(position: number, removed: unknown, curve: typeof ROW_CHANGE_CURVE): void;
  insertItem(position: number): void;
}

/** The curve of a removed row's shrinking and fading. */
export const ROW_CHANGE_CURVE = [0.55, 0.085, 0.68, 0.53] as const;

/** Applies the steps one by one in their order, or none while the list is off screen. */
export function applyChatListDiff(rows: AnimatedRows, changes: readonly ChatListChange[]): void {
  if (!rows.mounted) return;
  for (const c of changes) {
    if (c.kind === 'remove') rows.removeItem(c.position, c.item, ROW_CHANGE_CURVE);
    else rows.insertItem(c.position);
  }
}

export const SCROLL_DELAY_MS = 100;
export const SCROLL_DURATION_MS = 200;
/** The ease-in curve of the scroll to the newest message. */
export const SCROLL_CURVE = ROW_CHANGE_CURVE;

/**
 * The chat list's reaction to a new list: row 0 is the typing indicator, so row 1 is the newest message;
 * when that changed to a message of the current user, the list scrolls to its end once.
 */
export class ChatMessageList {
  private old: readonly unknown[] = [];

  constructor(
    private readonly currentUserId: () => string,
    private readonly scrollToNewest: () => void,
    private readonly schedule: (run: () => void, ms: number) => unknown = setTimeout,
  ) {}

  onItemsChanged(items: readonly unknown[]): ChatListChange[] {
    const changes = chatListDiff(this.old, items);
    const before = messageOf(this.old[1]);
    const after = messageOf(items[1]);
    if (before && after && before.id !== after.id && after.authorId === this.currentUserId()) {
      this.schedule(() => this.scrollToNewest(), SCROLL_DELAY_MS);
    }
    this.old = [...items];
    return changes;
  }
}
