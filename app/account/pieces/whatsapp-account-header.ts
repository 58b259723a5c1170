import { isFieldSet } from '@bufbuild/protobuf';
import { PBChannelSchema, type PBChannel } from '../../proto/gen/conversation_pb';

/** The account's sending mode, by the channel's scene number (1 when absent). */
export type WhatsappAccountMode = 'normal' | 'groupSending';

/** The header of the cloud conversation list: the current account and the others' unread messages. */
export interface WhatsappCloudAccountHeaderState {
  readonly offline: boolean;
  /** Unread messages of every account but the current one. */
  readonly othersUnread: number;
  readonly openId: string | undefined;
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly mode: WhatsappAccountMode | undefined;
}

const OFFLINE = 2;
const MODES: Readonly<Record<number, WhatsappAccountMode>> = { 1: 'normal', 2: 'groupSending' };

/**
 * The header from the cloud channels and the current account's id (decimal text, compared as text so a
 * 64-bit id stays exact).
 */
export function whatsappAccountHeaderOf(
  channels: readonly PBChannel[],
  currentAccountId: string,
): WhatsappCloudAccountHeaderState {
  const isCurrent = (c: PBChannel) => c.channelId.toString() === currentAccountId;
  const current = channels.find(isCurrent);
  const othersUnread = channels.filter((c) => !isCurrent(c)).reduce((sum, c) => sum + c.unreadCount, 0);
  return {
    offline: current ? current.onlineStatus === OFFLINE : false,
    othersUnread,
    openId: current?.channelOpenId,
    name: current?.channelName,
    avatar: current?.avatar,
    mode: current ? MODES[isFieldSet(current, PBChannelSchema.field.scene) ? current.scene : 1] : undefined,
  };
}
