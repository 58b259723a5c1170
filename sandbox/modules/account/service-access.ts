import { fromJson, toJson, type DescMessage, type JsonValue, type MessageShape } from '@bufbuild/protobuf';
import { readFileSync } from 'node:fs';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBChannelListReqSchema,
  PBChannelListRspSchema,
  PBBindChannelsReqSchema,
  PBConversationDetailReqSchema,
  PBConversationDetailRspSchema,
  PBConversationListReqSchema,
  PBConversationListRspSchema,
  PBGetUnreadCountReqSchema,
  PBGetUnreadCountRspSchema,
  PBMessageListReqSchema,
  PBMessageListRspSchema,
  PBReadMessageReqSchema,
  PBSendMessageReqSchema,
  PBSendMessageRspSchema,
  PBTranslateTextsReqSchema,
  PBTranslateTextsRspSchema,
} from '../../../app/proto/gen/conversation-calls_pb';
import type { PBAudio, PBMessage } from '../../../app/proto/gen/conversation_pb';
import {
  PBAudioSchema,
  PBConversationSchema,
  PBExternalSchema,
  PBConversationMemberSchema,
  PBFileSchema,
  PBForwardSchema,
  PBImageSchema,
  PBContactCardBodySchema,
  PBContactCardSchema,
  PBLocationSchema,
  PBMessageBodyUnknownSchema,
  PBMessageSchema,
  PBTemplateBodySchema,
  PBVideoSchema,
} from '../../../app/proto/gen/conversation_pb';
import {
  PBCustomerSwarmReadListRspSchema,
  PBImportantCompanyReqSchema,
  PBImportantCompanyRspSchema,
} from '../../../app/proto/gen/customer_pb';
import {
  PaasObjectName,
  PbObjectOperate,
  PbPaasDataListRequestSchema,
  PbPaasDataListResponseSchema,
  PbPaasDataPushRequestSchema,
  PbPaasDataRequestSchema,
  PbPaasDataResponseSchema,
  PbPaasObjectSchema,
  type PbPaasObject,
} from '../../../app/proto/gen/paas-object_pb';
import { PBCurrencyListRspSchema } from '../../../app/proto/gen/shared-records_pb';
import {} from '../../../app/proto/gen/binding-video-map_pb';
import {
  PBSystemUpdateDetailReqSchema,
  PBSystemUpdateDetailRspSchema,
  PBSystemUpdateListReqSchema,
  PBSystemUpdateListRspSchema,
} from '../../../app/proto/gen/todo-feed_pb';
import type { SandboxContext, SandboxModule, SandboxRoute } from '../../module';
import { CHANNELS, socketFrame } from '../chat/chat-socket';
import { sandboxTrails } from '../customer/customer-trails-seed';
import { grantFileReaders, storedFileOfUrl, storedFileUrl, storeFile } from '../files/object-storage';
import { templateSendRefusal } from '../whatsapp/waba-templates';
import {
  LIST_REFUSED_CODE,
  REVOKED_BUSINESS_CHANNEL,
  staffBusinessChannels,
  staffBusinessConversations,
  BASE_US,
  placeBusinessConversationsAt,
  windowOpen,
} from '../chat/business-chat-seed';

interface SwarmField {
  swarmId: bigint;
  name: string;
  type: number;
  customerCount: number;
  node: SwarmField[];
}
import type { SandboxReply } from '../../reply';
import {
  PERMISSION_REFUSAL_CODE,
  PERMISSION_REFUSAL_TEXT,
  permissionRefusal,
  refusePermission,
} from '../../refusal';
import { SandboxHalt } from '../../reply';
import type { SandboxRequest } from '../../request';
import type { SandboxRole } from '../../roles';
import type { SeedData } from '../../seed';
import { validationError } from '../../strict-input';
import type { VisibilityScope } from '../../visibility';
import seedJson from './service-access-seed.json';
import type { SeedMessage, SeedSwarm, ServiceSeed } from '../chat/service-seed';

export type { SeedMessage, ServiceSeed } from '../chat/service-seed';
import {
  COMPANY_PRIVATE_VIEW_KEY,
  WHATSAPP_CLOUD_MANAGE_KEY,
  WHATSAPP_CLOUD_VIEW_HISTORY_DELETED_KEY,
} from '../../privilege-keys';

/**
 * The endpoints of service access (the department trees are the organisation module's): chat histories and
 * channels, customer forms, swarms,
 * exchange rates, uploads, system-update notices and generic-object records, answered from the seed. Writes
 * need a session; reads and writes of customers and their records follow the account's visibility scope
 * (`ctx.scope`): a staff member sees and changes only the customers they own, a manager every one, an
 * account without the customer right none; only managers may transfer orders. A refusal is the one permission
 * refusal (`refusal.ts`), the privilege code in the status headers, for a read of a record outside the scope as for a write.
 */

/** A message deleted (withdrawn): only holders of the deleted-history right are sent it again. */
export const WITHDRAWN_STATUS = 4;
const SENT_STATUS = 1;
/** An own message the buyer's phone has received. */
export const DELIVERED_STATUS = 3;

/** Whether the user may read withdrawn messages; everyone else never receives them. */
export const seesWithdrawn = (caller: VisibilityScope): boolean =>
  caller.holds(WHATSAPP_CLOUD_VIEW_HISTORY_DELETED_KEY);

/** A conversation of many messages, with contiguous sequence ids, made when first asked for. */
export const LONG_CONVERSATION_ID = '7300000000000009999';
export const LONG_CONVERSATION_CHANNEL = '8200000000000000001';
export const LONG_CONVERSATION_SIZE = 50_000;
const LONG_START_US = 1_700_000_000_000_000n;

/** The long conversation's reply (by sequence id) and the message it quotes, two pages further back. */
export const LONG_QUOTE_AT = 49_990;
export const LONG_QUOTED_AT = 49_900;
/** A voice call at this sequence id, a video call at the next. */
export const LONG_CALLS_AT = 49_980;
/**
 * A video with its address and one the service has not fetched yet, a shared contact card and a voice without
 * its address, one after another from here.
 */
export const LONG_MEDIA_AT = 49_983;

export function longConversation(ctx: SandboxContext): ServiceSeed['conversations'][number] {
  const seed = seedOf(ctx);
  const found = seed.conversations.find((c) => c.id === LONG_CONVERSATION_ID);
  if (found) return found;
  const messages: SeedMessage[] = [];
  for (let i = 1; i <= LONG_CONVERSATION_SIZE; i++) {
    messages.push({
      seqId: String(i),
      sendTime: String(LONG_START_US + BigInt(i) * 60_000_000n),
      isSend: i % 3 === 0,
      text: `Message ${i}`,
      openMsgId: `wamid.long-${i}`,
      localMsgId: `long-${i}`,
    });
  }
  // a reply far below the message it quotes, and the calls of an afternoon
  messages[LONG_QUOTE_AT - 1] = { ...messages[LONG_QUOTE_AT - 1]!, quote: messages[LONG_QUOTED_AT - 1]! };
  messages[LONG_CALLS_AT - 1] = { ...messages[LONG_CALLS_AT - 1]!, text: '', call: 'voice' };
  messages[LONG_CALLS_AT] = { ...messages[LONG_CALLS_AT]!, text: '', call: 'video' };
  const media: Partial<SeedMessage>[] = [
    {
      media: {
        kind: 'video',
        json: {
          file_id: '7400000000000000101',
          file_name: 'loading-dock.mp4',
          file_size: '5242880',
          link: 'https://files.example.test/long/loading-dock.mp4',
          duration: '42',
          width: 1280,
          height: 720,
          caption: 'Loading dock',
        },
      },
    },
    {
      media: {
        kind: 'video',
        json: {
          file_id: '7400000000000000102',
          file_name: 'packing-line.mp4',
          file_size: '8388608',
          duration: '65',
        },
      },
    },
    {
      cards: [
        {
          fullName: 'Ingrid Holm',
          organization: 'Nordic Home AB',
          phoneNumber: '+46 70 555 0101',
          whatsappId: '46705550101',
        },
      ],
    },
    { audio: { file_id: '7400000000000000103', duration: '12', size: '19456' } },
  ];
  media.forEach((body, i) => {
    const at = LONG_MEDIA_AT - 1 + i;
    messages[at] = { ...messages[at]!, text: '', ...body };
  });
  // the newest is a package of records forwarded from the first cloud conversation
  messages[messages.length - 1] = {
    ...messages.at(-1)!,
    isSend: true,
    text: '',
    forward: {
      conversationId: '7300000000000000001',
      fromSeq: '1',
      toSeq: '3',
      channelName: 'Chen Ming',
      channelOpenId: '8613800010001',
      conversationName: 'Erik Lindqvist',
    },
  };
  const made = {
    id: LONG_CONVERSATION_ID,
    channelId: LONG_CONVERSATION_CHANNEL,
    visitorName: 'Long Archive',
    messages,
  };
  seed.conversations.push(made);
  return made;
}

export const SEED_KEY = 'serviceAccess';
/** How many translation answers to come leave out the last text asked, as an overloaded translator does. */
const SHORT_TRANSLATIONS_KEY = 'serviceAccess.shortTranslations';
export const MAX_SHORT_TRANSLATIONS = 100;

/** The next `times` translation answers each come back one text short (until the next reset). */
export function shortenTranslations(data: SeedData, times: number): void {
  data.extra[SHORT_TRANSLATIONS_KEY] = times;
}

/** Whether this translation answer is one of the short ones, counting it off. */
function answersShort(data: SeedData): boolean {
  const left = Number(data.extra[SHORT_TRANSLATIONS_KEY] ?? 0);
  if (left <= 0) return false;
  data.extra[SHORT_TRANSLATIONS_KEY] = left - 1;
  return true;
}
/** The channel type of the WhatsApp Business app channel. */
const BUSINESS_CHANNEL_TYPE = 1;
/** The socket scene of the business channel's live messages. */
const BUSINESS_SOCKET_SCENE = 'whatsapp';
/** The service's code for a right the user lacks ("appCommonNoPrivilege"). */
export const NO_PRIVILEGE_CODE = String(PERMISSION_REFUSAL_CODE);
/** The service's code of a form field that must be filled. */
export const FIELD_REQUIRED_CODE = '10001';
/** The generic-object paths the sandbox serves: "ironBloom/sandboxObject/" and the action. */
export const SANDBOX_OBJECT_PATH = 'ironBloom/sandboxObject';

const seedOf = (ctx: SandboxContext) => ctx.data.extra[SEED_KEY] as ServiceSeed;

/** The customers of a swarm (sub-swarms searched too); none for an unknown swarm. */
export function swarmMembers(ctx: SandboxContext, swarmId: string): readonly string[] | undefined {
  const find = (swarms: readonly SeedSwarm[]): SeedSwarm | undefined => {
    for (const s of swarms) {
      if (s.id === swarmId) return s;
      const inner = find(s.children ?? []);
      if (inner) return inner;
    }
    return undefined;
  };
  return find(seedOf(ctx).swarms)?.customerIds;
}

function systemUpdateItem(u: ServiceSeed['systemUpdates'][number]) {
  return {
    promotionId: BigInt(u.id),
    title: u.title,
    content: u.content,
    images: u.images ?? [],
    promotionTime: u.time,
  };
}

function answer<D extends DescMessage>(
  req: SandboxRequest,
  ctx: SandboxContext,
  schema: D,
  message: MessageShape<D>,
): SandboxReply {
  return ctx.protobuf(req, schema.typeName, toBytes(schema, message));
}

/** A refusal in the status headers, as the service signals errors of namespaced calls. */
export function refuse(status: number, code: string, reason: string): never {
  throw new SandboxHalt(refusal(status, code, reason));
}

/**
 * Conversations newest first (a tie by the larger id), below the anchor when one is given: a page goes on
 * after the last conversation of the page before. An anchor time of 0 is the first page.
 */
export function newestFirstBelow<R extends { lastMessageTime: bigint; conversationId: bigint }>(
  records: readonly R[],
  anchorTime: bigint,
  anchorConversationId: bigint,
): R[] {
  const sorted = [...records].sort((a, b) =>
    a.lastMessageTime === b.lastMessageTime
      ? Number(b.conversationId - a.conversationId)
      : Number(b.lastMessageTime - a.lastMessageTime),
  );
  return anchorTime === 0n
    ? sorted
    : sorted.filter(
        (r) =>
          r.lastMessageTime < anchorTime ||
          (r.lastMessageTime === anchorTime && r.conversationId < anchorConversationId),
      );
}

function refusal(status: number, code: string, reason: string): SandboxReply {
  return {
    kind: 'body',
    status,
    headers: {
      'content-type': 'application/x-protobuf',
      'x-quendal-proto-version': '2',
      'x-quendal-status-code': code,
      'x-quendal-status-reason': encodeURIComponent(reason),
    },
    body: new Uint8Array(),
  };
}

export function chatMessage(conversationId: string, m: SeedMessage, channelId: string): PBMessage {
  const message = create(PBMessageSchema, {
    conversationId: BigInt(conversationId),
    channelId: BigInt(channelId),
    seqId: BigInt(m.seqId),
    sendTime: BigInt(m.sendTime),
    isSend: m.isSend,
    ...(m.userId !== undefined ? { userId: m.userId } : {}),
    ...(m.openMsgId !== undefined ? { openMsgId: m.openMsgId } : {}),
    ...(m.localMsgId !== undefined ? { localMsgId: m.localMsgId } : {}),
    MessageBody: m.file
      ? {
          case: 'file',
          value: create(PBFileSchema, {
            fileName: m.file.name,
            fileSize: BigInt(m.file.bytes),
            caption: m.text,
          }),
        }
      : { case: 'text', value: m.text },
  });
  // pictures, videos, voices and places carry their bodies as the service stores them
  if (m.media?.kind === 'image')
    message.MessageBody = { case: 'image', value: fromJson(PBImageSchema, m.media.json) };
  if (m.media?.kind === 'video')
    message.MessageBody = { case: 'video', value: fromJson(PBVideoSchema, m.media.json) };
  if (m.audio !== undefined) message.MessageBody = { case: 'audio', value: fromJson(PBAudioSchema, m.audio) };
  if (m.location !== undefined)
    message.MessageBody = { case: 'location', value: fromJson(PBLocationSchema, m.location) };
  if (m.cards !== undefined)
    message.MessageBody = {
      case: 'cardBody',
      value: create(PBContactCardSchema, {
        cardBody: m.cards.map((c) => create(PBContactCardBodySchema, c)),
      }),
    };
  if (m.adSource !== undefined) message.external = create(PBExternalSchema, { context: m.adSource });
  if (m.mentions?.length) {
    message.external ??= create(PBExternalSchema);
    message.external.mentions = m.mentions.map((x) =>
      create(PBConversationMemberSchema, {
        visitorId: BigInt(x.visitorId),
        visitorOpenId: x.openId,
        visitorName: x.name,
      }),
    );
  }
  if (m.edited) message.isEdit = true;
  if (m.language) message.language = m.language;
  if (m.quote !== undefined) {
    message.quoteMessage = chatMessage(conversationId, m.quote, channelId);
    message.isQuote = 1;
    message.replyOpenMsgId = m.quote.openMsgId ?? '';
  }
  if (m.call !== undefined)
    message.MessageBody = {
      case: 'unknown',
      value: create(PBMessageBodyUnknownSchema, {
        data: { unsupportType: 'call_log', isVideoCall: m.call === 'video' ? 1 : 0 },
      }),
    };
  if (m.status !== undefined) message.status = m.status;
  else if (m.isSend) message.status = SENT_STATUS;
  if (m.isSend && m.read) message.isRead = 1;
  if (m.forward !== undefined)
    message.MessageBody = {
      case: 'forward',
      value: create(PBForwardSchema, {
        packageType: 'range',
        startPk: { conversationId: BigInt(m.forward.conversationId), seqId: BigInt(m.forward.fromSeq) },
        endPk: { conversationId: BigInt(m.forward.conversationId), seqId: BigInt(m.forward.toSeq) },
        originChannelName: m.forward.channelName,
        originConversationName: m.forward.conversationName,
      }),
    };
  return message;
}

/** A page of a conversation before (backward) or after (forward) the anchor; no anchor is the latest page. */
/**
 * A page of a conversation's history, oldest first: the newest without anchors, else the messages after (or
 * before) the anchor, which is a place in the history by send time (microseconds) and then sequence id; an
 * anchor without its time is a sequence id alone.
 */
function historyPage(
  ctx: SandboxContext,
  conversationId: bigint,
  anchorSeq: bigint,
  limit: number,
  direction: string,
  withdrawn = false,
  anchorTime = 0n,
): PBMessage[] {
  const conversation = seedOf(ctx).conversations.find((c) => c.id === conversationId.toString());
  if (!conversation) return [];
  const read = ctx.state('read', () => new Map<string, bigint>());
  const all = conversation.messages
    .filter((m) => withdrawn || m.status !== WITHDRAWN_STATUS)
    .map((m) => chatMessage(conversation.id, m, conversation.channelId));
  const readUpTo = read.get(conversation.id) ?? 0n;
  // the user reads the buyer's messages; the buyer's reading of the user's own is the message's
  for (const m of all) if (!m.isSend) m.isRead = m.seqId <= readUpTo ? 1 : 0;
  const max = Math.max(1, Math.min(limit || 30, 100));
  if (anchorSeq === 0n && anchorTime === 0n) return all.slice(-max);
  const after = (m: PBMessage) =>
    anchorTime === 0n
      ? m.seqId > anchorSeq
      : m.sendTime > anchorTime || (m.sendTime === anchorTime && m.seqId > anchorSeq);
  const before = (m: PBMessage) =>
    anchorTime === 0n
      ? m.seqId < anchorSeq
      : m.sendTime < anchorTime || (m.sendTime === anchorTime && m.seqId < anchorSeq);
  return direction === 'forward' ? all.filter(after).slice(0, max) : all.filter(before).slice(-max);
}

/** The business chat's form of a seeded message: its body kind and delivery status as the service tells. */
function businessMessage(conversation: ServiceSeed['conversations'][number], m: SeedMessage): PBMessage {
  const message = chatMessage(conversation.id, m, conversation.channelId);
  message.messageType = m.file ? BUSINESS_FILE_TYPE : BUSINESS_TEXT_TYPE;
  if (m.template !== undefined) {
    message.messageType = BUSINESS_TEMPLATE_TYPE;
    message.MessageBody = { case: 'template', value: fromJson(PBTemplateBodySchema, m.template) };
  }
  if (m.media?.kind === 'image') message.messageType = BUSINESS_IMAGE_TYPE;
  if (m.media?.kind === 'video') message.messageType = BUSINESS_VIDEO_TYPE;
  if (m.audio !== undefined) message.messageType = BUSINESS_AUDIO_TYPE;
  if (m.location !== undefined) message.messageType = BUSINESS_LOCATION_TYPE;
  message.status = m.status ?? 1;
  return message;
}

const BUSINESS_AUDIO_TYPE = 5;
/** The largest voice note the channel carries. */
export const VOICE_MAX_BYTES = 16 * 1024 * 1024;
/** The longest voice note in seconds: what the hold-to-talk button records at most. */
export const VOICE_MAX_SECONDS = 1000n;

/**
 * Why a voice note cannot go, or nothing: it must be a stored sound file, named by its own id and stored
 * address, of the length stored and not too large, with a length in seconds in range.
 */
export function voiceRefusal(ctx: SandboxContext, req: SandboxRequest, audio: PBAudio): string | undefined {
  const stored = storedFileOfUrl(ctx, audio.link);
  if (!stored || stored.fileId !== audio.fileId) return 'the voice note is not a stored file of its id';
  if (!stored.mime.startsWith('audio/')) return `the voice note is ${stored.mime}, not sound`;
  if (BigInt(stored.size) !== audio.size) return "the voice note's size is not the stored file's";
  if (stored.size > VOICE_MAX_BYTES) return 'the voice note is larger than 16 MiB';
  if (audio.duration < 0n || audio.duration > VOICE_MAX_SECONDS)
    return `the voice note's length is not 0 to ${VOICE_MAX_SECONDS} seconds`;
  return undefined;
}

const BUSINESS_TEXT_TYPE = 1;
const BUSINESS_FILE_TYPE = 7;
const BUSINESS_TEMPLATE_TYPE = 2;
const BUSINESS_IMAGE_TYPE = 3;
const BUSINESS_VIDEO_TYPE = 4;
const BUSINESS_LOCATION_TYPE = 9;
const DAY_SECONDS = 86_400;
const DEFAULT_MESSAGES_LIMIT = 20;
const MESSAGES_LIMIT_MAX = 100;

/** The business conversation of a request, or its refusal (none named: 400, unknown: 404). */
function businessConversation(
  req: SandboxRequest,
  ctx: SandboxContext,
  id: bigint,
  access: 'read' | 'write' = 'write',
): ServiceSeed['conversations'][number] {
  if (id === 0n) refuse(400, '400', 'conversationId is required');
  const conversation = seedOf(ctx).conversations.find((c) => c.id === id.toString());
  if (!conversation) refuse(404, '404', `conversation ${id} not found`);
  requireOwnConversation(req, ctx, conversation, access);
  return conversation;
}

/**
 * Who a channel belongs to: the chat histories' own channels name their owner, a cloud account's channel is
 * its user's; an unknown channel is no one's.
 */
export function channelOwner(ctx: SandboxContext, channelId: string): string | undefined {
  return (
    seedOf(ctx).channels.find((c) => c.id === channelId)?.ownerUserId ??
    CHANNELS.find((c) => c.channelId === channelId)?.userId
  );
}

/**
 * A conversation is written by its channel's owner only; it is read by the owner and, for a business
 * conversation opened in a manager's view, by a manager whose WhatsApp manage scope holds the owner.
 */
function requireOwnConversation(
  req: SandboxRequest,
  ctx: SandboxContext,
  conversation: { id: string; channelId: string },
  access: 'read' | 'write' = 'write',
): void {
  const { userId } = ctx.scope(req);
  const owner = channelOwner(ctx, conversation.channelId);
  if (owner === userId) return;
  if (access === 'read' && owner !== undefined && ctx.scope(req, WHATSAPP_CLOUD_MANAGE_KEY).sees(owner))
    return;
  // the reason in the headers is what the user reads: the service's own words, never the conversation's id
  refusePermission();
}

const DEFAULT_CONVERSATIONS_LIMIT = 20;
const CONVERSATIONS_LIMIT_MAX = 100;

/** A seeded conversation as the service lists it: its channel, its unread count and its last message. */
function conversationRecord(ctx: SandboxContext, conversation: ServiceSeed['conversations'][number]) {
  const channel = seedOf(ctx).channels.find((c) => c.id === conversation.channelId);
  const messages = historyPage(ctx, BigInt(conversation.id), 0n, 100, 'backward');
  const last = messages.at(-1);
  const visitorLast = messages.filter((m) => !m.isSend).at(-1);
  const lastReply = visitorLast ? Number(visitorLast.sendTime / 1_000_000n) : 0;
  return create(PBConversationSchema, {
    conversationId: BigInt(conversation.id),
    conversationName: conversation.visitorName,
    // every conversation is with a visitor, who carries the name (and the number, where the seed gives one)
    visitor: {
      visitorName: conversation.visitorName,
      ...(conversation.visitorNumber ? { snsId: conversation.visitorNumber } : {}),
    },
    channelId: BigInt(conversation.channelId),
    channelType: channel?.type ?? 0,
    channelOpenId: channel?.openId ?? '',
    unreadCount: messages.filter((m) => !m.isSend && m.isRead !== 1).length,
    // the 24-hour window opens with the visitor's last message (send times are microseconds)
    ...(lastReply ? { visitorReplyTime: lastReply, expireTime: lastReply + DAY_SECONDS } : {}),
    ...(last
      ? {
          lastMessageTime: last.sendTime,
          lastMessage: {
            sendTime: last.sendTime,
            isSend: last.isSend,
            MessageBody:
              last.MessageBody.case === 'text'
                ? { case: 'text' as const, value: last.MessageBody.value }
                : { case: undefined },
          },
        }
      : {}),
  });
}

/**
 * The numbers of the first business visitors: the first and third are the same partner, whom identification
 * knows; the second is a stranger to it.
 */
const BUSINESS_VISITOR_NUMBERS = ['+46700000001', '+46700000005', '+46700000001'];

const LONG_HISTORY_AT = 3;
/** The sixth visitor shared two places before writing: one on the map, one whose latitude is off the earth. */
const PLACES_AT = 5;
const SIXTH_VISITOR_PLACES = [
  { name: 'Harbour warehouse', address: '88 Dock Road, Shanghai', latitude: 31.2304, longitude: 121.4737 },
  { name: 'Old depot', address: 'Unknown lane', latitude: 123.5, longitude: 10 },
];
/**
 * The second visitor, the first in the list with its window open, shared the warehouse before writing: the place
 * a user meets first when opening the newest conversation.
 */
const FIRST_PLACE_AT = 1;

/**
 * The seventh shared a place whose name and address carry link syntax of their own, as a peer's device can
 * send them: a map link built from them must keep each one text.
 */
const LINK_SYNTAX_PLACE_AT = 6;
const SEVENTH_VISITOR_PLACES = [
  {
    name: 'Night market&name=spoof&position=0,0',
    address: 'Stall 9&dlat=0&src=evil#top',
    latitude: 31.2304,
    longitude: 121.4737,
  },
];

function sharedPlaces(
  before: number,
  firstSeq: number,
  places: readonly SeedMessage['location'][] = SIXTH_VISITOR_PLACES,
): SeedMessage[] {
  return places.map((location, n) => ({
    seqId: String(firstSeq + n),
    sendTime: String(before - (places.length - n) * 30 * SECOND_US),
    isSend: false,
    text: '',
    location,
  }));
}
/**
 * The agent's answer to the shared place: a tour of the factory, a video the channel stored with its cover, as
 * a user meets one in the newest conversation.
 */
function factoryTour(at: number, seqId: number): SeedMessage {
  return {
    seqId: String(seqId),
    sendTime: String(at),
    isSend: true,
    text: '',
    status: 3,
    media: {
      kind: 'video',
      json: {
        file_name: 'factory-tour.webm',
        duration: '2',
        width: 160,
        height: 90,
        caption: 'Factory tour',
      },
      stored: { file: 'factory-tour.webm', mime: 'video/webm', cover: 'factory-tour-cover.png' },
    },
  };
}

/**
 * Puts the fixture files a seeded picture or video names into the storage, once a reset, under the channel's
 * owner and readable by whoever may read the conversation, and gives the message their signed addresses.
 */
function storeSeededMedia(ctx: SandboxContext, conversation: ServiceSeed['conversations'][number]): void {
  const owner = channelOwner(ctx, conversation.channelId);
  if (owner === undefined) return;
  const mayRead = (reader: VisibilityScope) =>
    reader.userId === owner || reader.under(WHATSAPP_CLOUD_MANAGE_KEY).sees(owner);
  const keep = (name: string, mime: string) => {
    const bytes = new Uint8Array(readFileSync(new URL(`../../fixtures/${name}`, import.meta.url)));
    const file = storeFile(ctx, { userId: owner, fileName: name, mime }, bytes);
    grantFileReaders(ctx, file.fileId.toString(), mayRead);
    return file;
  };
  for (const m of conversation.messages) {
    const stored = m.media?.stored;
    if (!m.media || !stored) continue;
    const file = keep(stored.file, stored.mime);
    const cover = stored.cover === undefined ? undefined : keep(stored.cover, 'image/png');
    m.media = {
      kind: m.media.kind,
      json: {
        ...(m.media.json as Record<string, JsonValue>),
        file_id: file.fileId.toString(),
        file_size: String(file.size),
        link: storedFileUrl(ctx, file),
        ...(cover ? { cover: storedFileUrl(ctx, cover) } : {}),
      },
    };
  }
}

const EARLIER_REPLIES = 25;
const SECOND_US = 1_000_000;

/** Replies sent before a time, one a second, oldest first (sequence 6 to 30). */
function earlierReplies(before: number): SeedMessage[] {
  return Array.from({ length: EARLIER_REPLIES }, (_, n) => ({
    seqId: String(6 + n),
    sendTime: String(before - (EARLIER_REPLIES - n) * SECOND_US),
    isSend: true,
    text: `Earlier reply ${n + 1}`,
  }));
}

/**
 * The first buyer wrote two days ago and was sent a template a moment ago that he has not answered: his
 * conversation stays near the top of the list while its window is closed, so only a template reaches him.
 */
const WINDOW_CLOSED_AT = 0;
const TWO_DAYS_US = 2 * 86_400 * SECOND_US;

/**
 * The business channel's customers writing in: enough conversations for more than one page, each visitor
 * minutes before the seed's moment (moved to the stand-in's now at every reset) but the first.
 */
function businessConversations(channelId: string): ServiceSeed['conversations'] {
  // send times count microseconds, as on the wire
  const base = BASE_US;
  return Array.from({ length: 25 }, (_, i) => ({
    id: String(7200000000000000001n + BigInt(i)),
    channelId,
    visitorName: `Business buyer ${String(i + 1).padStart(2, '0')}`,
    // every visitor writes from a number; past the first three they are strangers to everyone
    visitorNumber: BUSINESS_VISITOR_NUMBERS[i] ?? `+25470${String(i + 1).padStart(7, '0')}`,
    messages: [
      // the fourth conversation has a history longer than a page: the agent's earlier replies
      ...(i === LONG_HISTORY_AT ? earlierReplies(base - Math.floor(i / 2) * 60 * SECOND_US) : []),
      ...(i === PLACES_AT ? sharedPlaces(base - Math.floor(i / 2) * 60 * SECOND_US, i * 10 - 1) : []),
      ...(i === FIRST_PLACE_AT
        ? [
            ...sharedPlaces(
              base - Math.floor(i / 2) * 60 * SECOND_US,
              i * 10 - 1,
              SIXTH_VISITOR_PLACES.slice(0, 1),
            ),
            factoryTour(base - Math.floor(i / 2) * 60 * SECOND_US - 15 * SECOND_US, i * 10),
          ]
        : []),
      ...(i === LINK_SYNTAX_PLACE_AT
        ? sharedPlaces(base - Math.floor(i / 2) * 60 * SECOND_US, i * 10 - 1, SEVENTH_VISITOR_PLACES)
        : []),
      {
        seqId: String(i * 10 + 1),
        // two conversations share each minute, so a page's anchor needs the conversation id as well
        sendTime: String(
          base - Math.floor(i / 2) * 60 * SECOND_US - (i === WINDOW_CLOSED_AT ? TWO_DAYS_US : 0),
        ),
        isSend: false,
        text: `Hello, a question about order ${i + 1}`,
      },
      ...(i === WINDOW_CLOSED_AT
        ? [
            {
              seqId: String(i * 10 + 2),
              sendTime: String(base),
              isSend: true,
              text: 'Your order 1 is ready. Reply to this message to arrange the shipment.',
            },
          ]
        : []),
    ],
  }));
}

function paasRecords(ctx: SandboxContext): Map<string, PbPaasObject> {
  return ctx.state('paas', () => {
    const records = new Map<string, PbPaasObject>();
    for (const c of ctx.data.customers) {
      const record = create(PbPaasObjectSchema, {
        objectName: PaasObjectName.OBJ_COMPANY,
        uniqueField: { fieldKey: 'company_id', fieldValue: c.id },
        fields: [
          { fieldKey: 'name', fieldValue: c.name },
          { fieldKey: 'country', fieldValue: c.country },
          { fieldKey: 'owner_user_id', fieldValue: c.ownerUserId },
        ],
      });
      records.set(c.id, record);
    }
    return records;
  });
}

function ownerOfRecord(record: PbPaasObject): string {
  return record.fields.find((f) => f.fieldKey === 'owner_user_id')?.fieldValue ?? '';
}

/** A record outside the reader's scope answers as a refused write does, listed or not. */
export function outsideScope(reason = PERMISSION_REFUSAL_TEXT): SandboxReply {
  return permissionRefusal(reason);
}

/** The same refusal for a JSON read: the status headers over the {code, msg, data} form. */
export function outsideScopeJson(reason = PERMISSION_REFUSAL_TEXT): SandboxReply {
  return permissionRefusal(reason);
}

function paramOf(params: ReadonlyArray<{ queryKey: string; queryValue: string }>, key: string) {
  return params.find((p) => p.queryKey === key)?.queryValue;
}

function findSwarm(swarms: readonly SeedSwarm[], id: string): SeedSwarm | undefined {
  for (const s of swarms) {
    const found = s.id === id ? s : findSwarm(s.children ?? [], id);
    if (found) return found;
  }
  return undefined;
}

/** A company's newest follow-up note of its timeline, as the followed-up list names it; none without one. */
function latestRemarkOf(ctx: SandboxContext, companyId: string) {
  const note = sandboxTrails(ctx)
    .filter((t) => t.company_id === companyId && t.module === 1 && t.delete_flag === 0)
    .sort((a, b) => b.create_time.localeCompare(a.create_time))[0];
  if (!note) return {};
  const text = note.data['plain_content'];
  return {
    lastRemarkContent: typeof text === 'string' ? text : '',
    lastRemarkTrailId: BigInt(note.trail_id),
    remarkTime: note.create_time,
  };
}

const post = (role: SandboxRole, path: string, handler: SandboxRoute['handler']): SandboxRoute => ({
  role,
  method: 'POST',
  path,
  handler,
});

const routes: SandboxRoute[] = [
  post('api', 'ironBloom/CustomerRead/followUpCompanyList', (req, ctx) => {
    const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
    const asked = ctx.message(req, PBImportantCompanyReqSchema);
    // Naming a colleague outside the scope is refused; without names the list is the reader's own, if any.
    const users = asked.userId.map(String);
    for (const user of users) scope.require(user, outsideScope);
    const owners = users.length > 0 ? users : [scope.userId];
    // A swarm narrows the list to its customers; a swarm that does not exist is a bad request, not "all".
    let inSwarm: ((id: string) => boolean) | undefined;
    if (asked.swarmId !== 0n) {
      const swarm = findSwarm(seedOf(ctx).swarms, String(asked.swarmId));
      if (!swarm) return validationError(req, 'swarmId names no customer swarm');
      inSwarm = (id) => swarm.customerIds.includes(id);
    }
    const companies = scope
      .visible(ctx.data.customers, (c) => c.ownerUserId)
      .filter((c) => owners.includes(c.ownerUserId) && (inSwarm?.(c.id) ?? true));
    return answer(
      req,
      ctx,
      PBImportantCompanyRspSchema,
      create(PBImportantCompanyRspSchema, {
        companyCount: companies.length,
        companyList: companies.map((c) => ({
          companyId: BigInt(c.id),
          companyName: c.name,
          ...latestRemarkOf(ctx, c.id),
        })),
      }),
    );
  }),
  post('api', 'ironBloom/CustomerSwarmRead/List', (req, ctx) => {
    const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
    const owners = new Map(ctx.data.customers.map((c) => [c.id, c.ownerUserId]));
    const swarms = seedOf(ctx).swarms;
    // a group counts only the customers the reader may see; sub-groups travel nested under "node"
    const field = (s: SeedSwarm): SwarmField => ({
      swarmId: BigInt(s.id),
      name: s.name,
      type: s.type ?? 2,
      customerCount: scope.visible(s.customerIds, (id) => owners.get(id) ?? '').length,
      node: (s.children ?? []).map(field),
    });
    return answer(
      req,
      ctx,
      PBCustomerSwarmReadListRspSchema,
      create(PBCustomerSwarmReadListRspSchema, {
        count: swarms.length,
        data: swarms.map(field),
      }),
    );
  }),
  post('api', 'ironBloom/ExchangeRateRead/currencyFullRate', (req, ctx) => {
    ctx.scope(req);
    return answer(
      req,
      ctx,
      PBCurrencyListRspSchema,
      create(PBCurrencyListRspSchema, { currencyList: seedOf(ctx).currencies }),
    );
  }),
  post('api', 'ironBloom/systemRead/systemUpdateList', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBSystemUpdateListReqSchema);
    const all = seedOf(ctx).systemUpdates;
    const size = Math.max(1, Math.min(asked.pageSize || 20, 100));
    const page = Math.max(1, asked.curPage || 1);
    const items = all.slice((page - 1) * size, page * size).map(systemUpdateItem);
    return answer(
      req,
      ctx,
      PBSystemUpdateListRspSchema,
      create(PBSystemUpdateListRspSchema, { total: all.length, items }),
    );
  }),
  // One published note by its id; an id that names none is refused, not answered empty.
  post('api', 'ironBloom/systemRead/systemUpdateDetail', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBSystemUpdateDetailReqSchema);
    const found = seedOf(ctx).systemUpdates.find((u) => u.id === String(asked.promotionId));
    if (!found) return validationError(req, 'promotion_id names no update');
    return answer(
      req,
      ctx,
      PBSystemUpdateDetailRspSchema,
      create(PBSystemUpdateDetailRspSchema, { item: systemUpdateItem(found) }),
    );
  }),
  {
    role: 'api',
    method: 'POST',
    path: new RegExp(`^${SANDBOX_OBJECT_PATH}/(?<action>list|state|detail|update)$`),
    handler: (req, ctx) => {
      const scope = ctx.scope(req, COMPANY_PRIVATE_VIEW_KEY);
      const records = paasRecords(ctx);
      const action = req.params['action'];
      if (action === 'update') {
        const asked = ctx.message(req, PbPaasDataPushRequestSchema);
        const id = asked.value?.uniqueField?.fieldValue ?? '';
        const record = records.get(id);
        if (!record) refuse(404, '404', 'record not found');
        scope.require(ownerOfRecord(record), outsideScope);
        if (asked.operate === PbObjectOperate.OPERATE_DELETE) records.delete(id);
        return answer(req, ctx, PbPaasDataResponseSchema, create(PbPaasDataResponseSchema));
      }
      if (action === 'detail') {
        const asked = ctx.message(req, PbPaasDataRequestSchema);
        const record = records.get(paramOf(asked.params, 'company_id') ?? '');
        if (!record) refuse(404, '404', 'record not found');
        scope.require(ownerOfRecord(record), outsideScope);
        return answer(
          req,
          ctx,
          PbPaasDataResponseSchema,
          create(PbPaasDataResponseSchema, { objectName: asked.objectName, value: record }),
        );
      }
      const asked = ctx.message(req, PbPaasDataListRequestSchema);
      const values = scope.visible([...records.values()], ownerOfRecord);
      return answer(
        req,
        ctx,
        PbPaasDataListResponseSchema,
        create(PbPaasDataListResponseSchema, {
          objectName: asked.objectName,
          count: values.length,
          value: values,
        }),
      );
    },
  },
  post('chat', 'api/chat-api/whatsappCloud/getMessages', (req, ctx) => {
    const caller = ctx.scope(req);
    const asked = ctx.message(req, PBMessageListReqSchema);
    if (asked.direction !== '' && asked.direction !== 'forward' && asked.direction !== 'backward')
      return validationError(req, `direction ${asked.direction} is "forward" or "backward"`);
    if (asked.conversationId.toString() === LONG_CONVERSATION_ID) longConversation(ctx);
    const conversation = seedOf(ctx).conversations.find((c) => c.id === asked.conversationId.toString());
    if (conversation) requireOwnConversation(req, ctx, conversation);
    if (conversation) storeSeededMedia(ctx, conversation);
    const messages = historyPage(
      ctx,
      asked.conversationId,
      asked.anchorSeqId,
      asked.limit,
      asked.direction,
      seesWithdrawn(caller),
      asked.anchorTime,
    );
    return answer(req, ctx, PBMessageListRspSchema, create(PBMessageListRspSchema, { messages }));
  }),
  post('chat', 'api/chat-api/common/translate', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBTranslateTextsReqSchema);
    const target = asked.targetLanguage || 'zh';
    const texts = asked.texts.map((t) => ({
      sourceLanguage: t.sourceLanguage || asked.sourceLanguage,
      targetLanguage: target,
      text: t.text,
      textTranslated: `[${target}] ${t.text}`,
    }));
    if (texts.length > 0 && answersShort(ctx.data)) texts.pop();
    return answer(req, ctx, PBTranslateTextsRspSchema, create(PBTranslateTextsRspSchema, { texts }));
  }),
  post('chat', 'chat/getUnreadCount', (req, ctx) => {
    const { userId } = ctx.scope(req);
    const asked = ctx.message(req, PBGetUnreadCountReqSchema);
    const unreadCount = seedOf(ctx)
      .channels.filter((c) => c.type === asked.channelType && c.ownerUserId === userId)
      .reduce((n, c) => n + c.unreadCount, 0);
    return answer(req, ctx, PBGetUnreadCountRspSchema, create(PBGetUnreadCountRspSchema, { unreadCount }));
  }),
  post('chat', 'chat/readMessage', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBReadMessageReqSchema);
    const conversation = seedOf(ctx).conversations.find((c) => c.id === asked.conversationId.toString());
    if (conversation) requireOwnConversation(req, ctx, conversation);
    const read = ctx.state('read', () => new Map<string, bigint>());
    const id = asked.conversationId.toString();
    if (asked.seqId > (read.get(id) ?? 0n)) read.set(id, asked.seqId);
    return ctx.protobuf(req, '', undefined);
  }),
  // one conversation's record: its channel, the visitor's name, the last message and what is still unread
  post('chat', 'chat/getConversation', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBConversationDetailReqSchema);
    const conversation = businessConversation(req, ctx, asked.conversationId, 'read');
    return answer(
      req,
      ctx,
      PBConversationDetailRspSchema,
      create(PBConversationDetailRspSchema, { conversation: conversationRecord(ctx, conversation) }),
    );
  }),
  // a page of a business conversation newest first, below the anchor (the oldest message shown so far)
  post('chat', 'chat/getMessages', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBMessageListReqSchema);
    const conversation = businessConversation(req, ctx, asked.conversationId, 'read');
    if (asked.limit > MESSAGES_LIMIT_MAX) refuse(400, '400', `limit is at most ${MESSAGES_LIMIT_MAX}`);
    const read = ctx.state('read', () => new Map<string, bigint>()).get(conversation.id) ?? 0n;
    storeSeededMedia(ctx, conversation);
    const all = conversation.messages
      .map((m) => businessMessage(conversation, m))
      .map((m) => Object.assign(m, { isRead: m.seqId <= read ? 1 : 0 }))
      .reverse();
    const below = asked.anchorSeqId === 0n ? all : all.filter((m) => m.seqId < asked.anchorSeqId);
    const messages = below.slice(0, asked.limit || DEFAULT_MESSAGES_LIMIT);
    return answer(req, ctx, PBMessageListRspSchema, create(PBMessageListRspSchema, { messages }));
  }),
  // an agent's message to the visitor: kept in the conversation and echoed over the channel's sockets
  post('chat', 'chat/sendMessage', (req, ctx) => {
    const caller = ctx.scope(req);
    const asked = ctx.message(req, PBSendMessageReqSchema);
    const conversation = businessConversation(req, ctx, asked.conversationId);
    if (asked.channelId.toString() !== conversation.channelId)
      refuse(400, '400', 'the conversation is not on this channel');
    if (asked.localMsgId === '') refuse(400, '400', 'local_msg_id is required');
    if (conversation.visitorNumber !== undefined && asked.to !== conversation.visitorNumber)
      refuse(400, '400', 'the recipient is not the visitor of this conversation');
    const body = asked.MessageBody;
    const text = asked.messageType === BUSINESS_TEXT_TYPE && body.case === 'text' ? body.value : undefined;
    const file = asked.messageType === BUSINESS_FILE_TYPE && body.case === 'file' ? body.value : undefined;
    const template =
      asked.messageType === BUSINESS_TEMPLATE_TYPE && body.case === 'template' ? body.value : undefined;
    const image = asked.messageType === BUSINESS_IMAGE_TYPE && body.case === 'image' ? body.value : undefined;
    const video = asked.messageType === BUSINESS_VIDEO_TYPE && body.case === 'video' ? body.value : undefined;
    const audio = asked.messageType === BUSINESS_AUDIO_TYPE && body.case === 'audio' ? body.value : undefined;
    if (text === undefined && file === undefined && template === undefined && !image && !video && !audio)
      refuse(
        400,
        '400',
        'a text, a file, a picture, a video, a voice note or a template goes with its own body',
      );
    const voiceRefused = audio && voiceRefusal(ctx, req, audio);
    if (voiceRefused) refuse(400, '400', voiceRefused);
    const stored = image ?? video;
    if (stored !== undefined && (stored.link === '' || stored.fileName === ''))
      refuse(400, '400', 'the picture or video needs its stored address and name');
    const templateRefused = template && templateSendRefusal(ctx, template);
    if (templateRefused) refuse(400, '400', templateRefused);
    if (text !== undefined && text.trim() === '') refuse(400, '400', 'the text is empty');
    // outside the 24-hour window only an approved template may reach the visitor
    if (text !== undefined && !windowOpen(ctx.data, conversation, ctx.clock.now()))
      refuse(400, '400', 'the 24-hour window is closed: only a template may be sent');
    if (file !== undefined && (file.link === '' || file.fileName === ''))
      refuse(400, '400', 'the file needs its stored address and name');
    const rsp = create(PBSendMessageRspSchema, { localMsgId: asked.localMsgId });
    // the same local id twice is one message (a retry of a request whose answer was lost)
    if (conversation.messages.some((m) => m.localMsgId === asked.localMsgId))
      return answer(req, ctx, PBSendMessageRspSchema, rsp);
    const last = conversation.messages.at(-1);
    const message: SeedMessage = {
      seqId: String(BigInt(last?.seqId ?? '0') + 1n),
      sendTime: String(BigInt(ctx.clock.now()) * 1000n),
      isSend: true,
      userId: Number(caller.userId),
      text: text ?? '',
      localMsgId: asked.localMsgId,
      status: 3,
      ...(file ? { file: { name: file.fileName, bytes: Number(file.fileSize) } } : {}),
      ...(template ? { template: toJson(PBTemplateBodySchema, template) } : {}),
      ...(image ? { media: { kind: 'image' as const, json: toJson(PBImageSchema, image) } } : {}),
      ...(video ? { media: { kind: 'video' as const, json: toJson(PBVideoSchema, video) } } : {}),
      ...(audio ? { audio: toJson(PBAudioSchema, audio) } : {}),
    };
    conversation.messages.push(message);
    // the stored files the message sends are read by whoever may read the conversation, while it holds them
    const owner = channelOwner(ctx, conversation.channelId);
    for (const link of [file?.link, image?.link, video?.link, audio?.link]) {
      const held = link === undefined ? undefined : storedFileOfUrl(ctx, link);
      if (held)
        grantFileReaders(
          ctx,
          held.fileId.toString(),
          (reader) => reader.userId === owner && conversation.messages.includes(message),
        );
    }
    const frame = socketFrame('message', toBytes(PBMessageSchema, businessMessage(conversation, message)));
    setTimeout(() => {
      for (const [socket, login] of ctx.chatLogins)
        if (login.scene === BUSINESS_SOCKET_SCENE && login.channel === conversation.channelId)
          socket.send(frame);
    }, 50);
    return answer(req, ctx, PBSendMessageRspSchema, rsp);
  }),
  post('chat', 'chat/getConversations', (req, ctx) => {
    ctx.scope(req);
    const asked = ctx.message(req, PBConversationListReqSchema);
    if (asked.channelId === 0n) refuse(400, '400', 'channelId is required');
    if (asked.limit > CONVERSATIONS_LIMIT_MAX)
      refuse(400, '400', `limit is at most ${CONVERSATIONS_LIMIT_MAX}`);
    const seed = seedOf(ctx);
    const owner = channelOwner(ctx, asked.channelId.toString());
    if (!seed.channels.some((c) => c.id === asked.channelId.toString()))
      refuse(404, '404', `channel ${asked.channelId} not found`);
    if (owner !== ctx.scope(req).userId) refusePermission();
    if (asked.channelId.toString() === REVOKED_BUSINESS_CHANNEL)
      refuse(400, LIST_REFUSED_CODE, `channel ${asked.channelId} was taken from you`);
    // newest first; a page continues below its anchor (the last conversation of the page before)
    const below = newestFirstBelow(
      seed.conversations
        .filter((c) => c.channelId === asked.channelId.toString())
        .map((c) => conversationRecord(ctx, c)),
      asked.anchorTime,
      asked.anchorConversationId,
    );
    const page = below.slice(0, asked.limit || DEFAULT_CONVERSATIONS_LIMIT);
    return answer(
      req,
      ctx,
      PBConversationListRspSchema,
      create(PBConversationListRspSchema, { conversations: page, count: page.length }),
    );
  }),
  post('chat', 'chat/getChannels', (req, ctx) => {
    const { userId } = ctx.scope(req);
    const asked = ctx.message(req, PBChannelListReqSchema);
    const channels = seedOf(ctx).channels.filter(
      (c) => c.ownerUserId === userId && (asked.channelType === 0 || c.type === asked.channelType),
    );
    return answer(
      req,
      ctx,
      PBChannelListRspSchema,
      create(PBChannelListRspSchema, {
        count: channels.length,
        channels: channels.map((c) => ({
          channelId: BigInt(c.id),
          channelType: c.type,
          channelName: c.name,
          channelOpenId: c.openId,
          unreadCount: c.unreadCount,
        })),
      }),
    );
  }),
  // ties the device to the user's own channels for its notices; an id that is not one of them binds nothing
  post('chat', 'device/bindChannels', (req, ctx) => {
    const { userId } = ctx.scope(req);
    const asked = ctx.message(req, PBBindChannelsReqSchema);
    if (asked.channelIds.length === 0) refuse(400, '400', 'channel_ids is required');
    if (asked.quendalDeviceId === '') refuse(400, '400', 'quendal_device_id is required');
    for (const id of asked.channelIds) {
      const owner = channelOwner(ctx, id.toString());
      if (owner === undefined) refuse(404, '404', `channel ${id} not found`);
      if (owner !== userId) refusePermission();
    }
    const bound = ctx.state('deviceChannels', () => new Map<string, Set<string>>());
    const channels = bound.get(asked.quendalDeviceId) ?? new Set<string>();
    for (const id of asked.channelIds) channels.add(id.toString());
    bound.set(asked.quendalDeviceId, channels);
    return ctx.protobuf(req, '', undefined);
  }),
];

/**
 * The chat histories of a fresh seed, made by whichever module's seed asks first: the cloud conversations
 * (another folder, whose seed may run before this one's) add theirs to the same lists.
 */
export function seededHistories(data: SeedData): ServiceSeed {
  const made = data.extra[SEED_KEY] as ServiceSeed | undefined;
  if (made) return made;
  const seed = structuredClone(seedJson) as ServiceSeed;
  const business = seed.channels.find((c) => c.type === BUSINESS_CHANNEL_TYPE);
  if (business) seed.conversations.push(...businessConversations(business.id));
  seed.channels.push(...staffBusinessChannels(BUSINESS_CHANNEL_TYPE));
  seed.conversations.push(...staffBusinessConversations());
  data.extra[SEED_KEY] = seed;
  return seed;
}

export const serviceAccessModule: SandboxModule = {
  name: 'service-access',
  routes,
  seed(data: SeedData) {
    seededHistories(data);
  },
  reset(ctx) {
    const seed = seedOf(ctx);
    const business = seed.channels.filter((c) => c.type === BUSINESS_CHANNEL_TYPE).map((c) => c.id);
    placeBusinessConversationsAt(seed.conversations, new Set(business), ctx.clock.now());
  },
};
