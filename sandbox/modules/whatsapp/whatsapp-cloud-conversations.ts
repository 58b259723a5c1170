import { toJson, type JsonObject } from '@bufbuild/protobuf';
import { SEED_FEED_WRITTEN_AT, seedMicros } from '../../seed-dates';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBChannelListReqSchema,
  PBChannelListRspSchema,
  PBCheckNumberStatusReqSchema,
  PBConversationDetailReqSchema,
  PBGetConversationSettingReqSchema,
  PBGetConversationSettingRspSchema,
  PBConversationDetailRspSchema,
  PBConversationListReqSchema,
  PBGetManageConversationsReqSchema,
  PBGetManageConversationReqSchema,
  PBChangeSourceLanguageForMessageReqSchema,
  PBChangeSourceLanguageForMessageRspSchema,
  PBSaveConversationSettingReqSchema,
  PBSaveConversationSettingRspSchema,
  type PBGetConversationSettingRsp,
  PBGetManageConversationRspSchema,
  PBGetManageMessagesReqSchema,
  PBMessageListRspSchema,
  PBConversationListRspSchema,
  PBCreateGroupConversationReqSchema,
  PBAddConversationMembersReqSchema,
  PBAddConversationMembersRspSchema,
  PBCreateGroupConversationRspSchema,
  PBDeleteContactsReqSchema,
  PBDeleteContactsRspSchema,
  PBForwardConversationsReqSchema,
  PBForwardConversationsRspSchema,
  PBGetConversationMembersReqSchema,
  PBGetConversationMembersRspSchema,
  PBLeaveGroupConversationReqSchema,
  PBLeaveGroupConversationRspSchema,
  PBRemoveConversationMembersReqSchema,
  PBRemoveConversationMembersRspSchema,
  PBGetContactsReqSchema,
  PBGetContactsRspSchema,
  PBInitiateConversationReqSchema,
  PBInitiateConversationRspSchema,
  PBSendMessageReqSchema,
  PBSyncContactsReqSchema,
  PBWhatsappContactListRspSchema,
  PBSendMessageRspSchema,
  PBWithdrawMessageReqSchema,
  PBEditMessageReqSchema,
  PBRemarkConversationReqSchema,
  PBReadMessageReqSchema,
  PBGetForwardMessageReqSchema,
  PBGetForwardMessageRspSchema,
  PBSyncInfoReqSchema,
  PbSearchConversationV2RspSchema,
  PbSearchConversationsReqSchema,
  PBGetUnreadCountReqSchema,
  PBGetUnreadCountRspSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import {
  PBAudioSchema,
  PBChatCommandResponseSchema,
  PBConversationMemberSchema,
  PBMessageSchema,
  PBConversationSchema,
  PBReadMessageEventSchema,
  PBVisitorSchema,
  PbHitMessageSchema,
  type PBConversation,
  type PBVisitor,
} from '../../../app/proto/gen/conversation_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import { CHANNELS } from '../chat/chat-socket';
import { onlineStatusOf, tellChannelOwner } from '../chat/cloud-channel-frames';
import {
  LONG_CONVERSATION_CHANNEL,
  LONG_CONVERSATION_ID,
  SEED_KEY,
  WITHDRAWN_STATUS,
  DELIVERED_STATUS,
  chatMessage,
  longConversation,
  newestFirstBelow,
  refuse,
  seededHistories,
  seesWithdrawn,
  type SeedMessage,
  type ServiceSeed,
  voiceRefusal,
} from '../account/service-access';
import { CLOUD_CHANNEL_TYPE, mayReadChannel } from './whatsapp-cloud-input';

export { WHATSAPP_CLOUD_VIEW_HISTORY_KEY };
import { belongs, groupsOf, listedWithoutGroup, marksOf } from './whatsapp-cloud-marks';
import { sameClientUserIds } from './whatsapp-channels';
import seedJson from './whatsapp-cloud-conversations-seed.json';
import { refusePermission } from '../../refusal';
import { guideDocumentFile } from '../opportunity/sales-guide';
import { commandResponseHeld, failArmedSend } from './whatsapp-cloud-test-controls';
import { grantFileReaders, mayReadStoredFile, storedFile } from '../files/object-storage';
import { idSequence } from '../../id-sequence';
import { WHATSAPP_CLOUD_MANAGE_KEY, WHATSAPP_CLOUD_VIEW_HISTORY_KEY } from '../../privilege-keys';

interface VisitorSeed {
  id: string;
  channelId: string;
  name: string;
  number: string;
  openId: string;
  /** Where the visitor is: a country code and a zone name. */
  countryCode?: string;
  timezone?: string;
  /** Deleted from the account's contacts; the conversations with it stay. */
  removed?: boolean;
}

interface MemberSeed {
  visitorId: string;
  openId: string;
  name: string;
  /** "superadmin", "admin", "participant", or empty (a participant). */
  role: string;
}

interface ConversationSeed {
  id: string;
  channelId: string;
  /** A one-to-one conversation's visitor; a group has a name and an open id ending in "@g.us". */
  visitorId?: string;
  name?: string;
  openId?: string;
  /** When a group was made (microseconds): its place in the list until its first message. */
  createdAt?: string;
  /** A group's members; the account's own number among them while it has not left. */
  members?: MemberSeed[];
  /** When the account left the group (microseconds): the record carries it as its leave time. */
  leftAt?: string;
  /** The visitor's customer kind as the service reports it with the messages (0 unknown). */
  cardType?: number;
  /** The name the account's user gave the conversation, shown in place of the WhatsApp one. */
  remark?: string;
  messages: SeedMessage[];
  /** What the account translates in this conversation, and into which language; nothing when absent. */
  translation?: TranslationSeed;
  /** Its moves between the company's accounts, the latest first. */
  transfers?: TransferSeed[];
}

/** One move of a conversation to another account, with the accounts' names as they were then. */
interface TransferSeed {
  logId: string;
  originChannelId: string;
  originChannelName: string;
  targetChannelId: string;
  targetChannelName: string;
  /** Microseconds since the epoch. */
  createTime: string;
}

interface TranslationSeed {
  input?: string;
  receive?: string;
  send?: string;
}

interface CloudSeed {
  visitors: VisitorSeed[];
  conversations: ConversationSeed[];
}

const CLOUD_KEY = 'whatsappCloudConversations';
export const DEFAULT_LIMIT = 20;
/** The group pickers ask for up to 500 conversations at once. */
export const MAX_LIMIT = 500;
export const MAX_GROUP_NAME = 101;
/** The manager's cloud channel, whose list is long enough for more than one page. */
export const MANAGER_CLOUD_CHANNEL = '8200000000000000001';
export const FILLER_COUNT = 22;
export const UNKNOWN_CONVERSATION = { code: '1404', msg: '会话不存在' } as const;
export const UNKNOWN_GROUP = { code: '1404', msg: '分组不存在' } as const;
export const UNKNOWN_MESSAGE = { code: '1404', msg: '消息不存在' } as const;
export const UNKNOWN_CONTACT = { code: '1404', msg: '联系人不存在' } as const;
/** A number the chat network does not know. */
export const UNKNOWN_NUMBER = { code: '10025', msg: '该号码未注册WhatsApp' } as const;
/** Numbers of the seed that have no WhatsApp account. */
export const UNREGISTERED_NUMBERS: readonly string[] = ['56900000000'];
/** The service's refusal to start a chat with an account WhatsApp has barred. */
export const INVALID_ACCOUNT = { code: '10024', msg: '该WhatsApp账号不可用' } as const;
/** Numbers of the seed that have WhatsApp, but whose account no chat can be started with. */
export const INVALID_ACCOUNT_NUMBERS: readonly string[] = ['56900000024'];
const PHONE = /^\d{6,15}$/;
/** The longest text one chat message carries. */
export const MAX_TEXT = 4096;
// the URL-safe Base64 ids of forwarded messages end in their padding
const LOCAL_ID = /^[\w.-]{1,126}={0,2}$/;
/** The message types this account sends from the phone: text and file. */
export const SENT_TYPES = Object.freeze({ text: 1, audio: 5, file: 7 } as const);

export const cloudOf = (ctx: SandboxContext) => ctx.data.extra[CLOUD_KEY] as CloudSeed;
const messagesOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as ServiceSeed;

/** Buyers writing in to the manager's account, each also a contact: enough for a second page of both lists. */
function fillers(): CloudSeed {
  const visitors: VisitorSeed[] = [];
  const conversations: ConversationSeed[] = [];
  for (let i = 0; i < FILLER_COUNT; i++) {
    const n = String(i + 1).padStart(2, '0');
    const visitorId = String(6000000000000000100n + BigInt(i));
    visitors.push({
      id: visitorId,
      channelId: MANAGER_CLOUD_CHANNEL,
      name: `Buyer ${n}`,
      number: `+4479000000${n}`,
      openId: `4479000000${n}`,
    });
    conversations.push({
      id: String(7300000000000000100n + BigInt(i)),
      channelId: MANAGER_CLOUD_CHANNEL,
      visitorId,
      // the first buyer's messages are read in English
      ...(i === 0 ? { translation: { receive: 'en' } } : {}),
      messages: [
        {
          seqId: '1',
          // older than the named conversations, a minute apart
          sendTime: String(1766800000000000n - BigInt(i) * 60_000_000n),
          isSend: false,
          text: `Enquiry ${n} about your catalogue`,
          openMsgId: `wamid.buyer-${n}`,
          localMsgId: `buyer-${n}`,
        },
      ],
    });
  }
  return { visitors, conversations };
}

/** The caller's own cloud channel by its id, or a refusal: a colleague's channel is not theirs to read. */
export function ownChannel(req: SandboxRequest, ctx: SandboxContext, channelId: bigint) {
  const caller = ctx.scope(req);
  if (channelId === 0n) return validationError(req, 'channelId is required');
  const channel = CHANNELS.find((c) => c.channelId === channelId.toString());
  if (!channel) refuse(404, UNKNOWN_CONVERSATION.code, `channel ${channelId} not found`);
  if (channel.userId !== caller.userId) refusePermission();
  return channel;
}

function visitorRecord(v: VisitorSeed, remark = ''): PBVisitor {
  return create(PBVisitorSchema, {
    secondName: remark,
    visitorId: BigInt(v.id),
    visitorName: v.name,
    snsId: v.number,
    visitorOpenId: v.openId,
    countryCode: v.countryCode ?? '',
    timezone: v.timezone ?? '',
  });
}

/** What came in after the account's last answer is unread. */
const unreadOf = (c: ConversationSeed) => c.messages.length - 1 - c.messages.findLastIndex((m) => m.isSend);

export function conversationRecord(ctx: SandboxContext, c: ConversationSeed): PBConversation {
  const visitor = cloudOf(ctx).visitors.find((v) => v.id === c.visitorId);
  const last = c.messages.at(-1);
  return create(PBConversationSchema, {
    conversationId: BigInt(c.id),
    channelId: BigInt(c.channelId),
    channelType: CLOUD_CHANNEL_TYPE,
    channelOpenId: CHANNELS.find((x) => x.channelId === c.channelId)?.channel ?? '',
    conversationName: visitor?.name ?? c.name ?? '',
    conversationOpenId: visitor?.openId ?? c.openId ?? '',
    visitorId: visitor ? BigInt(visitor.id) : 0n,
    ...(visitor ? { visitor: visitorRecord(visitor, c.remark) } : {}),
    secondName: c.remark ?? '',
    unreadCount: unreadOf(c),
    ...(c.leftAt !== undefined ? { leaveTime: BigInt(c.leftAt) } : {}),
    forwardLogs: (c.transfers ?? []).map((t) => ({
      logId: BigInt(t.logId),
      originChannelId: t.originChannelId,
      originChannelType: CLOUD_CHANNEL_TYPE,
      originChannelName: t.originChannelName,
      originConversationId: BigInt(c.id),
      targetChannelId: BigInt(t.targetChannelId),
      targetChannelType: CLOUD_CHANNEL_TYPE,
      targetChannelName: t.targetChannelName,
      targetConversationId: BigInt(c.id),
      createTime: BigInt(t.createTime),
      updateTime: BigInt(t.createTime),
    })),
    ...(last
      ? {
          lastMessageTime: BigInt(last.sendTime),
          lastMessage: {
            sendTime: BigInt(last.sendTime),
            isSend: last.isSend,
            // as the history tells the same message
            status: last.status ?? 1,
            // the kind number beside the body, as the service always sends it (file 7, text 1)
            messageType: last.file ? 7 : 1,
            MessageBody: last.file
              ? { case: 'file' as const, value: { fileName: last.file.name } }
              : { case: 'text' as const, value: last.text },
            ...(last.mentions?.length
              ? {
                  external: {
                    mentions: last.mentions.map((x) => ({
                      visitorId: BigInt(x.visitorId),
                      visitorOpenId: x.openId,
                      visitorName: x.name,
                    })),
                  },
                }
              : {}),
          },
        }
      : c.createdAt
        ? { lastMessageTime: BigInt(c.createdAt) }
        : {}),
  });
}

const isGroup = (c: ConversationSeed) => c.visitorId === undefined;

/**
 * The channel's conversations as the list shows them in one group (0: none): deleted ones never, archived
 * ones only under the archived group or when asked for; a pinned one carries its pin time.
 */
export function shownIn(
  req: SandboxRequest,
  ctx: SandboxContext,
  channelId: string,
  groupId: bigint,
  showArchived = false,
): PBConversation[] {
  const marks = marksOf(ctx);
  const group = groupId === 0n ? undefined : groupsOf(marks, channelId).find((g) => g.groupId === groupId);
  if (groupId !== 0n && !group) refuse(404, UNKNOWN_GROUP.code, `group ${groupId} not found`);
  return cloudOf(ctx)
    .conversations.filter((c) => c.channelId === channelId)
    .map((c) => conversationRecord(ctx, c))
    .filter((r) => {
      const id = r.conversationId.toString();
      const marked = { id, isGroup: r.conversationOpenId.endsWith('@g.us'), unread: r.unreadCount };
      if (group) return belongs(marks, group, marked);
      return showArchived ? !marks.deleted.has(id) : listedWithoutGroup(marks, id);
    })
    .map((r) => {
      const top = marks.pinned.get(r.conversationId.toString());
      return top === undefined ? r : { ...r, topTime: top };
    });
}

/** The channel's conversations by id, for the calls that name some of them. */
export function channelConversationIds(ctx: SandboxContext, channelId: string): Set<string> {
  return new Set(
    cloudOf(ctx)
      .conversations.filter((c) => c.channelId === channelId && !marksOf(ctx).deleted.has(c.id))
      .map((c) => c.id),
  );
}

function limitOf(limit: number): number | undefined {
  if (limit > MAX_LIMIT) return undefined;
  return limit === 0 ? DEFAULT_LIMIT : limit;
}

/** Newest activity first; a page continues below its anchors (time, then conversation id). */
function conversations(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBConversationListReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  const limit = limitOf(asked.limit);
  if (limit === undefined) return validationError(req, `limit is at most ${MAX_LIMIT}`);
  const shown = shownIn(req, ctx, channel.channelId!, asked.groupId, asked.showArchived === 1);
  const below = newestFirstBelow(
    shown.filter((r) => asked.hideGroupConversation !== 1 || !r.conversationOpenId.endsWith('@g.us')),
    asked.anchorTime,
    asked.anchorConversationId,
  );
  const page = below.slice(0, limit);
  const rsp = create(PBConversationListRspSchema, { conversations: page, count: page.length });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBConversationListRspSchema, rsp));
}

/**
 * A cloud channel a manager may read: the caller's own or a channel of a user inside its manage scope, and
 * only with the history right.
 */
export function managedChannel(
  req: SandboxRequest,
  ctx: SandboxContext,
  channelId: bigint,
  channelType = BigInt(CLOUD_CHANNEL_TYPE),
) {
  const caller = ctx.scope(req);
  if (channelType !== BigInt(CLOUD_CHANNEL_TYPE))
    return validationError(req, `channelType ${channelType} is not the cloud channel`);
  if (channelId <= 0n) return validationError(req, 'channelId is required');
  if (!caller.holds(WHATSAPP_CLOUD_VIEW_HISTORY_KEY)) refusePermission('你没有查看该渠道聊天记录的权限');
  const channel = CHANNELS.find((c) => c.scene === 'whatsapp_cloud' && c.channelId === channelId.toString());
  if (!channel) refuse(404, UNKNOWN_CONVERSATION.code, `channel ${channelId} not found`);
  if (channel.userId !== caller.userId && !ctx.scope(req, WHATSAPP_CLOUD_MANAGE_KEY).sees(channel.userId))
    refusePermission();
  return channel;
}

/** A manager's read of one channel's conversations: newest first, below the anchors when given. */
function manageConversations(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBGetManageConversationsReqSchema);
  const channel = managedChannel(req, ctx, asked.channelId, asked.channelType);
  if ('kind' in channel) return channel;
  const limit = limitOf(asked.limit);
  if (limit === undefined) return validationError(req, `limit is at most ${MAX_LIMIT}`);
  const shown = shownIn(req, ctx, channel.channelId!, asked.groupId);
  const page = newestFirstBelow(shown, asked.before, asked.beforeConversationId).slice(0, limit);
  // the count is the group's whole number of conversations: the manager's list pages until it has them all
  const rsp = create(PBConversationListRspSchema, { conversations: page, count: shown.length });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBConversationListRspSchema, rsp));
}

/** One conversation of a channel the manager may read; a conversation of another channel is not found. */
function managedConversation(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: { channelType: bigint; channelId: bigint; conversationId: bigint },
  pick: typeof managedChannel = managedChannel,
) {
  const channel = pick(req, ctx, asked.channelId, asked.channelType);
  if ('kind' in channel) return channel;
  if (asked.conversationId <= 0n) return validationError(req, 'conversationId is required');
  const c = cloudOf(ctx).conversations.find(
    (x) => x.id === asked.conversationId.toString() && x.channelId === channel.channelId,
  );
  if (!c) refuse(404, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  return c;
}

function manageConversation(req: SandboxRequest, ctx: SandboxContext) {
  const c = managedConversation(req, ctx, ctx.message(req, PBGetManageConversationReqSchema));
  if ('kind' in c) return c;
  const rsp = create(PBGetManageConversationRspSchema, { conversation: conversationRecord(ctx, c) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetManageConversationRspSchema, rsp));
}

/** The caller's own cloud channel, or one it may read as a manager. */
function ownOrManagedChannel(
  req: SandboxRequest,
  ctx: SandboxContext,
  channelId: bigint,
  channelType = BigInt(CLOUD_CHANNEL_TYPE),
) {
  const caller = ctx.scope(req);
  const own = CHANNELS.find(
    (c) => c.scene === 'whatsapp_cloud' && c.channelId === channelId.toString() && c.userId === caller.userId,
  );
  if (!own) return managedChannel(req, ctx, channelId, channelType);
  if (channelType !== BigInt(CLOUD_CHANNEL_TYPE))
    return validationError(req, `channelType ${channelType} is not the cloud channel`);
  return own;
}

type StoredSetting = Omit<PBGetConversationSettingRsp, '$typeName' | '$unknown'>;
export const MAX_LANGUAGE_CODE = 10;

/** Each user's translation settings per conversation: a manager's choice never changes the subordinate's. */
const settingsOf = (ctx: SandboxContext) =>
  ctx.state('conversationSettings', () => new Map<string, StoredSetting>());

function conversationSetting(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBGetConversationSettingReqSchema);
  const c = managedConversation(req, ctx, asked, ownOrManagedChannel);
  if ('kind' in c) return c;
  const stored = settingsOf(ctx).get(`${caller.userId}/${c.id}`);
  const rsp = create(PBGetConversationSettingRspSchema, stored ?? seededSetting(ctx, caller.userId, c));
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetConversationSettingRspSchema, rsp));
}

/** What the account's own user set before the sandbox started; nobody else inherits it. */
function seededSetting(ctx: SandboxContext, userId: string, c: { id: string }): StoredSetting | undefined {
  const seeded = cloudOf(ctx).conversations.find((x) => x.id === c.id);
  const channel = seeded && CHANNELS.find((x) => x.channelId === seeded.channelId);
  if (!seeded?.translation || channel?.userId !== userId) return undefined;
  const t = seeded.translation;
  const on = (language: string | undefined) => (language ? 1 : 0);
  return {
    autoTranslateInput: on(t.input),
    autoTranslateReceive: on(t.receive),
    autoTranslateSend: on(t.send),
    translateInputTo: t.input ?? '',
    translateReceiveTo: t.receive ?? '',
    translateSendTo: t.send ?? '',
  };
}

function saveConversationSetting(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBSaveConversationSettingReqSchema);
  const c = managedConversation(req, ctx, asked, ownOrManagedChannel);
  if ('kind' in c) return c;
  const switches = [asked.autoTranslateReceive, asked.autoTranslateSend, asked.autoTranslateInput];
  if (switches.some((v) => v !== 0 && v !== 1)) return validationError(req, 'a switch is 0 or 1');
  const languages = [asked.translateReceiveTo, asked.translateSendTo, asked.translateInputTo];
  if (languages.some((l) => !new RegExp(`^[a-zA-Z-]{0,${MAX_LANGUAGE_CODE}}$`).test(l)))
    return validationError(req, 'a language is a code of letters');
  const stored: StoredSetting = {
    autoTranslateReceive: asked.autoTranslateReceive,
    autoTranslateSend: asked.autoTranslateSend,
    autoTranslateInput: asked.autoTranslateInput,
    translateReceiveTo: asked.translateReceiveTo,
    translateSendTo: asked.translateSendTo,
    translateInputTo: asked.translateInputTo,
  };
  settingsOf(ctx).set(`${caller.userId}/${c.id}`, stored);
  const rsp = create(PBSaveConversationSettingRspSchema, stored);
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBSaveConversationSettingRspSchema, rsp));
}

/** A record page is at most this long. */
export const MANAGE_MESSAGES_MAX = 100;

/**
 * A manager's page of a conversation's history, newest first and below the anchors (send time, then sequence
 * id) when given; deleted messages are sent marked (status 4), the client decides who sees them.
 */
function manageMessages(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBGetManageMessagesReqSchema);
  const c = managedConversation(req, ctx, asked);
  if ('kind' in c) return c;
  if (asked.limit < 0 || asked.limit > MANAGE_MESSAGES_MAX)
    return validationError(req, `limit is at most ${MANAGE_MESSAGES_MAX}`);
  if (asked.direction !== '' && asked.direction !== 'BACKWARD')
    return validationError(req, `direction ${asked.direction} is not read here`);
  const withdrawn = seesWithdrawn(ctx.scope(req));
  const newestFirst = c.messages
    .filter((m) => withdrawn || m.status !== WITHDRAWN_STATUS)
    .map((m) => {
      const message = chatMessage(c.id, m, c.channelId);
      if (m.status !== undefined) message.status = m.status;
      return message;
    })
    .sort((a, b) =>
      a.sendTime === b.sendTime ? Number(b.seqId - a.seqId) : Number(b.sendTime - a.sendTime),
    );
  const below =
    asked.before === 0n && asked.beforeSeqId === 0n
      ? newestFirst
      : newestFirst.filter(
          (m) => m.sendTime < asked.before || (m.sendTime === asked.before && m.seqId < asked.beforeSeqId),
        );
  const messages = below.slice(0, asked.limit || DEFAULT_LIMIT);
  const rsp = create(PBMessageListRspSchema, { messages, cardType: c.cardType ?? 0 });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBMessageListRspSchema, rsp));
}

export const MAX_KEYWORD = 100;

/**
 * The conversations whose messages hold the keyword (text or file name, any case), each with those messages,
 * and those whose visitor's name or number holds it; deleted conversations are not searched.
 */
function search(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PbSearchConversationsReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  const keyword = asked.keyword.trim().toLowerCase();
  if (keyword === '' || [...keyword].length > MAX_KEYWORD)
    return validationError(req, `keyword must be 1 to ${MAX_KEYWORD} characters`);
  const holds = (text: string | undefined) => (text ?? '').toLowerCase().includes(keyword);
  const marks = marksOf(ctx);
  const cloud = cloudOf(ctx);
  const own = cloud.conversations.filter(
    (c) => c.channelId === channel.channelId && !marks.deleted.has(c.id),
  );
  const hitMessages = own.flatMap((c) => {
    const messages = c.messages.filter((m) => holds(m.file ? m.file.name : m.text));
    if (messages.length === 0) return [];
    return [
      create(PbHitMessageSchema, {
        conversation: conversationRecord(ctx, c),
        messages: messages.map((m) => chatMessage(c.id, m, c.channelId)),
      }),
    ];
  });
  const hitVisitors = own
    .filter((c) => {
      const v = cloud.visitors.find((x) => x.id === c.visitorId);
      return v !== undefined && (holds(v.name) || holds(v.number));
    })
    .map((c) => conversationRecord(ctx, c));
  const rsp = create(PbSearchConversationV2RspSchema, { hitMessages, hitVisitors });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PbSearchConversationV2RspSchema, rsp));
}

/** The channel's contacts, highest visitor id first, a page below the cursor. */
function contacts(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBGetContactsReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  const limit = limitOf(asked.limit);
  if (limit === undefined) return validationError(req, `limit is at most ${MAX_LIMIT}`);
  const all = cloudOf(ctx)
    .visitors.filter((v) => v.channelId === channel.channelId && !v.removed)
    .sort((a, b) => (BigInt(b.id) > BigInt(a.id) ? 1 : -1));
  const below = asked.beforeVisitorId === 0n ? all : all.filter((v) => BigInt(v.id) < asked.beforeVisitorId);
  const rsp = create(PBGetContactsRspSchema, {
    visitors: below.slice(0, limit).map((v) => visitorRecord(v)),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetContactsRspSchema, rsp));
}

/**
 * Accepts a new group of the channel's own contacts and answers the command; the finished group follows as
 * the command's response on the user's chat sockets of that channel, as the service reports it.
 */
function createGroup(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBCreateGroupConversationReqSchema);
  const channel = ownChannel(req, ctx, BigInt.asUintN(64, asked.channelId));
  if ('kind' in channel) return channel;
  const name = asked.name.trim();
  if (name === '' || [...name].length > MAX_GROUP_NAME)
    return validationError(req, `name must be 1 to ${MAX_GROUP_NAME} characters`);
  if (asked.members.length === 0) return validationError(req, 'a group needs at least one member');
  const cloud = cloudOf(ctx);
  for (const m of asked.members) {
    const v = cloud.visitors.find((x) => x.id === m.visitorId.toString());
    if (!v || v.removed || v.channelId !== channel.channelId || v.openId !== m.visitorOpenId)
      return validationError(req, `member ${m.visitorId} is no contact of this channel`);
  }
  const made = ctx.state('groups', () => ({ next: 1n }));
  const n = made.next++;
  const group: ConversationSeed = {
    id: String(7300000000000001000n + n),
    channelId: channel.channelId!,
    name,
    openId: `12036300000000${String(1000n + n)}@g.us`,
    createdAt: String(BigInt(ctx.clock.now()) * 1000n),
    messages: [],
    members: [
      {
        visitorId: String(6200000000000001000n + n),
        openId: channel.channel,
        name: channel.nickname ?? '',
        role: 'superadmin',
      },
      ...asked.members.map((m) => {
        const v = cloud.visitors.find((x) => x.id === m.visitorId.toString())!;
        return { visitorId: v.id, openId: v.openId, name: v.name, role: 'participant' };
      }),
    ],
  };
  cloud.conversations.push(group);
  messagesOf(ctx).conversations.push({
    id: group.id,
    channelId: group.channelId,
    visitorName: name,
    messages: group.messages,
  });
  const commandId = 9100000000000000000n + n;
  const response = create(PBChatCommandResponseSchema, {
    commandId,
    code: 0,
    action: 'createGroup',
    conversation: conversationRecord(ctx, group),
  });
  const bytes = toBytes(PBChatCommandResponseSchema, response);
  // after the answer has left, as the service's worker reports back later (unless held back for ever)
  if (!commandResponseHeld(ctx.data))
    setTimeout(() => tellChannelOwner(ctx.chatLogins, channel.channelId!, 'command_response', bytes), 50);
  const rsp = create(PBCreateGroupConversationRspSchema, { command: { commandId, action: 'createGroup' } });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBCreateGroupConversationRspSchema, rsp));
}

/** One conversation of the caller's own channels; another's or an unknown one is not found. */
function conversation(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBConversationDetailReqSchema);
  if (asked.conversationId === 0n) return validationError(req, 'conversationId is required');
  const id = asked.conversationId.toString();
  // the long conversation is no contact's and stays off the lists, but its chat still has a title
  const c: ConversationSeed | undefined =
    id === LONG_CONVERSATION_ID
      ? {
          ...longConversation(ctx),
          channelId: LONG_CONVERSATION_CHANNEL,
          name: 'Long Archive',
          openId: '4479990099999',
        }
      : cloudOf(ctx).conversations.find((x) => x.id === id);
  const channel = c && CHANNELS.find((x) => x.channelId === c.channelId);
  if (!c || channel?.userId !== caller.userId)
    refuse(404, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  const rsp = create(PBConversationDetailRspSchema, { conversation: conversationRecord(ctx, c) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBConversationDetailRspSchema, rsp));
}

/** Deletes one message: for everybody only a message the account sent; for the user's devices any. */
function withdraw(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBWithdrawMessageReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  if (asked.channelType !== CLOUD_CHANNEL_TYPE)
    return validationError(req, `channelType ${asked.channelType} is not a cloud channel`);
  if (asked.withdrawType !== 1 && asked.withdrawType !== 2)
    return validationError(req, 'withdrawType is 1 or 2');
  const c = cloudOf(ctx).conversations.find(
    (x) => x.id === asked.conversationId.toString() && x.channelId === channel.channelId,
  );
  if (!c) refuse(400, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  const i = c.messages.findIndex(
    (m) => m.seqId === asked.seqId.toString() && m.sendTime === asked.sendTime.toString(),
  );
  if (i < 0) refuse(400, UNKNOWN_MESSAGE.code, UNKNOWN_MESSAGE.msg);
  if (asked.withdrawType === 2 && !c.messages[i]!.isSend)
    return validationError(req, 'only a sent message is deleted for everybody');
  // the message keeps its place, so the conversation's sequence ids stay contiguous; it is sent again only
  // to holders of the deleted-history right
  c.messages[i] = { ...c.messages[i]!, status: WITHDRAWN_STATUS };
  return ctx.protobuf(req, '', undefined);
}

/** A conversation of the caller's own channel with its messages; the long one is made when first named. */
function ownHistory(req: SandboxRequest, ctx: SandboxContext, channelId: bigint, conversationId: bigint) {
  const channel = ownChannel(req, ctx, channelId);
  if ('kind' in channel) return channel;
  if (conversationId === 0n) return validationError(req, 'conversationId is required');
  if (conversationId.toString() === LONG_CONVERSATION_ID && channel.channelId === LONG_CONVERSATION_CHANNEL)
    return longConversation(ctx);
  const c = cloudOf(ctx).conversations.find(
    (x) => x.id === conversationId.toString() && x.channelId === channel.channelId,
  );
  if (!c) refuse(400, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  return c;
}

/** A message the account sent is given a new text; its readers' sockets are told. */
function editMessage(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBEditMessageReqSchema);
  const c = ownHistory(req, ctx, asked.channelId, asked.conversationId);
  if ('kind' in c) return c;
  if (asked.openMsgId === '') return validationError(req, 'openMsgId is required');
  const text = asked.text;
  if (text.trim() === '' || [...text].length > MAX_TEXT)
    return validationError(req, `text must be 1 to ${MAX_TEXT} characters`);
  const i = c.messages.findIndex((m) => m.openMsgId === asked.openMsgId && m.status !== WITHDRAWN_STATUS);
  if (i < 0) refuse(400, UNKNOWN_MESSAGE.code, UNKNOWN_MESSAGE.msg);
  const m = c.messages[i]!;
  if (!m.isSend || m.file) return validationError(req, 'only a text the account sent is edited');
  c.messages[i] = { ...m, text, edited: true };
  tellChannelOwner(
    ctx.chatLogins,
    c.channelId,
    'message',
    toBytes(PBMessageSchema, chatMessage(c.id, c.messages[i]!, c.channelId)),
  );
  return ctx.protobuf(req, '', undefined);
}

/**
 * The language a message of one of the caller's conversations is written in, as the user names it: kept on
 * the message, and its text translated anew from it into the language asked.
 */
function changeSourceLanguage(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBChangeSourceLanguageForMessageReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  if (asked.channelType !== CLOUD_CHANNEL_TYPE)
    return validationError(req, `channelType ${asked.channelType} is not the cloud channel`);
  if (asked.seqId <= 0n || asked.sendTime <= 0n)
    return validationError(req, 'seqId and sendTime are required');
  const code = new RegExp(`^[a-zA-Z-]{1,${MAX_LANGUAGE_CODE}}$`);
  if (!code.test(asked.sourceLanguage)) return validationError(req, 'sourceLanguage is a code of letters');
  if (asked.targetLanguage !== '' && !code.test(asked.targetLanguage))
    return validationError(req, 'targetLanguage is a code of letters');
  for (const c of cloudOf(ctx).conversations) {
    if (c.channelId !== channel.channelId) continue;
    const i = c.messages.findIndex(
      (m) => m.seqId === asked.seqId.toString() && m.sendTime === asked.sendTime.toString(),
    );
    const m = c.messages[i];
    if (!m || m.status === WITHDRAWN_STATUS) continue;
    c.messages[i] = { ...m, language: asked.sourceLanguage };
    const target = asked.targetLanguage || 'zh';
    const rsp = create(PBChangeSourceLanguageForMessageRspSchema, {
      texts: [
        {
          sourceLanguage: asked.sourceLanguage,
          targetLanguage: target,
          text: m.text,
          textTranslated: `[${target}] ${m.text}`,
        },
      ],
    });
    return ctx.protobuf(req, rsp.$typeName, toBytes(PBChangeSourceLanguageForMessageRspSchema, rsp));
  }
  refuse(400, UNKNOWN_MESSAGE.code, UNKNOWN_MESSAGE.msg);
}

/** The longest remark a conversation takes, in characters. */
export const MAX_REMARK = 32;

/**
 * The user's own name for a conversation of one of their own channels; an empty remark gives the
 * conversation its WhatsApp name back.
 */
function remarkConversation(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBRemarkConversationReqSchema);
  const c = ownHistory(req, ctx, asked.channelId, asked.conversationId);
  if ('kind' in c) return c;
  const remark = asked.remark.trim();
  if ([...remark].length > MAX_REMARK)
    return validationError(req, `remark is at most ${MAX_REMARK} characters`);
  const stored = cloudOf(ctx).conversations.find((x) => x.id === c.id);
  if (!stored) refuse(400, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  if (remark === '') delete stored.remark;
  else stored.remark = remark;
  // the user's other screens and devices hear of the new name
  tellChannelOwner(
    ctx.chatLogins,
    stored.channelId,
    'conversation',
    toBytes(PBConversationSchema, conversationRecord(ctx, stored)),
  );
  return ctx.protobuf(req, '', undefined);
}

/** The conversations' read marks: the newest message read, by conversation id. */
export const cloudReadMarks = (ctx: SandboxContext) =>
  ctx.state('cloudRead', () => new Map<string, bigint>());

/** Marks a conversation of one of the caller's channels read up to a message it holds; never backwards. */
function readMessage(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBReadMessageReqSchema);
  if (asked.conversationId === 0n || asked.seqId === 0n)
    return validationError(req, 'conversationId and seqId are required');
  const id = asked.conversationId.toString();
  const c =
    id === LONG_CONVERSATION_ID
      ? { ...longConversation(ctx), channelId: LONG_CONVERSATION_CHANNEL }
      : cloudOf(ctx).conversations.find((x) => x.id === id);
  const channel = c && CHANNELS.find((x) => x.channelId === c.channelId);
  if (!c || channel?.userId !== caller.userId)
    refuse(404, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  const held = c.messages.some(
    (m) => m.seqId === asked.seqId.toString() && m.sendTime === asked.sendTime.toString(),
  );
  if (!held) refuse(400, UNKNOWN_MESSAGE.code, UNKNOWN_MESSAGE.msg);
  const marks = cloudReadMarks(ctx);
  if (asked.seqId > (marks.get(id) ?? 0n)) {
    marks.set(id, asked.seqId);
    // every screen of the user clears the conversation's unread count
    const event = create(PBReadMessageEventSchema, {
      conversationId: asked.conversationId,
      sendTime: asked.sendTime,
      seqId: asked.seqId,
    });
    tellChannelOwner(ctx.chatLogins, c.channelId, 'readMessage', toBytes(PBReadMessageEventSchema, event));
  }
  return ctx.protobuf(req, '', undefined);
}

/** A page of forwarded records is at most this long. */
export const MAX_FORWARD_PAGE = 100;

/**
 * The records of a forwarded package, oldest first, at most `limit` below the `before` anchors when given.
 * The package must be a message of the caller's own conversation; its records are read from the
 * conversation they came from, withdrawn ones only for holders of the deleted-history right.
 */
function forwardMessages(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBGetForwardMessageReqSchema);
  const c = ownHistory(req, ctx, asked.channelId, asked.conversationId);
  if ('kind' in c) return c;
  if (asked.limit > MAX_FORWARD_PAGE) return validationError(req, `limit is at most ${MAX_FORWARD_PAGE}`);
  const m = c.messages.find(
    (x) => x.seqId === asked.seqId.toString() && x.sendTime === asked.sendTime.toString(),
  );
  if (!m || m.status === WITHDRAWN_STATUS) refuse(400, UNKNOWN_MESSAGE.code, UNKNOWN_MESSAGE.msg);
  const pack = m.forward;
  if (!pack) return validationError(req, 'the message is not a forwarded package');
  const origin = messagesOf(ctx).conversations.find((x) => x.id === pack.conversationId);
  const withdrawn = seesWithdrawn(ctx.scope(req));
  const from = BigInt(pack.fromSeq);
  const to = BigInt(pack.toSeq);
  const below = asked.beforeSeqId;
  const rows = (origin?.messages ?? []).filter((x) => {
    const seq = BigInt(x.seqId);
    return (
      seq >= from &&
      seq <= to &&
      (below === 0n || seq < below) &&
      (withdrawn || x.status !== WITHDRAWN_STATUS)
    );
  });
  const page = rows.slice(-(asked.limit || DEFAULT_LIMIT));
  const rsp = create(PBGetForwardMessageRspSchema, {
    start: pack.fromSeq,
    end: pack.toSeq,
    messages: { messages: page.map((x) => chatMessage(pack.conversationId, x, origin!.channelId)) },
    originChannelName: pack.channelName,
    originChannelOpenId: pack.channelOpenId,
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetForwardMessageRspSchema, rsp));
}

/**
 * A message of a cloud conversation deleted on the buyer's side: it is withdrawn in the history and a delete
 * event (its local id) goes to the channel owner's chat sockets. Answers how many frames went out, or
 * undefined when the conversation or the message is not there.
 */
export function deleteArrivedMessage(
  ctx: Pick<SandboxContext, 'data' | 'chatLogins'>,
  conversationId: string,
  localMsgId: string,
): { sent: number } | undefined {
  const histories = ctx.data.extra[SEED_KEY] as ServiceSeed;
  const c = histories.conversations.find((x) => x.id === conversationId);
  const channel = c && CHANNELS.find((x) => x.channelId === c.channelId && x.scene === 'whatsapp_cloud');
  const i = c
    ? c.messages.findIndex((m) => m.localMsgId === localMsgId && m.status !== WITHDRAWN_STATUS)
    : -1;
  if (!c || !channel || i < 0) return undefined;
  c.messages[i] = { ...c.messages[i]!, status: WITHDRAWN_STATUS };
  const event = create(PBMessageSchema, {
    conversationId: BigInt(c.id),
    channelId: BigInt(c.channelId),
    localMsgId,
    MessageBody: {
      case: 'event',
      value: {
        eventType: 'messageDelete',
        Detail: { case: 'messageDelete', value: { localMsgId, reason: 'revoke' } },
      },
    },
  });
  return {
    sent: tellChannelOwner(ctx.chatLogins, c.channelId, 'message', toBytes(PBMessageSchema, event)),
  };
}

/** The most messages one control call brings in. */
export const MAX_ARRIVING = 1000;

/**
 * Messages arriving from a buyer in one of the cloud conversations, as the network delivers them: `skip`
 * sequence ids are used up first (messages the service never sends on, such as ones held back), then
 * `count` messages follow, each sent as a frame to the channel owner's logged-in chat sockets. Answers the
 * sequence ids given and how many frames went out.
 */
export function arriveMessages(
  ctx: Pick<SandboxContext, 'data' | 'clock' | 'chatLogins'>,
  conversationId: string,
  count: number,
  skip = 0,
): { seqIds: string[]; sent: number } | undefined {
  const histories = ctx.data.extra[SEED_KEY] as ServiceSeed;
  if (conversationId === LONG_CONVERSATION_ID) longConversation(ctx as SandboxContext);
  const c = histories.conversations.find((x) => x.id === conversationId);
  const channel = c && CHANNELS.find((x) => x.channelId === c.channelId && x.scene === 'whatsapp_cloud');
  if (!c || !channel) return undefined;
  let seq = BigInt(c.messages.at(-1)?.seqId ?? '0') + BigInt(skip);
  let time = BigInt(ctx.clock.now()) * 1000n;
  const last = BigInt(c.messages.at(-1)?.sendTime ?? '0');
  if (time <= last) time = last + 1n;
  const seqIds: string[] = [];
  let sent = 0;
  for (let i = 0; i < count; i++) {
    seq += 1n;
    const message: SeedMessage = {
      seqId: seq.toString(),
      sendTime: (time + BigInt(i)).toString(),
      isSend: false,
      text: `Arrived ${seq}`,
      openMsgId: `wamid.arrived-${conversationId}-${seq}`,
      localMsgId: `arrived-${conversationId}-${seq}`,
    };
    c.messages.push(message);
    seqIds.push(message.seqId);
    sent += tellChannelOwner(
      ctx.chatLogins,
      c.channelId,
      'message',
      toBytes(PBMessageSchema, chatMessage(c.id, message, c.channelId)),
    );
  }
  return { seqIds, sent };
}

/** The synchronisations asked for, by channel id. */
export const syncRequests = (ctx: SandboxContext) =>
  ctx.state('whatsappSyncInfo', () => new Map<string, number>());

/** Asks the service to bring one of the caller's channels up to date with WhatsApp. */
function syncInfo(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBSyncInfoReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  if (asked.syncAll > 1) return validationError(req, 'syncAll is 0 or 1');
  const asks = syncRequests(ctx);
  const id = asked.channelId.toString();
  asks.set(id, (asks.get(id) ?? 0) + 1);
  return ctx.protobuf(req, '', undefined);
}

/** Every conversation of the account counts, whichever group it is sorted into. */
const channelUnread = (conversations: readonly ConversationSeed[], channelId: string | undefined) =>
  conversations.filter((x) => x.channelId === channelId).reduce((sum, x) => sum + unreadOf(x), 0);

/**
 * The unread messages of the caller's own cloud channels: the sum of the counts their conversation lists
 * show, so the channel menu's number is what the list it opens holds.
 */
function unreadCount(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBGetUnreadCountReqSchema);
  if (asked.channelType !== CLOUD_CHANNEL_TYPE)
    return validationError(req, `channelType ${asked.channelType} is not a cloud channel`);
  const conversations = cloudOf(ctx).conversations;
  const count = CHANNELS.filter((c) => c.scene === 'whatsapp_cloud' && c.userId === caller.userId).reduce(
    (n, c) => n + channelUnread(conversations, c.channelId),
    0,
  );
  const rsp = create(PBGetUnreadCountRspSchema, { unreadCount: count });
  return ctx.protobuf(req, 'PBGetUnreadCountRsp', toBytes(PBGetUnreadCountRspSchema, rsp));
}

/** The caller's own cloud channels, with their open ids and whether each is signed in. */
function channels(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBChannelListReqSchema);
  if (asked.channelType !== CLOUD_CHANNEL_TYPE)
    return validationError(req, `channel_type ${asked.channelType} is not the cloud channel`);
  const conversations = cloudOf(ctx).conversations;
  const own = CHANNELS.filter((c) => c.scene === 'whatsapp_cloud' && c.userId === caller.userId).map((c) => ({
    channelId: BigInt(c.channelId!),
    channelType: CLOUD_CHANNEL_TYPE,
    channelName: c.nickname ?? '',
    channelOpenId: c.channel,
    avatar: c.avatar ?? '',
    color: c.color ?? '',
    onlineStatus: onlineStatusOf(ctx.data, c),
    ...(c.accountScene === undefined ? {} : { scene: c.accountScene }),
    unreadCount: channelUnread(conversations, c.channelId),
  }));
  const rsp = create(PBChannelListRspSchema, { count: own.length, channels: own });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBChannelListRspSchema, rsp));
}

/** The caller's own cloud channel by its open id, or a refusal. */
function ownChannelByOpenId(req: SandboxRequest, ctx: SandboxContext, openId: string) {
  const caller = ctx.scope(req);
  const channel = CHANNELS.find((c) => c.scene === 'whatsapp_cloud' && c.channel === openId);
  if (!channel) refuse(404, UNKNOWN_CONVERSATION.code, `channel ${openId} not found`);
  if (channel.userId !== caller.userId) refusePermission();
  return channel;
}

/** Whether a number (digits only) has a WhatsApp account, asked through one of the caller's channels. */
function checkNumber(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBCheckNumberStatusReqSchema);
  if (!PHONE.test(asked.phone)) return validationError(req, 'phone must be 6 to 15 digits');
  ownChannelByOpenId(req, ctx, asked.channelOpenId);
  if (UNREGISTERED_NUMBERS.includes(asked.phone)) refuse(400, UNKNOWN_NUMBER.code, UNKNOWN_NUMBER.msg);
  return ctx.protobuf(req, '', undefined);
}

/** The channel's conversation with a number: the one it has, or a new empty one with a new contact. */
function initiate(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBInitiateConversationReqSchema);
  if (asked.channelType !== CLOUD_CHANNEL_TYPE)
    return validationError(req, `channelType ${asked.channelType} is not the cloud channel`);
  if (!PHONE.test(asked.phone)) return validationError(req, 'phone must be 6 to 15 digits');
  const channel = ownChannelByOpenId(req, ctx, asked.channelOpenId);
  if (UNREGISTERED_NUMBERS.includes(asked.phone)) refuse(400, UNKNOWN_NUMBER.code, UNKNOWN_NUMBER.msg);
  if (INVALID_ACCOUNT_NUMBERS.includes(asked.phone)) refuse(400, INVALID_ACCOUNT.code, INVALID_ACCOUNT.msg);
  const cloud = cloudOf(ctx);
  let visitor = cloud.visitors.find((v) => v.channelId === channel.channelId && v.openId === asked.phone);
  if (!visitor) {
    const made = ctx.state('numbers', () => ({ next: 1n }));
    const n = made.next++;
    visitor = {
      id: String(6100000000000001000n + n),
      channelId: channel.channelId!,
      name: asked.nickname,
      number: `+${asked.phone}`,
      openId: asked.phone,
    };
    cloud.visitors.push(visitor);
  }
  // a chat started with a deleted contact's number makes it a contact again
  delete visitor.removed;
  let c = cloud.conversations.find((x) => x.channelId === channel.channelId && x.visitorId === visitor.id);
  if (!c) {
    c = {
      id: idSequence(ctx, 'cloud-conversation', 7300000000000002000n).nextText(
        cloud.conversations.map((x) => x.id),
      ),
      channelId: channel.channelId!,
      visitorId: visitor.id,
      createdAt: String(BigInt(ctx.clock.now()) * 1000n),
      messages: [],
    };
    cloud.conversations.push(c);
    messagesOf(ctx).conversations.push({
      id: c.id,
      channelId: c.channelId,
      visitorName: visitor.name,
      messages: c.messages,
    });
    // the user's other screens list the new conversation without a reload
    tellChannelOwner(
      ctx.chatLogins,
      c.channelId,
      'conversation',
      toBytes(PBConversationSchema, conversationRecord(ctx, c)),
    );
  }
  const rsp = create(PBInitiateConversationRspSchema, { conversation: conversationRecord(ctx, c) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBInitiateConversationRspSchema, rsp));
}

/**
 * Sends one text or file message of the caller's own conversation. The client names the message (its local
 * id); a repeat of the same id, or a resend of a message that already went, adds nothing. A resend keeps the
 * message's first local id, so the client's failed copy is replaced by the one sent. The sent message follows
 * on the user's chat sockets of that channel, as the service reports delivery.
 */
function send(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBSendMessageReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  if (!LOCAL_ID.test(asked.localMsgId)) return validationError(req, 'local_msg_id is required');
  if (asked.resendMsgId !== '' && !LOCAL_ID.test(asked.resendMsgId))
    return validationError(req, 'resend_msg_id is no message id');
  const c = cloudOf(ctx).conversations.find(
    (x) => x.id === asked.conversationId.toString() && x.channelId === channel.channelId,
  );
  if (!c) refuse(400, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  const visitor = cloudOf(ctx).visitors.find((v) => v.id === c.visitorId);
  const openId = visitor?.openId ?? c.openId ?? '';
  if (asked.to !== '' && asked.to !== openId)
    return validationError(req, `to ${asked.to} is not this conversation`);
  const body = asked.MessageBody;
  let text: string;
  let file: SeedMessage['file'];
  let audio: SeedMessage['audio'];
  if (asked.messageType === SENT_TYPES.text && body.case === 'text') {
    text = body.value;
    if (text.trim() === '' || [...text].length > MAX_TEXT)
      return validationError(req, `text must be 1 to ${MAX_TEXT} characters`);
  } else if (asked.messageType === SENT_TYPES.file && body.case === 'file') {
    const f = body.value;
    if (f.fileName.trim() === '' || (f.fileId === 0n && !/^https:\/\//.test(f.link)))
      return validationError(req, 'a file needs its name and its stored file');
    if (f.fileSize <= 0n) return validationError(req, 'file_size must be positive');
    // a stored file goes only from one who may read it: the conversation then lends it to its readers
    const stored = f.fileId === 0n ? undefined : storedFile(ctx, f.fileId.toString());
    // besides an upload, a file of the company's trade documents (the sales guide's) goes from any colleague
    if (f.fileId !== 0n && !stored && !guideDocumentFile(ctx, f.fileId))
      return validationError(req, 'file_id names no stored file');
    if (stored && !mayReadStoredFile(ctx, ctx.scope(req), stored)) refusePermission();
    text = f.caption;
    file = {
      name: f.fileName,
      bytes: Number(f.fileSize),
      ...(stored ? { fileId: stored.fileId.toString() } : {}),
    };
  } else if (asked.messageType === SENT_TYPES.audio && body.case === 'audio') {
    // a voice note goes only as a stored sound file of the sender's, at its stored size and a sane length
    const stored = storedFile(ctx, body.value.fileId.toString());
    // a converted copy goes without its length in bytes: the service takes the stored file's
    const told = body.value.size === 0n && stored ? { ...body.value, size: BigInt(stored.size) } : body.value;
    const refused = voiceRefusal(ctx, req, told);
    if (refused) return validationError(req, refused);
    if (!stored || !mayReadStoredFile(ctx, ctx.scope(req), stored)) refusePermission();
    text = '';
    audio = toJson(PBAudioSchema, body.value) as JsonObject;
  } else {
    return validationError(req, `message_type ${asked.messageType} does not match its body`);
  }
  // a text may name only members of its group: a one-to-one chat has none to name
  const mentions: NonNullable<SeedMessage['mentions']> = [];
  for (const m of asked.mentions) {
    const member = (isGroup(c) ? (c.members ?? []) : []).find(
      (x) => x.openId === m.visitorOpenId && (m.visitorId === 0n || x.visitorId === m.visitorId.toString()),
    );
    if (!member) return validationError(req, `${m.visitorOpenId} is no member of this group`);
    mentions.push({ visitorId: member.visitorId, openId: member.openId, name: member.name });
  }
  failArmedSend(ctx.data, c.id);
  const localMsgId = asked.resendMsgId || asked.localMsgId;
  const rsp = create(PBSendMessageRspSchema, { localMsgId: asked.localMsgId });
  const answer = () => ctx.protobuf(req, rsp.$typeName, toBytes(PBSendMessageRspSchema, rsp));
  const sent = ctx.state('sentLocalIds', () => new Set<string>());
  if (sent.has(asked.localMsgId) || c.messages.some((m) => m.localMsgId === localMsgId)) return answer();
  sent.add(asked.localMsgId);
  const last = c.messages.at(-1);
  const message: SeedMessage = {
    seqId: String(BigInt(last?.seqId ?? '0') + 1n),
    sendTime: String(BigInt(ctx.clock.now()) * 1000n),
    isSend: true,
    userId: Number(ctx.scope(req).userId),
    text,
    openMsgId: `wamid.sent-${localMsgId}`,
    localMsgId,
    ...(file ? { file } : {}),
    ...(audio !== undefined ? { audio } : {}),
    ...(mentions.length > 0 ? { mentions } : {}),
  };
  c.messages.push(message);
  const lent = file?.fileId ?? (body.case === 'audio' ? body.value.fileId.toString() : undefined);
  if (lent !== undefined)
    grantFileReaders(
      ctx,
      lent,
      (reader) => c.messages.includes(message) && mayReadChannel(reader, channel.userId),
    );
  // the sent message comes back on the account's sockets, then the buyer's phone receives it and reads it
  const tell = (now: SeedMessage) =>
    tellChannelOwner(
      ctx.chatLogins,
      c.channelId,
      'message',
      toBytes(PBMessageSchema, chatMessage(c.id, now, c.channelId)),
    );
  const step = (change: Partial<SeedMessage>) => () => {
    // an edit replaces the record; one withdrawn or gone with a reset is no longer the buyer's to receive
    if (!cloudOf(ctx).conversations.includes(c)) return;
    const i = c.messages.findIndex((m) => m.localMsgId === localMsgId);
    const now = c.messages[i];
    if (!now || now.status === WITHDRAWN_STATUS) return;
    c.messages[i] = { ...now, ...change };
    tell(c.messages[i]!);
  };
  setTimeout(() => tell(message), 50);
  setTimeout(step({ status: DELIVERED_STATUS }), DELIVERY_STEP_MS);
  setTimeout(step({ read: true }), 2 * DELIVERY_STEP_MS);
  return answer();
}

/** How long the buyer's phone takes to receive a sent message, and as long again to read it. */
const DELIVERY_STEP_MS = 700;

/** The caller's own group conversation on the named channel, or a refusal. */
function ownGroup(
  req: SandboxRequest,
  ctx: SandboxContext,
  channelId: bigint,
  channelType: bigint,
  id: bigint,
) {
  const channel = ownChannel(req, ctx, channelId);
  if ('kind' in channel) return channel;
  // the member calls name no channel type: the service takes it from the conversation
  if (channelType !== 0n)
    return validationError(req, `channelType ${channelType}: the member calls name no channel type`);
  const c = cloudOf(ctx).conversations.find(
    (x) => x.id === id.toString() && x.channelId === channel.channelId,
  );
  if (!c || !isGroup(c)) refuse(400, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  return { channel, group: c };
}

const memberRecord = (m: MemberSeed) =>
  create(PBConversationMemberSchema, {
    visitorId: BigInt(m.visitorId),
    role: m.role,
    visitorOpenId: m.openId,
    visitorName: m.name,
  });

/** Rank of a role: who may remove whom (a participant nobody, an admin participants, the superadmin both). */
const RANK: Record<string, number> = { superadmin: 2, admin: 1, participant: 0, '': 0 };

/** Answers the command now and reports it done on the user's chat sockets of the channel a little later. */
function command(ctx: SandboxContext, channel: (typeof CHANNELS)[number], action: string) {
  const made = ctx.state('groups', () => ({ next: 1n }));
  const commandId = 9100000000000000000n + made.next++;
  const response = create(PBChatCommandResponseSchema, { commandId, code: 0, action });
  const bytes = toBytes(PBChatCommandResponseSchema, response);
  if (!commandResponseHeld(ctx.data))
    setTimeout(() => tellChannelOwner(ctx.chatLogins, channel.channelId!, 'command_response', bytes), 50);
  return { commandId, action };
}

/** The members of one of the caller's groups, in the group's order. */
function members(req: SandboxRequest, ctx: SandboxContext) {
  const caller = ctx.scope(req);
  const asked = ctx.message(req, PBGetConversationMembersReqSchema);
  const c = cloudOf(ctx).conversations.find((x) => x.id === asked.conversationId.toString());
  const channel = c && CHANNELS.find((x) => x.channelId === c.channelId);
  if (!c || !isGroup(c) || channel?.userId !== caller.userId)
    refuse(404, UNKNOWN_CONVERSATION.code, UNKNOWN_CONVERSATION.msg);
  const rsp = create(PBGetConversationMembersRspSchema, { members: (c.members ?? []).map(memberRecord) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBGetConversationMembersRspSchema, rsp));
}

/** The account leaves a group it is in. */
function leave(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBLeaveGroupConversationReqSchema);
  const found = ownGroup(req, ctx, asked.channelId, asked.channelType, asked.conversationId);
  if ('kind' in found) return found;
  const { channel, group } = found;
  const list = group.members ?? [];
  const own = list.findIndex((m) => m.openId === channel.channel);
  if (own < 0) return validationError(req, 'the account is not in this group');
  list.splice(own, 1);
  group.leftAt = String(BigInt(Date.now()) * 1000n);
  const rsp = create(PBLeaveGroupConversationRspSchema, { command: command(ctx, channel, 'leaveGroup') });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBLeaveGroupConversationRspSchema, rsp));
}

/** Starts the channel's contact synchronisation from WhatsApp; answers the contacts as they stand. */
function syncContacts(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBSyncContactsReqSchema);
  const channel = ownChannel(req, ctx, asked.channelId);
  if ('kind' in channel) return channel;
  const visitors = cloudOf(ctx)
    .visitors.filter((v) => v.channelId === channel.channelId && !v.removed)
    .map((v) => visitorRecord(v));
  const rsp = create(PBWhatsappContactListRspSchema, { visitors });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBWhatsappContactListRspSchema, rsp));
}

/** Adds contacts of the channel to a group the account administers; a member already in it is refused. */
function add(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBAddConversationMembersReqSchema);
  const found = ownGroup(req, ctx, asked.channelId, asked.channelType, asked.conversationId);
  if ('kind' in found) return found;
  const { channel, group } = found;
  const list = group.members ?? [];
  const own = list.find((m) => m.openId === channel.channel);
  if (!own) return validationError(req, 'the account is not in this group');
  if ((RANK[own.role] ?? 0) < 1) refusePermission('只有管理员可以添加成员');
  if (asked.members.length === 0) return validationError(req, 'name at least one member');
  const added: MemberSeed[] = [];
  for (const m of asked.members) {
    const v = cloudOf(ctx).visitors.find(
      (x) =>
        x.id === m.visitorId.toString() &&
        x.channelId === channel.channelId &&
        x.openId === m.visitorOpenId &&
        !x.removed,
    );
    if (!v) return validationError(req, `member ${m.visitorId} is no contact of this channel`);
    if (list.some((x) => x.openId === v.openId))
      return validationError(req, `${v.name} is in the group already`);
    added.push({ visitorId: v.id, openId: v.openId, name: v.name, role: 'participant' });
  }
  group.members = [...list, ...added];
  const rsp = create(PBAddConversationMembersRspSchema, { command: command(ctx, channel, 'addMember') });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBAddConversationMembersRspSchema, rsp));
}

/** Removes members the account's role outranks; its own entry and equals are refused, nothing removed. */
function remove(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBRemoveConversationMembersReqSchema);
  const found = ownGroup(req, ctx, asked.channelId, asked.channelType, asked.conversationId);
  if ('kind' in found) return found;
  const { channel, group } = found;
  const list = group.members ?? [];
  const own = list.find((m) => m.openId === channel.channel);
  if (!own) return validationError(req, 'the account is not in this group');
  if (asked.members.length === 0) return validationError(req, 'name at least one member');
  const targets = asked.members.map((t) =>
    list.find((m) => m.visitorId === t.visitorId.toString() && m.openId === t.visitorOpenId),
  );
  for (const t of targets) {
    if (!t) return validationError(req, 'a member is not in this group');
    if (t === own || (RANK[own.role] ?? 0) <= (RANK[t.role] ?? 0)) refusePermission('你的角色不能移除该成员');
  }
  group.members = list.filter((m) => !targets.includes(m));
  const rsp = create(PBRemoveConversationMembersRspSchema, {
    command: command(ctx, channel, 'removeMember'),
  });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBRemoveConversationMembersRspSchema, rsp));
}

/** The most contacts one deletion names. */
export const MAX_DELETE_CONTACTS = 100;

/**
 * Deletes contacts of the caller's own channel and answers how many went; one already deleted counts none.
 * A contact of another channel, or an unknown one, refuses the whole call and nothing is deleted.
 */
function deleteContacts(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBDeleteContactsReqSchema);
  const channel = ownChannel(req, ctx, BigInt.asUintN(64, asked.channelId));
  if ('kind' in channel) return channel;
  if (asked.visitorIds.length === 0 || asked.visitorIds.length > MAX_DELETE_CONTACTS)
    return validationError(req, `visitorIds must hold 1 to ${MAX_DELETE_CONTACTS} ids`);
  const targets = [...new Set(asked.visitorIds.map(String))].map((id) => {
    const v = cloudOf(ctx).visitors.find((x) => x.id === id && x.channelId === channel.channelId);
    if (!v) refuse(404, UNKNOWN_CONTACT.code, `contact ${id} not found`);
    return v;
  });
  const gone = targets.filter((v) => !v.removed);
  for (const v of gone) v.removed = true;
  const rsp = create(PBDeleteContactsRspSchema, { deleteCount: BigInt(gone.length) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBDeleteContactsRspSchema, rsp));
}

/** The most conversations one transfer moves. */
export const MAX_FORWARD = 100;
const CONVERSATION_ID = /^[1-9]\d{0,19}$/;

/**
 * Moves conversations of the caller's channel to a colleague's number: the target must be a cloud channel of
 * another user of the caller's company, every id one of the origin's own one-to-one conversations. The pins,
 * archive marks and groups the caller gave them stay behind; nothing moves unless every check passes.
 */
function forward(req: SandboxRequest, ctx: SandboxContext) {
  const asked = ctx.message(req, PBForwardConversationsReqSchema);
  const origin = ownChannel(req, ctx, asked.originChannelId);
  if ('kind' in origin) return origin;
  if (asked.targetChannelId === 0n) return validationError(req, 'target_channel_id is required');
  if (asked.targetChannelId.toString() === origin.channelId)
    return validationError(req, 'the conversations are on that number already');
  const target = CHANNELS.find(
    (c) => c.scene === 'whatsapp_cloud' && c.channelId === asked.targetChannelId.toString(),
  );
  if (!target) refuse(404, UNKNOWN_CONVERSATION.code, `channel ${asked.targetChannelId} not found`);
  if (!sameClientUserIds(ctx, origin.userId).includes(target.userId)) refusePermission();
  const ids = asked.conversationIds;
  if (ids.length === 0 || ids.length > MAX_FORWARD)
    return validationError(req, `conversation_ids must hold 1 to ${MAX_FORWARD} ids`);
  const bad = ids.find((id) => !CONVERSATION_ID.test(id));
  if (bad !== undefined)
    return validationError(req, `conversation id ${JSON.stringify(bad)} is not a number`);
  const own = channelConversationIds(ctx, origin.channelId!);
  const moved = [...new Set(ids)].map((id) => {
    const c = cloudOf(ctx).conversations.find((x) => x.id === id);
    if (!c || !own.has(id)) refuse(404, UNKNOWN_CONVERSATION.code, `conversation ${id} not found`);
    return c;
  });
  if (moved.some(isGroup)) return validationError(req, 'a group chat stays with its number');
  const marks = marksOf(ctx);
  const histories = messagesOf(ctx).conversations;
  const now = String(BigInt(Date.now()) * 1000n);
  for (const c of moved) {
    // the move is kept with the conversation, so the colleague's list tells where it came from
    c.transfers = [
      {
        logId: String(BigInt(now) + BigInt(c.transfers?.length ?? 0)),
        originChannelId: origin.channelId!,
        originChannelName: origin.nickname || origin.channel,
        targetChannelId: target.channelId!,
        targetChannelName: target.nickname || target.channel,
        createTime: now,
      },
      ...(c.transfers ?? []),
    ];
    c.channelId = target.channelId!;
    const history = histories.find((h) => h.id === c.id);
    if (history) history.channelId = target.channelId!;
    marks.pinned.delete(c.id);
    marks.archived.delete(c.id);
    for (const g of marks.groups) if (g.channelId === origin.channelId) g.members.delete(c.id);
  }
  const rsp = create(PBForwardConversationsRspSchema, { forwardCount: BigInt(moved.length) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBForwardConversationsRspSchema, rsp));
}

const post = (path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role: 'chat',
  method: 'POST',
  path,
  handler,
});

/**
 * The WhatsApp cloud account's conversations and contacts, conversations started by number, new groups,
 * sending, group members, the deletion of contacts and of messages, and the transfer of conversations to a colleague's number. Every call names a channel, which must be one of the caller's own; ids and lengths are checked before anything is
 * written. The conversations' messages live with the chat histories, which read and page them.
 */
export const whatsappCloudConversationsModule: SandboxModule = {
  name: 'whatsapp-cloud-conversations',
  routes: [
    post('api/chat-api/whatsappCloud/getConversations', conversations),
    post('api/chat-api/whatsappCloud/getUnreadCount', unreadCount),
    post('api/chat-api/manage/getConversations', manageConversations),
    post('api/chat-api/manage/getConversation', manageConversation),
    post('api/chat-api/manage/getMessages', manageMessages),
    post('api/chat-api/common/getConversationSetting', conversationSetting),
    post('api/chat-api/common/saveConversationSetting', saveConversationSetting),
    post('api/chat-api/common/changeSourceLanguageForMessage', changeSourceLanguage),
    post('api/chat-api/whatsappCloud/getContacts', contacts),
    post('api/chat-api/whatsappCloud/searchConversationsV2', search),
    post('api/chat-api/whatsappCloud/createGroupConversation', createGroup),
    post('api/chat-api/whatsappCloud/withdrawMessage', withdraw),
    post('api/chat-api/whatsappCloud/editMessage', editMessage),
    post('api/chat-api/whatsappCloud/remarkConversation', remarkConversation),
    post('api/chat-api/whatsappCloud/readMessage', readMessage),
    post('api/chat-api/whatsappCloud/getForwardMessages', forwardMessages),
    post('api/chat-api/whatsappCloud/syncInfo', syncInfo),
    post('api/chat-api/whatsappCloud/getConversation', conversation),
    post('api/chat-api/whatsappCloud/getChannels', channels),
    post('api/chat-api/whatsappCloud/checkNumberStatus', checkNumber),
    post('api/chat-api/whatsappCloud/initiateConversation', initiate),
    post('api/chat-api/whatsappCloud/forwardConversationsV2', forward),
    post('api/chat-api/whatsappCloud/sendMessageV2', send),
    post('api/chat-api/whatsappCloud/syncContacts', syncContacts),
    post('api/chat-api/whatsappCloud/deleteContacts', deleteContacts),
    post('api/chat-api/whatsappCloud/getConversationMembers', members),
    post('api/chat-api/whatsappCloud/leaveGroupConversation', leave),
    post('api/chat-api/whatsappCloud/addConversationMembers', add),
    post('api/chat-api/whatsappCloud/removeConversationMembers', remove),
  ],
  seed(data: SeedData) {
    const seed = structuredClone(seedJson) as CloudSeed;
    const more = fillers();
    seed.visitors.push(...more.visitors);
    seed.conversations.push(...more.conversations);
    // the chats were written with the to-do feed: each moment moves by the days passed since, so the newest
    // are of the last days whenever the stand-in starts
    const now = Date.now();
    const later = (us: string) => String(seedMicros(BigInt(us), SEED_FEED_WRITTEN_AT, now));
    for (const c of seed.conversations) {
      for (const m of c.messages) m.sendTime = later(m.sendTime);
      if (c.createdAt !== undefined) c.createdAt = later(c.createdAt);
      for (const t of c.transfers ?? []) t.createTime = later(t.createTime);
    }
    data.extra[CLOUD_KEY] = seed;
    // the histories serve these conversations' messages (the same arrays)
    const histories = seededHistories(data);
    for (const c of seed.conversations) {
      const visitor = seed.visitors.find((v) => v.id === c.visitorId);
      histories.conversations.push({
        id: c.id,
        channelId: c.channelId,
        visitorName: visitor?.name ?? c.name ?? '',
        messages: c.messages,
      });
    }
  },
};
