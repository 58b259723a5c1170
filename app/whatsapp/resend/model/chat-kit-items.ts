import { CHAT_KIT_MESSAGE_KEY, CHAT_KIT_USER_KEY, type ChatKitMessage } from '../../../../packages/chat-ui';

/** The sender of a stored chat message as the store keeps it. */
export interface StoredChatSender {
  readonly id: string;
  readonly name?: string;
  readonly avatar?: string;
}

/** The parts of a stored chat message that every kit item carries. */
export interface StoredChatMessage {
  readonly id: string;
  readonly remoteId?: string;
  readonly sender: StoredChatSender;
  /**
   * The kit's id of the author, where a run must be told apart otherwise than by the sender's id: the
   * user's own messages are one side whoever of the team sent them, and the members of a group share the
   * conversation's visitor id. The author's metadata still holds the stored sender.
   */
  readonly authorId?: string;
  /** The stored time, in thousandths of the kit's unit: the kit's creation time is it divided by 1000. */
  readonly time: number;
  readonly updateTime?: number;
}

/**
 * A stored message the kit shows as a custom item (drawn from the stored message in its metadata) or as a
 * system line (with an empty text of its own). Neither carries a delivery mark. The metadata holds the
 * stored message itself (`stored`), which a store whose records read otherwise hands apart from its head.
 */
export function toChatKitItem(
  message: StoredChatMessage,
  shownAs: 'custom' | 'system',
  stored: unknown = message,
): ChatKitMessage {
  return {
    type: shownAs,
    author: { id: message.authorId ?? message.sender.id, metadata: { [CHAT_KIT_USER_KEY]: message.sender } },
    createdAt: Math.floor(message.time / 1000),
    id: message.id,
    ...(message.remoteId !== undefined ? { remoteId: message.remoteId } : {}),
    ...(shownAs === 'system' ? { text: '' } : {}),
    metadata: { [CHAT_KIT_MESSAGE_KEY]: stored },
    ...(message.updateTime !== undefined ? { updatedAt: message.updateTime } : {}),
  };
}
