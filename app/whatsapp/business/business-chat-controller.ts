import type { BusinessChatApi } from '../../net/api/gen/business-chat-api';
import { create } from '../../proto';
import { PBConversationDetailReqSchema } from '../../proto/gen/conversation-calls_pb';
import type { PBConversation } from '../../proto/gen/conversation_pb';
import { isDigits } from '../../platform/router';

/** A conversation id that is not a positive decimal id. */
export class ConversationIdError extends Error {
  override readonly name = 'ConversationIdError';
}

/** The conversation id of a page as the service takes it: a positive 64-bit integer from its decimal text. */
export function conversationIdOf(text: string): bigint {
  if (!isDigits(text)) throw new ConversationIdError(`not a conversation id: ${JSON.stringify(text)}`);
  const id = BigInt(text);
  if (id <= 0n || id >= 1n << 64n) throw new ConversationIdError(`not a conversation id: ${text}`);
  return id;
}

/**
 * The business chat page's conversation: reloading asks the service for the record of the page's
 * conversation and hands it to the page's update step. Only the latest reload's answer is handed on, and
 * nothing after the page has gone; failures reach the caller.
 */
export class BusinessChatController {
  private readonly conversationId: bigint;
  private generation = 0;
  private closed = false;

  constructor(
    conversationId: string,
    private readonly api: Pick<BusinessChatApi, 'getConversation'>,
    private readonly update: (conversation: PBConversation) => void,
  ) {
    this.conversationId = conversationIdOf(conversationId);
  }

  /** Answers whether the page was updated (false when a later reload or the page's close overtook it). */
  async reloadConversation(signal?: AbortSignal): Promise<boolean> {
    const generation = ++this.generation;
    const answer = await this.api.getConversation(
      create(PBConversationDetailReqSchema, { conversationId: this.conversationId }),
      signal ? { signal } : undefined,
    );
    if (this.closed || generation !== this.generation) return false;
    const conversation = answer.conversation;
    // an answer without the record (or with another one) must not replace what the page shows
    if (conversation?.conversationId !== this.conversationId)
      throw new Error(`the answer holds no record of conversation ${this.conversationId}`);
    this.update(conversation);
    return true;
  }

  close(): void {
    this.closed = true;
  }
}
