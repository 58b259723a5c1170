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

/** The rows to animate out and in between two lists. */
export function chatListChanges(before: readonly unknown[], after: readonly unknown[]) {
  return {
    removed: before.filter((b) => !after.some((a) => sameChatItem(a, b))),
    inserted: after.filter((a) => !before.some((b) => sameChatItem(a, b))),
  };
}

export const SCROLL_DELAY_MS = 100;
export const SCROLL_DURATION_MS = 200;
/** The ease-in curve of the scroll to the newest message. */
export const SCROLL_CURVE = [0.55, 0.085, 0.68, 0.53] as const;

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

  onItemsChanged(items: readonly unknown[]): ReturnType<typeof chatListChanges> {
    const changes = chatListChanges(this.old, items);
    const before = messageOf(this.old[1]);
    const after = messageOf(items[1]);
    if (before && after && before.id !== after.id && after.authorId === this.currentUserId()) {
      this.schedule(() => this.scrollToNewest(), SCROLL_DELAY_MS);
    }
    this.old = [...items];
    return changes;
  }
}
