import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBConversationHistoryRspSchema,
  PBConversationMessageSchema,
  type PBAiAgentChatCompletionsReq,
  type PBCommonMessageInfoSchema,
  type PBConversationHistoryReq,
  type PBConversationMessage,
} from '../../../app/proto/gen/ai-answer_pb';
import {
  PBTranslateChatTextReqSchema,
  PBTranslateChatTextRspSchema,
  PbAiMessageType,
  PbAiRole,
  PbAiSceneType,
} from '../../../app/proto/gen/ai-request_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';
import type { SandboxReply } from '../../reply';
import { refusePermission } from '../../refusal';
import { validationError } from '../../strict-input';
import { AI_SOCKET_SCENE, CHANNELS, socketFrame } from '../chat/chat-socket';
import { cloudOf } from '../whatsapp/whatsapp-cloud-conversations';

type MessageInit = Omit<MessageInitShape<typeof PBCommonMessageInfoSchema>, '$typeName'>;

/** The languages a suggested reply can be rewritten into, in the service's order. */
export const REPLY_LANGUAGES = [
  { language: 'English', languageEn: 'English', languageCode: 'en' },
  { language: 'Español', languageEn: 'Spanish', languageCode: 'es' },
  { language: '中文', languageEn: 'Chinese', languageCode: 'zh' },
];

/** The other strategies the chat-reply agent offers when asked for them. */
export const CHAT_REPLY_STRATEGIES = [
  { strategyId: 11n, content: '先确认交期，再报出分批发货的方案' },
  { strategyId: 12n, content: '附上新品目录，邀请客户预约视频看样' },
  { strategyId: 13n, content: '询问目标价位，给出阶梯报价' },
  { strategyId: 14n, content: '提醒样品库存有限，促成下单' },
];

/** The chat a question is about: whose channel account it is and the customer in it. */
interface ChatRef {
  readonly sellerAccountId: bigint;
  readonly buyerAccountId: bigint;
  /** The chat conversation asked about, where the question names one. */
  readonly conversationId?: bigint;
}

function chatRefOf(asked: PBAiAgentChatCompletionsReq): ChatRef | undefined {
  const p = asked.params?.params;
  switch (p?.case) {
    case 'chatReplyParams':
    case 'chatCoachParams':
    case 'chatPolishParams':
    case 'customerFollowUpParams':
    case 'opportunityFollowUpParams':
      return p.value;
    default:
      return undefined;
  }
}

/**
 * The customer chat named by a chat assistant's request must be one of the caller's own channel accounts;
 * ids that are not positive are refused as bad input before anything is looked up.
 */
function checkChat(req: SandboxRequest, ctx: SandboxContext, chat: ChatRef): SandboxReply | undefined {
  const caller = ctx.scope(req);
  if (chat.sellerAccountId <= 0n || chat.buyerAccountId <= 0n)
    return validationError(req, 'sellerAccountId and buyerAccountId must be positive ids');
  const channel = CHANNELS.find((c) => c.channelId === chat.sellerAccountId.toString());
  if (!channel || channel.userId !== caller.userId) refusePermission();
  // the conversation named is one of that account's: another's conversation beside one's own account is
  // refused as the account itself would be
  const conversation = chat.conversationId ?? 0n;
  if (conversation !== 0n) {
    const known = cloudOf(ctx).conversations.find((c) => c.id === conversation.toString());
    if (known && known.channelId !== channel.channelId) refusePermission();
  }
  return undefined;
}

/** The chat assistant's agents: their history is a chat's, asked by its channel and accounts. */
export const CHAT_AGENT_IDS: ReadonlySet<number> = new Set([31, 32, 33, 34, 35]);
const CHAT_HISTORY_PAGE = 5;

/**
 * The coaching the manager asked for earlier in the cloud chat with Nordic Home's buyer, newest first; ids
 * fall with age, so a page is the ids below the cursor.
 */
function earlierCoaching(): PBConversationMessage[] {
  const turn = (historyId: bigint, role: PbAiRole, content: string, recordId = 0n) =>
    create(PBConversationMessageSchema, {
      agentId: 32,
      historyId,
      recordId,
      role,
      messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
      messageInfo: { content },
    });
  const list: PBConversationMessage[] = [];
  for (let n = 7; n >= 1; n--) {
    const base = 72000n + BigInt(n) * 2n;
    list.push(
      turn(base, PbAiRole.ROLE_SYSTEM, `Earlier coaching ${n}: answer the lead time first.`, base + 500n),
      turn(base - 1n, PbAiRole.ROLE_USER, `How do I answer question ${n}?`),
    );
  }
  return list;
}

/**
 * A page of a chat assistant's earlier conversation. The service tells the chat by its channel and the two
 * accounts; a request that names no chat, or names it by a scene, is not one it reads.
 */
export function chatHistoryPage(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: PBConversationHistoryReq,
): SandboxReply {
  if (asked.sceneType !== undefined && asked.sceneType !== 0)
    return validationError(req, 'a chat history is asked by its chat, not by sceneType');
  const p = asked.params?.params;
  if (p?.case !== 'communicationParams') return validationError(req, 'communicationParams are required');
  const refused = checkChat(req, ctx, p.value);
  if (refused) return refused;
  const ownChat =
    asked.agentId === 32 &&
    p.value.channelType === 8 &&
    p.value.buyerAccountId === FOLLOW_UP_CUSTOMER.buyerAccountId;
  const earlier = ownChat ? earlierCoaching() : [];
  const below = earlier.filter((m) => asked.historyId === 0n || m.historyId < asked.historyId);
  const rsp = create(PBConversationHistoryRspSchema, { list: below.slice(0, CHAT_HISTORY_PAGE) });
  return ctx.protobuf(req, rsp.$typeName, toBytes(PBConversationHistoryRspSchema, rsp));
}

/**
 * The customer every stand-in chat is about, with its opportunities: one under way, one closed, so the
 * opportunity follow-up meets both the choice and the not-in-progress answer.
 */
export const FOLLOW_UP_CUSTOMER = {
  companyId: 1200000000000000001n,
  companyName: 'Nordic Home',
  // the one buyer whose customer has opportunities; any other chat's customer has none yet
  buyerAccountId: 6100000000000000001n,
};
export const FOLLOW_UP_OPPORTUNITIES = [
  { opportunityId: 6100000000000000001n, opportunityName: 'Nordic Home curtains 2027', inProgress: true },
  { opportunityId: 6100000000000000009n, opportunityName: 'Nordic Home samples 2026', inProgress: false },
];

type ChatAnswer = { type: PbAiMessageType; text: string; card: (text: string) => MessageInit };

const plain = (type: PbAiMessageType, text: string): ChatAnswer => ({
  type,
  text,
  card: (content) => ({ content }),
});

/**
 * The follow-up scenes: a first ask writes the note from the chat; asked to create it, the note is recorded
 * and linked. The opportunity scene first lets the user choose the opportunity, and says so when the chosen
 * one is no longer under way unless told to go on.
 */
function followUpAnswer(asked: PBAiAgentChatCompletionsReq): ChatAnswer | undefined {
  const p = asked.params?.params;
  const note =
    'Erik asked for the 2027 curtain price list and a sample lead time; we promised both by Friday.';
  if (p?.case === 'customerFollowUpParams') {
    if (p.value.needCreate !== 1) return plain(PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD, note);
    if (p.value.recordId === 0n)
      return plain(PbAiMessageType.MESSAGE_TYPE_CHAT_FOLLOW_UP_ERROR_CARD, '没有可记录的跟进内容');
    return {
      type: PbAiMessageType.MESSAGE_TYPE_FOLLOW_UP_TEXT,
      text: '已为客户记录跟进',
      card: (content) => ({
        content,
        extra: {
          extra: {
            case: 'customerFollowUpTextExtraData',
            value: { content, companyId: FOLLOW_UP_CUSTOMER.companyId, checkDetailLinkName: '查看客户' },
          },
        },
      }),
    };
  }
  if (p?.case !== 'opportunityFollowUpParams') return undefined;
  const v = p.value;
  const chosen = FOLLOW_UP_OPPORTUNITIES.find((o) => o.opportunityId === v.opportunityId);
  if (v.needCreate === 1 && v.recordId !== 0n && v.opportunityListHistoryId === 0n)
    return {
      type: PbAiMessageType.MESSAGE_TYPE_FOLLOW_UP_TEXT,
      text: '已为商机记录跟进',
      card: (content) => ({
        content,
        extra: {
          extra: {
            case: 'opportunityFollowUpTextExtraData',
            value: {
              content,
              opportunityId: FOLLOW_UP_OPPORTUNITIES[0]!.opportunityId,
              checkDetailLinkName: '查看商机',
            },
          },
        },
      }),
    };
  if (chosen && !chosen.inProgress && v.skipCheckOpportunity !== 1)
    return plain(
      PbAiMessageType.MESSAGE_TYPE_CHAT_NOT_IN_PROGRESS_CARD,
      `商机「${chosen.opportunityName}」已结束`,
    );
  if (chosen || v.skipCheckOpportunity === 1)
    return plain(PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD, note);
  if (v.buyerAccountId !== FOLLOW_UP_CUSTOMER.buyerAccountId)
    return plain(PbAiMessageType.MESSAGE_TYPE_CARD, '这位客户还没有商机，先新建一个再记录跟进吧');
  // the customer's opportunities are offered only to a question that asks for the list
  if (v.showOpportunityList !== 1)
    return plain(PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD, note);
  return {
    type: PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_LIST_CARD,
    text: '',
    card: () => ({
      extra: {
        extra: {
          case: 'opportunityList',
          value: {
            title: '请选择要跟进的商机',
            opportunities: FOLLOW_UP_OPPORTUNITIES.map((o) => ({
              companyId: FOLLOW_UP_CUSTOMER.companyId,
              opportunityId: o.opportunityId,
              opportunityName: o.opportunityName,
            })),
          },
        },
      },
    }),
  };
}

/** The answer record a follow-up ask names inside its parameters; 0 when it names none. */
export function followUpRecordOf(asked: PBAiAgentChatCompletionsReq): bigint {
  const p = asked.params?.params;
  return p?.case === 'customerFollowUpParams' || p?.case === 'opportunityFollowUpParams'
    ? p.value.recordId
    : 0n;
}

/** What the chat assistant answers in each of its scenes: a card that grows as its reply streams. */
function chatAnswer(asked: PBAiAgentChatCompletionsReq): ChatAnswer {
  const p = asked.params?.params;
  const followUp = followUpAnswer(asked);
  if (followUp) return followUp;
  if (p?.case === 'chatPolishParams') {
    const original = p.value.originalReply.trim();
    return {
      type: PbAiMessageType.MESSAGE_TYPE_CHAT_POLISH_CARD,
      text: `Dear friend, ${original} Looking forward to your reply.`,
      card: (text) => ({
        extra: {
          extra: {
            case: 'chatPolishExtraData',
            value: {
              originalReply: { show: 1, title: '原文', originalReply: original },
              polishedReply: { title: '润色后', polishedReply: text, translatedReply: '' },
              translateButton: { show: 1, name: 'en', options: REPLY_LANGUAGES },
            },
          },
        },
      }),
    };
  }
  if (p?.case === 'chatCoachParams')
    return {
      type: PbAiMessageType.MESSAGE_TYPE_CHAT_COACH_CARD,
      text: '客户在比价，关心交期和最小起订量。',
      card: (text) => ({
        extra: {
          extra: {
            case: 'chatCoachExtraData',
            value: {
              analysis: { title: '对话分析', analysis: text },
              strategy: { title: '建议', strategyList: ['先回应交期', '给出阶梯报价'] },
            },
          },
        },
        // the copy button carries the coaching as it is meant to be pasted
        componentList: [
          {
            componentType: 3,
            content: '复制',
            params: {
              params: {
                case: 'buttonParams',
                value: {
                  params: { case: 'copyParams', value: { content: `${text}\n先回应交期；给出阶梯报价` } },
                },
              },
            },
          },
        ],
      }),
    };
  const strategyId = p?.case === 'chatReplyParams' ? p.value.strategyId : 0n;
  const chosen = CHAT_REPLY_STRATEGIES.find((s) => s.strategyId === strategyId);
  // asking for other strategies gives the list; a chosen one, its reply; anything else the suggested reply
  if (strategyId === 0n && /other strateg|其他策略/i.test(asked.question))
    return {
      type: PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_LIST_CARD,
      text: '',
      card: () => ({
        extra: {
          extra: {
            case: 'chatReplyOtherStrategyList',
            value: { title: '其他策略', options: CHAT_REPLY_STRATEGIES, show: 1 },
          },
        },
      }),
    };
  if (chosen)
    return {
      type: PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_REPLY_CARD,
      text: `(${chosen.content}) We can ship the first half next week and the rest by month end.`,
      card: (text) => ({
        extra: {
          extra: {
            case: 'chatReplyOtherStrategyReplyExtraData',
            value: { reply: { title: '回复', reply: text, translatedReply: '' } },
          },
        },
      }),
    };
  return {
    type: PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_CARD,
    text: 'Thank you for your interest! The price list is attached; shall we book a call this week?',
    card: (text) => ({
      extra: {
        extra: {
          case: 'chatReplyExtraData',
          value: {
            // the strategy comes as the service's rich text: a reader sees that markup stays inert
            replyStrategy: {
              title: '回复策略',
              strategy: '先致谢，再推进<b>报价</b>\n<img src=x onerror="window.__aiStrategyScript=1">约时间',
            },
            otherStrategyButton: { show: 1, name: '其他策略' },
            reply: {
              title: '建议回复',
              reply: text,
              translatedReply: '感谢关注，附上价目表，本周约个电话？',
            },
            translateButton: { show: 1, name: 'en', options: REPLY_LANGUAGES },
          },
        },
      },
    }),
  };
}

/** Whose each chat-assistant answer is, with the chat it was about: only they may have it rewritten. */
const chatAnswers = (ctx: SandboxContext) =>
  ctx.shared<Map<bigint, { userId: string; chat: ChatRef }>>('ai-chat-answers', () => new Map());

export const isChatScene = (scene: PbAiSceneType) =>
  scene === PbAiSceneType.SCENE_TYPE_CUSTOMER_FOLLOW_UP ||
  scene === PbAiSceneType.SCENE_TYPE_OPPORTUNITY_FOLLOW_UP ||
  scene === PbAiSceneType.SCENE_TYPE_CHAT_REPLY ||
  scene === PbAiSceneType.SCENE_TYPE_CHAT_COACH ||
  scene === PbAiSceneType.SCENE_TYPE_CHAT_POLISH;

/**
 * A question of the chat assistant: checked against the chat's owner, then answered as a card whose text
 * grows frame by frame on the user's AI socket. Returns the bad-input reply, or the answer's kind once streaming began.
 */
export function askChatAssistant(
  req: SandboxRequest,
  ctx: SandboxContext,
  asked: PBAiAgentChatCompletionsReq,
  answer: { historyId: bigint; recordId: bigint },
): SandboxReply | PbAiMessageType {
  const caller = ctx.scope(req);
  const chat = chatRefOf(asked);
  if (!chat) return validationError(req, 'the chat parameters are required');
  const refused = checkChat(req, ctx, chat);
  if (refused) return refused;
  const p = asked.params?.params;
  if (
    p?.case === 'opportunityFollowUpParams' &&
    p.value.opportunityId !== 0n &&
    !FOLLOW_UP_OPPORTUNITIES.some((o) => o.opportunityId === p.value.opportunityId)
  )
    return validationError(req, 'opportunityId is not one of the customer’s opportunities');
  if (
    asked.params?.params.case === 'chatPolishParams' &&
    asked.params.params.value.originalReply.trim() === ''
  )
    return validationError(req, 'originalReply is required');
  const { type, text, card } = chatAnswer(asked);
  chatAnswers(ctx).set(answer.historyId, { userId: caller.userId, chat });
  void streamCard(ctx, caller.userId, { ...answer, conversationId: asked.conversationId, type }, text, card);
  return type;
}

async function streamCard(
  ctx: SandboxContext,
  userId: string,
  frame: { conversationId: bigint; historyId: bigint; recordId: bigint; type: PbAiMessageType },
  text: string,
  card: (text: string) => MessageInit,
): Promise<void> {
  const send = (status: bigint, info: MessageInit) => {
    const piece = create(PBAiAgentChatCompletionsWebSocketRspSchema, {
      role: PbAiRole.ROLE_SYSTEM,
      ...frame,
      messageType: frame.type,
      status,
      messageInfo: info,
    });
    const bytes = socketFrame('ai_stream', toBytes(PBAiAgentChatCompletionsWebSocketRspSchema, piece));
    for (const [socket, login] of ctx.chatLogins)
      if (login.userId === userId && login.scene === AI_SOCKET_SCENE) socket.send(bytes);
  };
  const pause = () => new Promise((r) => setTimeout(r, 30));
  const noEnd = ctx.socketFault('ai_stream/final') !== undefined;
  send(0n, card(''));
  const words = text.split(' ');
  for (let i = 1; i <= words.length; i += 3) {
    await pause();
    // every frame carries the whole card so far
    send(1n, card(words.slice(0, i + 2).join(' ')));
    // a status the client does not know changes nothing on the page
    if (i === 1) send(4n, { content: '' });
  }
  if (noEnd) return;
  await pause();
  send(-1n, { content: '' });
}

export const aiChatReplyModule: SandboxModule = {
  name: 'ai-chat-reply',
  routes: [
    {
      role: 'api',
      method: 'POST',
      // the stand-in rewrites by marking the text with the language asked; only the answer's own user may ask
      path: 'ironBloom/aiAgentRead/translateChatText',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBTranslateChatTextReqSchema);
        if (asked.content.trim() === '' || asked.languageCode.trim() === '')
          return validationError(req, 'content and languageCode are required');
        if (!REPLY_LANGUAGES.some((l) => l.languageCode === asked.languageCode))
          return validationError(req, 'languageCode is not one the service offers');
        const refused = checkChat(req, ctx, asked);
        if (refused) return refused;
        const answer = chatAnswers(ctx).get(asked.historyId);
        if (!answer || answer.userId !== caller.userId) refusePermission();
        const rsp = create(PBTranslateChatTextRspSchema, {
          translate: `[${asked.languageCode}] ${asked.content}`,
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBTranslateChatTextRspSchema, rsp));
      },
    },
  ],
};
