import type { ChatMessageApi, WhatsappCloudApi } from '../../../net/api';
import { create } from '../../../proto';
import { PBConversationDetailReq, PBGetConversationMembersReq } from '../../../proto/builders';
import {
  PBChangeSourceLanguageForMessageReqSchema,
  PBGetForwardMessageReqSchema,
  type PBGetForwardMessageRsp,
} from '../../../proto/gen/conversation-calls_pb';
import type { PBConversation, PBConversationMember, PBMessage } from '../../../proto/gen/conversation_pb';
import type { SourceLanguageChange } from '../state/whatsapp-chat-cubit';

// The chat service's common calls serve every channel: the cloud chat's is the eighth.
const CLOUD_CHANNEL_TYPE = 8;

/** The most forwarded messages one page brings. */
export const FORWARD_PAGE = 50;

/** The forwarded package a chat message carries, as the service finds it again. */
export interface ForwardedBundle {
  readonly channelId: bigint;
  readonly conversationId: bigint;
  readonly sendTime: bigint;
  readonly seqId: bigint;
}

/** The conversation as the service has it; undefined when its answer carries none. */
export async function readConversation(
  api: Pick<WhatsappCloudApi, 'getConversation'>,
  conversationId: bigint,
): Promise<PBConversation | undefined> {
  return (await api.getConversation(PBConversationDetailReq.create({ conversationId }))).conversation;
}

/** A group's members as the service lists them. */
export async function readGroupMembers(
  api: Pick<WhatsappCloudApi, 'getConversationMembers'>,
  conversationId: bigint,
): Promise<PBConversationMember[]> {
  return (await api.getConversationMembers(PBGetConversationMembersReq.create({ conversationId }))).members;
}

/** The change of a cloud message's source language, as the chat holder asks it; none when the client has no call. */
export function cloudSourceLanguageChanger(
  api: Partial<Pick<ChatMessageApi, 'changeSourceLanguage'>>,
): ((ask: SourceLanguageChange) => Promise<unknown>) | undefined {
  if (!api.changeSourceLanguage) return undefined;
  return (ask) =>
    api.changeSourceLanguage!(
      create(PBChangeSourceLanguageForMessageReqSchema, { ...ask, channelType: CLOUD_CHANNEL_TYPE }),
    );
}

/**
 * One page of a forwarded package: the newest messages, or those before a message already shown (its send
 * time and sequence; zeros ask for the newest).
 */
export function readForwardedPage(
  api: Pick<WhatsappCloudApi, 'getForwardMessages'>,
  bundle: ForwardedBundle,
  before: PBMessage | undefined,
): Promise<PBGetForwardMessageRsp> {
  return api.getForwardMessages(
    create(PBGetForwardMessageReqSchema, {
      channelId: bundle.channelId,
      conversationId: bundle.conversationId,
      sendTime: bundle.sendTime,
      seqId: bundle.seqId,
      limit: FORWARD_PAGE,
      beforeSendTime: before?.sendTime ?? 0n,
      beforeSeqId: before?.seqId ?? 0n,
    }),
  );
}
