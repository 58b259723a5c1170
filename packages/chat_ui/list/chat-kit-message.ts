/** Who wrote a kit message; the metadata carries the channel's own record of the person. */
export interface ChatKitUser {
  readonly id: string;
  readonly metadata: Readonly<Record<string, unknown>>;
}

/** A message the kit draws itself from its metadata (a custom card) or as a centred system line. */
export interface ChatKitMessage {
  readonly type: 'custom' | 'system';
  readonly author: ChatKitUser;
  /** Seconds since the epoch. */
  readonly createdAt: number;
  readonly id: string;
  readonly remoteId?: string;
  /** A system line's own text; a custom item has none. */
  readonly text?: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  /** The delivery mark; these items carry none. */
  readonly status?: 'sending' | 'sent' | 'delivered' | 'seen' | 'error';
  readonly updatedAt?: number;
}

/** The metadata keys under which a kit item keeps the channel's message and its author. */
export const CHAT_KIT_MESSAGE_KEY = '#message';
export const CHAT_KIT_USER_KEY = '#user';
