/** Who wrote a kit message; the metadata carries the channel's own record of the person. */
export interface ChatKitUser {
  readonly id: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imageUrl?: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly role?: 'admin' | 'agent' | 'moderator' | 'user';
  readonly updatedAt?: number;
}

export type MessageKind = 'audio' | 'custom' | 'file' | 'image' | 'system' | 'text' | 'unsupported' | 'video';
export type MessageStatus = 'delivered' | 'error' | 'seen' | 'sending' | 'sent';

/** A message the kit draws: by its kind, or from its metadata through the host's builder (a custom card). */
export interface ChatKitMessage {
  readonly type: MessageKind;
  readonly author: ChatKitUser;
  /** The creation time. */
  readonly createdAt?: number;
  readonly id: string;
  readonly remoteId?: string;
  /** A text's or a system line's own text. */
  readonly text?: string;
  /** A file's, picture's or video's name, size in bytes, address and pixel size. */
  readonly name?: string;
  readonly size?: number;
  readonly uri?: string;
  readonly width?: number;
  readonly height?: number;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly showStatus?: boolean;
  /** The delivery mark. */
  readonly status?: MessageStatus;
  readonly updatedAt?: number;
}

/** The metadata keys under which a kit item keeps the channel's message and its author. */
export const CHAT_KIT_MESSAGE_KEY = '#message';
export const CHAT_KIT_USER_KEY = '#user';
