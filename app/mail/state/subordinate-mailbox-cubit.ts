import { Cubit } from '../../platform/state';

/** One subordinate's mailbox in the mail page's switcher. */
export interface SubordinateMailbox {
  readonly userId: string;
  readonly name: string;
  readonly unreadCount: number;
  /** The user's mailbox binding status is 1. */
  readonly bound: boolean;
}

export type SubordinateMailboxStatus = 'idle' | 'loading' | 'success' | 'error';

export interface SubordinateMailboxState {
  readonly status: SubordinateMailboxStatus;
  readonly mailboxes: readonly SubordinateMailbox[];
}

/** The id of the entry that stands for every subordinate at once. */
export const ALL_SUBORDINATES_ID = '-1';

export interface SubordinateMailboxDeps {
  readonly signedInUserId: () => Promise<string | undefined>;
  readonly list: () => Promise<readonly SubordinateMailbox[]>;
  /** The translation of "all". */
  readonly allText: () => string;
}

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

/** The subordinates' mailboxes of the mail page: the all entry with their unread sum, then each other user. */
export class SubordinateMailboxCubit extends Cubit<SubordinateMailboxState> {
  constructor(private readonly deps: SubordinateMailboxDeps) {
    super({ status: 'idle', mailboxes: [] });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    try {
      const me = await this.deps.signedInUserId();
      const listed = await this.deps.list();
      const mailboxes = withAllRow(me, listed, this.deps.allText());
      if (!this.isClosed) this.emit({ status: 'success', mailboxes });
    } catch {
      if (!this.isClosed) this.emit({ ...this.state, status: 'error' });
    }
  }
}
