import type {
  PBConversationListRsp,
  PBGetManageConversationsReq,
} from '../../../proto/gen/conversation-calls_pb';
import {
  conversationFromProto,
  type WhatsappConversation,
} from '../../conversations/model/conversation-model';
import { WHATSAPP_CLOUD_CHANNEL_TYPE, manageConversationsRequest } from '../model/whatsapp-channel-item';

/** The page size of a channel's conversations. */
export const CHANNEL_CONVERSATIONS_LIMIT = 20;

export interface ManageConversationsSource {
  manageConversations(
    request: PBGetManageConversationsReq,
    options?: { signal?: AbortSignal },
  ): Promise<PBConversationListRsp>;
}

/** One conversation with what its record page needs besides the row. */
export interface ChannelConversationItem {
  readonly conversation: WhatsappConversation;
  readonly deleted: boolean;
  readonly channelOpenId: string;
}

/**
 * One page of a channel's conversations: of a group (none, the whole channel), the first or the one below a
 * row's time and id; with the count the service gives (undefined when it says 0, which tells nothing).
 */
export async function readChannelConversations(
  source: ManageConversationsSource,
  channelId: bigint,
  groupId: bigint | undefined,
  below: { readonly id: string; readonly time: bigint | undefined } | undefined,
): Promise<{ items: ChannelConversationItem[]; total: number | undefined }> {
  const answer = await source.manageConversations(
    manageConversationsRequest({
      channelId,
      channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
      limit: CHANNEL_CONVERSATIONS_LIMIT,
      groupId,
      ...(below !== undefined ? { before: below.time, beforeConversationId: BigInt(below.id) } : {}),
    }),
  );
  const items = answer.conversations.map((c) => ({
    conversation: conversationFromProto(c),
    deleted: c.deleted,
    channelOpenId: c.channelOpenId,
  }));
  return { items, total: answer.count > 0 ? answer.count : undefined };
}
