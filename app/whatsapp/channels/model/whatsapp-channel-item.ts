import { channelOnlineStatus, channelScene, create, type ChannelScene } from '../../../proto';
import type { PBWhatsappChannel } from '../../../proto/gen/chat-channel_pb';
import {
  PBGetManageConversationsReqSchema,
  type PBGetManageConversationsReq,
} from '../../../proto/gen/conversation-calls_pb';

/** One channel as the management views list it. */
export interface WhatsappChannelItem {
  readonly id: bigint;
  readonly displayName: string;
  readonly account: string;
  /** None for a scene the client does not know; `scene` keeps the raw value. */
  readonly sceneKind: ChannelScene | undefined;
  readonly offline: boolean;
  readonly avatar: string;
  readonly offlineReason: number;
  /** The assigned users' ids in decimal. */
  readonly assignedUserIds: readonly string[];
  readonly scene: number;
  readonly unread: number;
}

/** A name worth showing: trimmed, neither empty nor the word null in any letter case. */
const shown = (text: string): string | undefined => {
  const t = text.trim();
  return t === '' || t.toLowerCase() === 'null' ? undefined : t;
};

export function whatsappChannelItemOf(channel: PBWhatsappChannel): WhatsappChannelItem {
  return {
    id: channel.channelId,
    displayName: shown(channel.nickname) ?? shown(channel.account) ?? '',
    account: channel.account,
    sceneKind: channelScene(channel.scene),
    offline: channelOnlineStatus(channel.onlineStatus) === 'offline',
    avatar: channel.avatar,
    offlineReason: channel.offlineReason,
    assignedUserIds: channel.assignUsers.map(String),
    scene: channel.scene,
    unread: 0,
  };
}

/** The channel type of the WhatsApp cloud channel in conversation requests. */
export const WHATSAPP_CLOUD_CHANNEL_TYPE = 8n;

export interface ManageConversationsPage {
  readonly channelId: bigint;
  readonly channelType: bigint;
  readonly limit: number;
  readonly before?: bigint | undefined;
  readonly beforeConversationId?: bigint | undefined;
  readonly groupId?: bigint | undefined;
}

/** One page of a channel's conversations; the cursor and the group only when given, never as 0. */
export function manageConversationsRequest(page: ManageConversationsPage): PBGetManageConversationsReq {
  return create(PBGetManageConversationsReqSchema, {
    channelId: page.channelId,
    channelType: page.channelType,
    limit: page.limit,
    ...(page.before !== undefined ? { before: page.before } : {}),
    ...(page.beforeConversationId !== undefined ? { beforeConversationId: page.beforeConversationId } : {}),
    ...(page.groupId !== undefined ? { groupId: page.groupId } : {}),
  });
}
