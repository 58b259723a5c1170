/** One subordinate's mailbox in the mail page's switcher. */
export interface SubordinateMailbox {
  readonly userId: string;
  readonly name: string;
  readonly unreadCount: number;
  /** The user's mailbox binding status is 1. */
  readonly bound: boolean;
}

/** The id of the entry that stands for every subordinate at once. */
export const ALL_SUBORDINATES_ID = '-1';

/**
 * The "All" row with the unread sum of the colleagues, then each colleague: rows without a user and the
 * signed-in user's own are left out. With no colleague left the sum is 0 and "All" still shows.
 */
export function withAllRow(
  me: string | undefined,
  listed: readonly SubordinateMailbox[],
  allText: string,
): [SubordinateMailbox, ...SubordinateMailbox[]] {
  const others = listed.filter((m) => m.userId !== '' && m.userId !== me);
  const all: SubordinateMailbox = {
    userId: ALL_SUBORDINATES_ID,
    name: allText,
    unreadCount: others.reduce((sum, m) => sum + m.unreadCount, 0),
    bound: true,
  };
  return [all, ...others];
}
