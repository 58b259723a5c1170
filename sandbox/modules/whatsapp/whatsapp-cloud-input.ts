import {
  PBDownloadMediaReqSchema,
  PBStartTypingReqSchema,
  PBStopTypingReqSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import { toBytes } from '../../../app/proto/index';
import { PBMessageSchema } from '../../../app/proto/gen/conversation_pb';
import { encodeWav } from '../../../app/util/codec/wav';
import { SlidingLimiter, rateLimited } from '../../limiter';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import { refusePermission } from '../../refusal';
import type { SandboxRequest } from '../../request';
import { validationError } from '../../strict-input';
import { CHANNELS, socketFrame } from '../chat/chat-socket';
import { protobufRefusal } from '../mail/mail-replies';
import { storeFile, storedFileUrl } from '../files/object-storage';
import { chatMessage, refuse, type SeedMessage } from '../account/service-access';
import type { VisibilityScope } from '../../visibility';
import { WHATSAPP_CLOUD_MANAGE_KEY, WHATSAPP_CLOUD_VIEW_HISTORY_KEY } from '../../privilege-keys';

/** The channel type of the WhatsApp cloud accounts. */
export const CLOUD_CHANNEL_TYPE = 8;
export const UNKNOWN_CONVERSATION = { code: 1404, msg: '会话不存在' } as const;

/** The chat seed of the service-access area, read as this module needs it. */
interface ChatSeed {
  channels: Array<{ id: string; type: number; unreadCount: number; ownerUserId: string; openId: string }>;
  conversations: Array<{ id: string; channelId: string; messages?: SeedMessage[] }>;
}

const chatSeedOf = (ctx: SandboxContext) => ctx.data.extra['serviceAccess'] as ChatSeed;

/** Whether a user may read a cloud channel's conversations: its owner, or a manager as `managedChannel` lets one. */
export function mayReadChannel(reader: VisibilityScope, ownerUserId: string): boolean {
  return (
    reader.userId === ownerUserId ||
    (reader.holds(WHATSAPP_CLOUD_VIEW_HISTORY_KEY) &&
      reader.under(WHATSAPP_CLOUD_MANAGE_KEY).sees(ownerUserId))
  );
}

/**
 * The cloud channel and its owner's number as the chat socket knows it, or nothing for a channel the service
 * does not have. A channel of another user is refused: nobody types or fetches through another's number.
 */
function ownCloudChannel(req: SandboxRequest, ctx: SandboxContext, channelId: bigint, read = false) {
  const caller = ctx.scope(req);
  const id = channelId.toString();
  const socketChannel = CHANNELS.find((c) => c.channelId === id && c.scene === 'whatsapp_cloud');
  const seeded = chatSeedOf(ctx).channels.find((c) => c.id === id && c.type === CLOUD_CHANNEL_TYPE);
  const owner = socketChannel?.userId ?? seeded?.ownerUserId;
  if (owner === undefined) return undefined;
  if (read ? !mayReadChannel(caller, owner) : owner !== caller.userId) refusePermission();
  return { userId: owner, openId: socketChannel?.channel ?? seeded?.openId ?? '' };
}

/** Typing notices a user may send per conversation in a window: one per keystroke is more than the service takes. */
export const TYPING_LIMITS = { perWindow: 20, windowMs: 10_000 } as const;

/** The conversations someone is typing in now, by conversation id. */
const typingIn = (ctx: SandboxContext) => ctx.state('whatsappTyping', () => new Set<string>());

/**
 * A typing indicator of a cloud conversation. The conversation must exist on that cloud channel; a stop for
 * a conversation nobody types in is accepted as the service does (it only tells the other side).
 */
function typing(started: boolean) {
  return (req: SandboxRequest, ctx: SandboxContext) => {
    const caller = ctx.scope(req);
    const asked = ctx.message(req, started ? PBStartTypingReqSchema : PBStopTypingReqSchema);
    if (asked.channelId === 0n || asked.conversationId === 0n)
      return validationError(req, 'channelId and conversationId are required');
    const channel = ownCloudChannel(req, ctx, asked.channelId);
    const conversation = chatSeedOf(ctx).conversations.find(
      (c) => c.id === String(asked.conversationId) && c.channelId === String(asked.channelId),
    );
    if (!channel || !conversation)
      return protobufRefusal(UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
    const limiter = ctx.state(
      'whatsappTypingLimiter',
      () => new SlidingLimiter(TYPING_LIMITS.perWindow, TYPING_LIMITS.windowMs),
    );
    const key = `${caller.userId}/${conversation.id}`;
    const wait = limiter.waitMs(key, ctx.clock.now());
    if (wait > 0) return rateLimited(wait);
    limiter.hit(key, ctx.clock.now());
    if (started) typingIn(ctx).add(conversation.id);
    else typingIn(ctx).delete(conversation.id);
    return ctx.protobuf(req, '', undefined);
  };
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

/** One second of silence: what the stand-in fetches for a voice note the chat network had not delivered. */
const FETCHED_VOICE = () => encodeWav(new Float32Array(16_000));

/**
 * Asks the service to fetch a message's media from the network: the message must be a media message of that
 * conversation on the caller's own cloud channel, and below the 300 MB limit (at or over it the service
 * refuses, which the app checks before asking). The fetched message comes back on the chat socket as a
 * "file_download" frame: a voice note without its address then carries one.
 */
function downloadMedia(req: SandboxRequest, ctx: SandboxContext) {
  ctx.scope(req);
  const asked = ctx.message(req, PBDownloadMediaReqSchema);
  if (asked.channelId === 0n || !/^\d+$/.test(asked.conversationId) || asked.messageOpenId === '')
    return validationError(req, 'channel_id, a decimal conversation_id and message_open_id are required');
  // a manager with the history right fetches media of the channels it may read
  const channel = ownCloudChannel(req, ctx, asked.channelId, true);
  const seed = chatSeedOf(ctx);
  const conversation = seed.conversations.find(
    (c) => c.id === asked.conversationId && c.channelId === String(asked.channelId),
  );
  if (!channel || !conversation) refuse(400, String(UNKNOWN_CONVERSATION.code), UNKNOWN_CONVERSATION.msg);
  const message = conversation.messages?.find(
    (m) => (m.file !== undefined || m.audio !== undefined) && m.openMsgId === asked.messageOpenId,
  );
  const file = message?.file;
  const media =
    CLOUD_MEDIA.find((m) => m.openId === asked.messageOpenId && m.conversationId === conversation.id) ??
    (file
      ? { openId: asked.messageOpenId, conversationId: conversation.id, bytes: file.bytes }
      : undefined) ??
    (message?.audio !== undefined
      ? { openId: asked.messageOpenId, conversationId: conversation.id, bytes: 0 }
      : undefined);
  if (!media) refuse(400, String(UNKNOWN_MEDIA.code), UNKNOWN_MEDIA.msg);
  if (media.bytes >= MEDIA_DOWNLOAD_LIMIT_BYTES)
    refuse(400, String(MEDIA_TOO_LARGE.code), MEDIA_TOO_LARGE.msg);
  mediaDownloads(ctx).add(media.openId);
  if (message) {
    const audio = message.audio as Record<string, unknown> | undefined;
    if (audio && !audio['link']) {
      const bytes = FETCHED_VOICE();
      const stored = storeFile(
        ctx,
        { userId: channel.userId, fileName: `${asked.messageOpenId}.wav`, mime: 'audio/wav' },
        bytes,
      );
      message.audio = {
        ...audio,
        file_id: stored.fileId.toString(),
        link: storedFileUrl(ctx, stored),
        size: String(bytes.length),
        duration: '1',
      };
    }
    const frame = socketFrame(
      'file_download',
      toBytes(PBMessageSchema, chatMessage(conversation.id, message, conversation.channelId)),
    );
    setTimeout(() => {
      for (const [socket, login] of ctx.chatLogins)
        if (login.userId === channel.userId && login.channel === channel.openId) socket.send(frame);
    }, 50);
  }
  return ctx.protobuf(req, '', undefined);
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'chat',
  method: 'POST',
  path,
  handler,
});

/** The WhatsApp cloud chat input: typing indicators and media downloads. */
export const whatsappCloudInputModule: SandboxModule = {
  name: 'whatsapp-cloud-input',
  routes: [
    post('api/chat-api/whatsappCloud/startTyping', typing(true)),
    post('api/chat-api/whatsappCloud/stopTyping', typing(false)),
    post('api/chat-api/whatsappCloud/downloadMedia', downloadMedia),
  ],
};
