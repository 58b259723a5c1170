import {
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

/** The channel type of the WhatsApp cloud accounts. */
export const CLOUD_CHANNEL_TYPE = 8;
export const UNKNOWN_CONVERSATION = { code: 1404, msg: '会话不存在' } as const;

/** The chat seed of the service-access area, read as this module needs it. */
interface ChatSeed {
  channels: Array<{ id: string; type: number; unreadCount: number }>;
  conversations: Array<{ id: string; channelId: string }>;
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
  ],
};
