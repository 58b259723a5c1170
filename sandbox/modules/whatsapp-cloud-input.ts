import {
  PBDownloadMediaReqSchema,
  PBGetUnreadCountReqSchema,
  PBGetUnreadCountRspSchema,
  PBStartTypingReqSchema,
  PBStopTypingReqSchema,
} from '../../app/proto/gen/conversation-calls_pb';
import { create, toBytes } from '../../app/proto';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../module';
import type { SandboxRequest } from '../request';
import { validationError } from '../strict-input';
import { protobufRefusal } from './mail/mail-replies';
import { refuse, type SeedMessage } from './service-access';

/** The channel type of the WhatsApp cloud accounts. */
export const CLOUD_CHANNEL_TYPE = 8;
export const UNKNOWN_CONVERSATION = { code: 1404, msg: '会话不存在' } as const;

/** The chat seed of the service-access area, read as this module needs it. */
interface ChatSeed {
  channels: Array<{ id: string; type: number; unreadCount: number }>;
  conversations: Array<{ id: string; channelId: string; messages?: SeedMessage[] }>;
}

const chatSeedOf = (ctx: SandboxContext) => ctx.data.extra['serviceAccess'] as ChatSeed;

/** The conversations someone is typing in now, by conversation id. */
const typingIn = (ctx: SandboxContext) => ctx.state('whatsappTyping', () => new Set<string>());

/**
 * A typing indicator of a cloud conversation. The conversation must exist on that cloud channel; a stop for
 * a conversation nobody types in is accepted as the service does (it only tells the other side).
 */
function typing(started: boolean) {
  return (req: SandboxRequest, ctx: SandboxContext) => {
    ctx.requireSession(req);
    const asked = ctx.message(req, started ? PBStartTypingReqSchema : PBStopTypingReqSchema);
    if (asked.channelId === 0n || asked.conversationId === 0n)
      return validationError(req, 'channelId and conversationId are required');
    const seed = chatSeedOf(ctx);
    const channel = seed.channels.find((c) => c.id === String(asked.channelId));
    const conversation = seed.conversations.find(
      (c) => c.id === String(asked.conversationId) && c.channelId === String(asked.channelId),
    );
    if (!channel || channel.type !== CLOUD_CHANNEL_TYPE || !conversation)
      return protobufRefusal(UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
    if (started) typingIn(ctx).add(conversation.id);
    else typingIn(ctx).delete(conversation.id);
    return ctx.protobuf(req, '', undefined);
  };
}

function unreadCount(req: SandboxRequest, ctx: SandboxContext) {
  ctx.requireSession(req);
  const asked = ctx.message(req, PBGetUnreadCountReqSchema);
  if (asked.channelType !== CLOUD_CHANNEL_TYPE)
    return validationError(req, `channelType ${asked.channelType} is not a cloud channel`);
  const count = chatSeedOf(ctx)
    .channels.filter((c) => c.type === CLOUD_CHANNEL_TYPE)
    .reduce((n, c) => n + c.unreadCount, 0);
  const rsp = create(PBGetUnreadCountRspSchema, { unreadCount: count });
  return ctx.protobuf(req, 'PBGetUnreadCountRsp', toBytes(PBGetUnreadCountRspSchema, rsp));
}

/** The service's download limit: 300 MB. */
export const MEDIA_DOWNLOAD_LIMIT_BYTES = 300 * 1_048_576;
export const MEDIA_TOO_LARGE = { code: 1413, msg: '文件超过下载上限' } as const;
export const UNKNOWN_MEDIA = { code: 1404, msg: '消息不存在' } as const;

/** The media messages of the cloud conversations: open id, conversation and file length. */
export const CLOUD_MEDIA = [
  { openId: 'wamid.media-299mb', conversationId: '7100000000000000001', bytes: 299 * 1_048_576 },
  { openId: 'wamid.media-300mb', conversationId: '7100000000000000001', bytes: MEDIA_DOWNLOAD_LIMIT_BYTES },
] as const;

/** The media files the service was asked to fetch, by message open id. */
export const mediaDownloads = (ctx: SandboxContext) =>
  ctx.state('whatsappMediaDownloads', () => new Set<string>());

/**
 * Asks the service to fetch a message's media from the network: the message must be a media message of that
 * conversation on that cloud channel, and below the 300 MB limit (at or over it the service refuses, which
 * the app checks before asking).
 */
function downloadMedia(req: SandboxRequest, ctx: SandboxContext) {
  ctx.requireSession(req);
  const asked = ctx.message(req, PBDownloadMediaReqSchema);
  if (asked.channelId === 0n || !/^\d+$/.test(asked.conversationId) || asked.messageOpenId === '')
    return validationError(req, 'channel_id, a decimal conversation_id and message_open_id are required');
  const seed = chatSeedOf(ctx);
  const conversation = seed.conversations.find(
    (c) => c.id === asked.conversationId && c.channelId === String(asked.channelId),
  );
  if (!conversation) refuse(400, String(UNKNOWN_CONVERSATION.code), UNKNOWN_CONVERSATION.msg);
  const file = conversation.messages?.find((m) => m.file && m.openMsgId === asked.messageOpenId)?.file;
  const media =
    CLOUD_MEDIA.find((m) => m.openId === asked.messageOpenId && m.conversationId === conversation.id) ??
    (file ? { openId: asked.messageOpenId, conversationId: conversation.id, bytes: file.bytes } : undefined);
  if (!media) refuse(400, String(UNKNOWN_MEDIA.code), UNKNOWN_MEDIA.msg);
  if (media.bytes >= MEDIA_DOWNLOAD_LIMIT_BYTES)
    refuse(400, String(MEDIA_TOO_LARGE.code), MEDIA_TOO_LARGE.msg);
  mediaDownloads(ctx).add(media.openId);
  return ctx.protobuf(req, '', undefined);
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'chat',
  method: 'POST',
  path,
  handler,
});

/** The WhatsApp cloud chat input: typing indicators and the channel's unread count. */
export const whatsappCloudInputModule: SandboxModule = {
  name: 'whatsapp-cloud-input',
  routes: [
    post('api/chat-api/whatsappCloud/startTyping', typing(true)),
    post('api/chat-api/whatsappCloud/stopTyping', typing(false)),
    post('api/chat-api/whatsappCloud/getUnreadCount', unreadCount),
    post('api/chat-api/whatsappCloud/downloadMedia', downloadMedia),
  ],
};
