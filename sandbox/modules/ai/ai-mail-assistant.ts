import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, toBytes } from '../../../app/proto/index';
import {
  PBAiAgentChatCompletionsReqSchema,
  PBAiAgentChatCompletionsRspSchema,
  PBAiAgentChatCompletionsWebSocketRspSchema,
  PBConversationHistoryReqSchema,
  PBConversationHistoryRspSchema,
  PBConversationMessageSchema,
  PBOpenConversationReqSchema,
  PBMailQualityConfigInfo_Type,
  PBOpenConversationRspSchema,
  type PBAiAgentChatCompletionsReq,
  type PBCommonMessageInfoSchema,
} from '../../../app/proto/gen/ai-answer_pb';
import {
  PBAiAgentMailWriteChatReqParams_Type,
  PBFeedbackReqSchema,
  PBTranslateMailTextReqSchema,
  PBTranslateMailTextRspSchema,
  PbAiMessageType,
  PbAiRole,
  PbAiSceneType,
} from '../../../app/proto/gen/ai-request_pb';
import type { SandboxContext, SandboxModule } from '../../module';
import { validationError } from '../../strict-input';
import { SANDBOX_AGENTS } from './ai-agents';
import { MANAGER, mailDataOf } from '../mail/mail-data';
import { REPLY_LENGTHS } from './ai-compose';
import { composeHistoryPage } from './ai-compose-history';
import { AI_SOCKET_SCENE, socketFrame } from '../chat/chat-socket';
import { CHAT_AGENT_IDS, chatHistoryPage } from './ai-chat-reply';
import { refusePermission } from '../../refusal';
import { MALFORMED_BYTES } from '../../faults';
import {
  DATA_AGENT,
  DATA_CHART_TEXT,
  DATA_DETAIL_TEXT,
  DATA_FORECAST_KIND,
  DATA_FORECAST_TEXT,
  DATA_PRESETS,
  carryUnlistedKind,
  listedKind,
  DATA_REPORT_PARAMS_TEXT,
  DEEP_ANALYSIS,
  asksForChart,
  asksForDeepAnalysis,
  asksBeforeData,
  DEEP_ANALYSIS_NO_DATA,
  asksForDetail,
  asksForForecast,
  asksForReportParams,
  asksForSummary,
  dataChartInfo,
  dataDetailInfo,
  deepAnalysisFrames,
  recommendFrames,
  type DataFrame,
} from './ai-data-answers';
import { visibleCustomer } from '../customer/customers';
import { askChatAssistant, followUpRecordOf, isChatScene } from './ai-chat-reply';

/** Pause between streamed pieces, so an answer visibly grows. */
const PIECE_PAUSE_MS = 20;
/** The data assistant's answers come slower, as a long query would. */
const DATA_PIECE_PAUSE_MS = 120;

interface Conversation {
  readonly userId: string;
  readonly agentId: number;
  readonly sceneType: PbAiSceneType;
}

interface Rating {
  readonly favorite: number;
  readonly remark: string;
  readonly tags: readonly string[];
}

interface AssistantState {
  conversations: Map<bigint, Conversation>;
  nextConversation: bigint;
  nextHistory: bigint;
  /** The last rating of each record. */
  ratings: Map<bigint, Rating>;
}

/** The longest comment a rating may carry. */
export const FEEDBACK_REMARK_LIMIT = 200;
/** The reasons offered for a dislike; a rating names at most these many. */
const FEEDBACK_REASON_COUNT = 8;

const stateOf = (ctx: SandboxContext) =>
  ctx.state<AssistantState>('assistant', () => ({
    conversations: new Map(),
    nextConversation: 7100n,
    nextHistory: 91000n,
    ratings: new Map(),
  }));

/**
 * Who may rate each AI answer record: the users it was made for or shown to as their own. Every module that
 * hands out answer records enters them here; the rating endpoint refuses any other.
 */
export function answerRecords(ctx: SandboxContext): {
  allow(recordId: bigint, userId: string): void;
  mayRate(recordId: bigint, userId: string): boolean;
} {
  const readers = ctx.shared<Map<bigint, Set<string>>>('ai-answer-records', () => {
    const seeded = new Map<bigint, Set<string>>();
    for (const m of earlierConversation(new Map()))
      if (m.recordId) seeded.set(m.recordId, new Set([MANAGER]));
    return seeded;
  });
  return {
    allow(recordId, userId) {
      readers.set(recordId, (readers.get(recordId) ?? new Set<string>()).add(userId));
    },
    mayRate: (recordId, userId) => readers.get(recordId)?.has(userId) === true,
  };
}

/** Whose answer each streamed answer history id is: only they may stop it. */
export const answerOwners = (ctx: SandboxContext) =>
  ctx.shared<Map<bigint, string>>('ai-answer-owners', () => new Map());

const strip = (html: string) => html.replace(/<[^>]*>/g, '').replace(/[<>&"]/g, '');

/** What the agent answers; the texts of the brief come back inside it, as a model would use them. */
/** The reply strategies a streamed reply offers for the next one. */
export const REPLY_STRATEGIES = [
  { strategyId: 1, title: '确认发货', content: '确认发货时间并致谢' },
  { strategyId: 2, title: '追加推荐', content: '顺带推荐新品' },
  { strategyId: 3, title: '询问反馈', content: '询问客户对上批货的反馈' },
];

/** The reply of a kind newer than the app: a page that shows it has drawn its payload. */
export const REPLY_FORECAST_TEXT = 'Forecast: 3 shipments of 1,200 units each.';

export function assistantAnswer(
  scene: PbAiSceneType,
  params: ReturnType<typeof readParams>,
  question = '',
): { type: PbAiMessageType; text: string; logic?: string } {
  switch (scene) {
    case PbAiSceneType.SCENE_TYPE_MAIL_WRITE: {
      const w = params.write;
      const about = [w?.productName, w?.extraDesc].filter((x) => x).join('，');
      return {
        type: PbAiMessageType.MESSAGE_TYPE_CARD,
        text: `Dear customer,\n${about}.\nBest regards`,
      };
    }
    case PbAiSceneType.SCENE_TYPE_MAIL_POLISH:
      return {
        type: PbAiMessageType.MESSAGE_TYPE_CARD,
        text: `Dear partner,\n${strip(params.polish?.content ?? '').trim()}\nKind regards`,
      };
    case PbAiSceneType.SCENE_TYPE_MAIL_REPLY: {
      // the stand-in writes as long a reply as asked, in the language asked, after the strategy chosen
      const r = params.reply;
      const lines = { Short: 1, Medium: 2, Long: 3 }[r?.lengthOption ?? ''] ?? 1;
      const body = ['Thank you for your order.', 'We will ship it this week.', 'Tracking details follow.'];
      const strategy = REPLY_STRATEGIES.find((o) => BigInt(o.strategyId) === (r?.strategyId ?? 0n));
      // a reply with a forecast comes as a card newer than the app, so the page shows what it cannot draw
      if (asksForForecast(question))
        return { type: DATA_FORECAST_KIND as PbAiMessageType, text: REPLY_FORECAST_TEXT };
      return {
        // a question of the user is answered as a reply with strategies; the page's own ask as the system card
        type: question ? PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY : PbAiMessageType.MESSAGE_TYPE_CARD,
        text: `${r?.language ? `[${r.language}] ` : ''}${strategy ? `(${strategy.title}) ` : ''}Dear Omar,\n${body.slice(0, lines).join('\n')}`,
      };
    }
    case PbAiSceneType.SCENE_TYPE_MAIL_QUALITY:
      return {
        type: PbAiMessageType.MESSAGE_TYPE_CARD,
        text: '整体清晰。\n建议补充附件说明。',
      };
    case PbAiSceneType.SCENE_TYPE_MAIL_SUMMARY:
      return {
        type: PbAiMessageType.MESSAGE_TYPE_CARD,
        text: '客户确认了付款日期，请按时安排发货。',
        logic: '读取邮件正文，找出付款与发货的约定',
      };
    case PbAiSceneType.SCENE_TYPE_GENERATION_DATA:
      if (asksForDeepAnalysis(question) && asksBeforeData(question))
        return {
          type: PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_ERROR_CARD,
          text: DEEP_ANALYSIS_NO_DATA,
        };
      if (asksForDeepAnalysis(question))
        return {
          type: PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD,
          text: DEEP_ANALYSIS.result,
        };
      if (asksForDetail(question))
        return { type: PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART, text: DATA_DETAIL_TEXT };
      if (asksForReportParams(question))
        return { type: PbAiMessageType.MESSAGE_TYPE_SPECIAL_REPORT_PARAMS, text: DATA_REPORT_PARAMS_TEXT };
      if (asksForForecast(question))
        return { type: DATA_FORECAST_KIND as PbAiMessageType, text: DATA_FORECAST_TEXT };
      if (asksForChart(question))
        return { type: PbAiMessageType.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD, text: DATA_CHART_TEXT };
      // a summary comes as a text card, to copy and to rate
      if (asksForSummary(question))
        return { type: PbAiMessageType.MESSAGE_TYPE_CARD, text: dataAnswer(question) };
      return {
        type: PbAiMessageType.MESSAGE_TYPE_TEXT,
        text: dataAnswer(question),
        logic: '查询本月的订单与客户跟进记录',
      };
    default:
      return { type: PbAiMessageType.MESSAGE_TYPE_TEXT, text: '好的，我来帮你。' };
  }
}

/** The data assistant's answer: long enough to be seen growing, and stopped, on a phone. */
export function dataAnswer(question: string): string {
  return [
    `关于「${question}」：`,
    '本月共新增订单 12 笔，合计 86,400 美元，比上月增长 18%。',
    '其中 Alpha Trading 下单 3 笔，是本月贡献最多的客户。',
    '待跟进的客户有 5 家，建议优先联系报价后未回复的 2 家。',
  ].join('\n');
}

/** The questions the data assistant offers after an answer. */
export const DATA_NEXT_QUESTIONS = ['哪些客户本月还没有跟进？', '本月订单按国家分布如何？'];

/** Answers the user stopped: nothing more is sent for them. */
export const stoppedAnswers = (ctx: SandboxContext) =>
  ctx.shared<Set<bigint>>('ai-stopped-answers', () => new Set());

function readParams(asked: PBAiAgentChatCompletionsReq) {
  const p = asked.params?.params;
  return {
    write: p?.case === 'mailWriteParams' ? p.value : undefined,
    polish: p?.case === 'mailPolishParams' ? p.value : undefined,
    reply: p?.case === 'mailReplyParams' ? p.value : undefined,
  };
}

const pieces = (text: string, size = 8): string[] => {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
};

interface FrameIds {
  readonly conversationId: bigint;
  readonly historyId: bigint;
  readonly recordId: bigint;
}

/** The user's AI sockets. */
const aiSocketsOf = (ctx: SandboxContext, userId: string) =>
  [...ctx.chatLogins].filter(([, login]) => login.userId === userId && login.scene === AI_SOCKET_SCENE);

/** Sends one frame of an answer to the user's AI sockets, unless the user stopped the answer. */
function sendFrame(ctx: SandboxContext, userId: string, ids: FrameIds, frame: DataFrame): void {
  // the service sends nothing more for an answer its user stopped
  if (stoppedAnswers(ctx).has(ids.historyId)) return;
  const { messageType: kind = 0, ...rest } = frame;
  const piece = carryUnlistedKind(
    create(PBAiAgentChatCompletionsWebSocketRspSchema, {
      role: PbAiRole.ROLE_SYSTEM,
      ...ids,
      ...rest,
      ...listedKind(kind),
    }),
    PBAiAgentChatCompletionsWebSocketRspSchema.field.messageType,
    kind,
  );
  const bytes = socketFrame('ai_stream', toBytes(PBAiAgentChatCompletionsWebSocketRspSchema, piece));
  for (const [socket] of aiSocketsOf(ctx, userId)) socket.send(bytes);
}

/** Sends prepared frames one after another, as the agent makes them. */
async function streamFrames(
  ctx: SandboxContext,
  userId: string,
  ids: FrameIds,
  frames: readonly DataFrame[],
  pauseMs: number,
): Promise<void> {
  for (const frame of frames) {
    await new Promise((r) => setTimeout(r, pauseMs));
    sendFrame(ctx, userId, ids, frame);
  }
}

/** Sends the answer's pieces to the user's AI sockets: the start, the growing text, the end. */
async function streamAnswer(
  ctx: SandboxContext,
  userId: string,
  frame: FrameIds & { type: PbAiMessageType },
  text: string,
  logic?: string,
  /** What the last piece carries besides text: a quality answer's scores, a reply's strategies. */
  quality?: Omit<MessageInitShape<typeof PBCommonMessageInfoSchema>, '$typeName'>,
  options: {
    pauseMs?: number;
    nextQuestions?: readonly string[];
    /** The main part is told finished before the last frame, as the data assistant does. */
    mainDone?: boolean;
    /** An answer the agent goes on with after this one, under its own ids. */
    then?: { ids: FrameIds; frames: readonly DataFrame[] };
  } = {},
): Promise<void> {
  const sockets = () => aiSocketsOf(ctx, userId);
  const send = (status: bigint, content: string, queryLogic?: string, last = false, foreign = false) =>
    sendFrame(
      ctx,
      userId,
      { ...frame, conversationId: foreign ? frame.conversationId + 1_000_000n : frame.conversationId },
      {
        messageType: frame.type,
        status,
        // the answer's scores, copy text and strategies go with every frame: the client keeps the message
        // of the frames before the last one
        messageInfo: { content, ...(quality ?? {}) },
        ...(queryLogic !== undefined
          ? { processData: { data: { case: 'queryLogic', value: { loading: true, text: queryLogic } } } }
          : last && options.nextQuestions
            ? {
                processData: {
                  data: { case: 'questionRecommend', value: { questionList: [...options.nextQuestions] } },
                },
              }
            : {}),
      },
    );
  // what the stream can be told to do wrong: lose the socket or send a bad frame half-way, or never end
  const fault = ctx.socketFault('ai_stream');
  const noEnd = ctx.socketFault('ai_stream/final') !== undefined;
  const pause = () => new Promise((r) => setTimeout(r, options.pauseMs ?? PIECE_PAUSE_MS));
  send(0n, '');
  if (logic !== undefined) {
    await pause();
    send(1n, '', logic);
  }
  const parts = pieces(text);
  // a reply card comes whole in every frame, each one replacing the last
  const whole = frame.type === PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY;
  let sent = '';
  for (const [i, p] of parts.entries()) {
    if (fault && i === Math.floor(parts.length / 2)) {
      if (fault.drop) {
        for (const [socket] of sockets()) socket.close();
        return;
      }
      for (const [socket] of sockets()) socket.send(socketFrame('ai_stream', MALFORMED_BYTES));
      send(1n, '（另一段对话）', undefined, false, true);
    }
    await pause();
    sent += p;
    send(1n, whole ? sent : p);
  }
  if (options.mainDone) {
    await pause();
    // the text is whole; the service still works on what follows it
    send(5n, '');
  }
  if (noEnd) return;
  await pause();
  send(-1n, '', undefined, true);
  // a stopped answer is not gone on with either
  if (options.then && !stoppedAnswers(ctx).has(frame.historyId))
    await streamFrames(ctx, userId, options.then.ids, options.then.frames, options.pauseMs ?? PIECE_PAUSE_MS);
}

/** The stand-in's quality check: three criteria with a score each, the last without one. */
export const QUALITY_SCORES = {
  // the copy button gives the comment with its scores in lines
  componentList: [
    {
      option: 'button',
      content: '复制',
      params: {
        params: {
          case: 'buttonParams' as const,
          value: {
            params: {
              case: 'copyParams' as const,
              value: { content: '邮件质检：主题清晰度 86，语气礼貌 64，附件说明 未评分' },
            },
          },
        },
      },
    },
  ],
  config: {
    config: {
      case: 'mailQualityConfig' as const,
      value: {
        configInfo: [
          { name: '检查项', type: PBMailQualityConfigInfo_Type.PB_MAIL_QUALITY_STRING, key: 'name' },
          { name: '得分', type: PBMailQualityConfigInfo_Type.PB_MAIL_QUALITY_VALUE, key: 'value' },
          { name: '评价', type: PBMailQualityConfigInfo_Type.PB_MAIL_QUALITY_EVALUATE, key: 'evaluate' },
        ],
      },
    },
  },
  data: {
    data: {
      case: 'mailQualityList' as const,
      value: {
        dataItem: [
          { name: '主题清晰度', value: 86n, evaluate: '主题直接点明报价' },
          { name: '语气礼貌', value: 64n, evaluate: '可以更友好' },
          { name: '附件说明', value: -1n, evaluate: '' },
        ],
      },
    },
  },
};

/**
 * The mail-writing assistant: a conversation is opened with one agent and offers its preset form; a question
 * in it is answered at once with the answer's history id, and the answer's text then streams over the
 * user's AI socket. A conversation is used only by the user who opened it.
 */
/** The mail with an earlier conversation with the reply agent: six questions and their replies. */
export const HISTORY_MAIL_ID = '7900202';
const HISTORY_AGENT = 4;
/** Messages a history page holds. */
export const HISTORY_PAGE = 5;

/** The answers of the earlier conversation its user may rate: the manager's. */
export const seededAnswerRecords = (): bigint[] =>
  earlierConversation(new Map()).flatMap((m) => (m.recordId ? [m.recordId] : []));

/** The earlier conversation, newest first; ids fall with age, so a page is the ids below the cursor. */
function earlierConversation(ratings: ReadonlyMap<bigint, Rating>) {
  const list = [];
  for (let turn = 6; turn >= 1; turn--) {
    const base = 61000n + BigInt(turn) * 2n;
    const recordId = base + 500n;
    const rating = ratings.get(recordId);
    list.push(
      {
        agentId: HISTORY_AGENT,
        historyId: base,
        recordId,
        role: PbAiRole.ROLE_SYSTEM,
        messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY,
        messageInfo: {
          content: `Dear Lina, reply draft ${turn}: thank you for the expo documents.`,
          // the rating control comes back with the record's last rating
          componentList: [
            {
              option: 'feedback',
              params: {
                params: {
                  case: 'feedbackParams' as const,
                  value: { recordId, favorite: rating?.favorite ?? 0, remark: rating?.remark ?? '' },
                },
              },
            },
          ],
        },
      },
      {
        agentId: HISTORY_AGENT,
        historyId: base - 1n,
        role: PbAiRole.ROLE_USER,
        messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
        messageInfo: { content: `第 ${turn} 次提问：回复展会资料` },
        isFirstOfConversation: turn === 1,
      },
    );
  }
  return list;
}

/** The write agent's earlier conversation on the same mail: a blessing brief sent, and its mail. */
const WRITE_AGENT = 1;

function writeConversation() {
  return [
    {
      agentId: WRITE_AGENT,
      historyId: 62201n,
      recordId: 62701n,
      role: PbAiRole.ROLE_SYSTEM,
      messageType: PbAiMessageType.MESSAGE_TYPE_CARD,
      messageInfo: { content: 'Dear Lina, season’s greetings from all of us at Lanfan Trade.' },
    },
    {
      agentId: WRITE_AGENT,
      historyId: 62200n,
      role: PbAiRole.ROLE_USER,
      messageType: PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM,
      params: {
        params: {
          case: 'mailWriteParams' as const,
          value: {
            language: '西班牙语',
            languageEn: 'Spanish',
            tone: '友好',
            companyName: 'Lanfan Trade',
            extraDesc: '新年问候，感谢今年的合作',
            type: PBAiAgentMailWriteChatReqParams_Type.PBAIMailTypeBlessing,
          },
        },
      },
      isFirstOfConversation: true,
    },
  ];
}

/** The summary agent's earlier conversation on the same mail: a follow-up text written for a customer. */
const FOLLOW_UP_AGENT = 21;
export const FOLLOW_UP_CUSTOMER = 1200000000000000002n;

function followUpConversation() {
  return [
    {
      agentId: FOLLOW_UP_AGENT,
      historyId: 62100n,
      recordId: 62600n,
      role: PbAiRole.ROLE_SYSTEM,
      messageType: PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD,
      messageInfo: {
        content: '',
        extra: {
          extra: {
            case: 'customerFollowUpTextExtraData' as const,
            value: {
              content: '已把展会资料发给 Lina，约好下周二电话确认报价。',
              companyId: FOLLOW_UP_CUSTOMER,
              checkDetailLinkName: '查看客户',
            },
          },
        },
      },
    },
    {
      agentId: FOLLOW_UP_AGENT,
      historyId: 62099n,
      role: PbAiRole.ROLE_USER,
      messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
      messageInfo: { content: '把这封邮件写成客户跟进记录' },
      isFirstOfConversation: true,
    },
  ];
}

export const aiMailAssistantModule: SandboxModule = {
  name: 'ai-mail-assistant',
  routes: [
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/openConversation',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBOpenConversationReqSchema);
        const agent = SANDBOX_AGENTS.find((a) => Number(a.agentId) === asked.agentId);
        if (!agent) return validationError(req, 'agentId names no agent');
        const about = asked.conversationParams?.params?.params;
        // a conversation about a company is only for one its user may see
        if (about?.case === 'dataDistributionParams' && about.value.companyId !== 0n) {
          if (about.value.companyId < 0n) return validationError(req, 'companyId is negative');
          if (!visibleCustomer(ctx, caller, about.value.companyId.toString())) refusePermission();
        }
        const state = stateOf(ctx);
        const conversationId = state.nextConversation++;
        state.conversations.set(conversationId, {
          userId: caller.userId,
          agentId: asked.agentId,
          sceneType: agent.sceneType,
        });
        const form =
          agent.sceneType === PbAiSceneType.SCENE_TYPE_MAIL_WRITE
            ? PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM
            : agent.sceneType === PbAiSceneType.SCENE_TYPE_MAIL_POLISH
              ? PbAiMessageType.MESSAGE_TYPE_MAIL_POLISH_FORM
              : undefined;
        const rsp = create(PBOpenConversationRspSchema, {
          conversationId,
          // newest first, as the chat lists them: the form stands below the greeting
          presetMessageLists: [
            ...(form === undefined
              ? []
              : [{ role: PbAiRole.ROLE_SYSTEM, messageType: form, historyId: state.nextHistory++ }]),
            {
              role: PbAiRole.ROLE_SYSTEM,
              messageType: PbAiMessageType.MESSAGE_TYPE_TEXT,
              title: `我是${agent.name}`,
              ...(agent.agentId === DATA_AGENT ? { list: [...DATA_PRESETS] } : {}),
            },
          ],
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBOpenConversationRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/AiAgentChatCompletions',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBAiAgentChatCompletionsReqSchema);
        const state = stateOf(ctx);
        const conversation = state.conversations.get(asked.conversationId);
        // an unknown conversation and another user's are refused alike
        if (!conversation || conversation.userId !== caller.userId) refusePermission();
        if (isChatScene(asked.sceneType)) {
          // a follow-up names the answer it records in its own parameters as well
          const records = [asked.recordId, followUpRecordOf(asked)].filter((r) => r !== 0n);
          if (records.some((r) => !answerRecords(ctx).mayRate(r, caller.userId))) refusePermission();
          const historyId = state.nextHistory;
          const recordId = historyId + 500n;
          const type = askChatAssistant(req, ctx, asked, { historyId, recordId });
          if (typeof type !== 'number') return type;
          state.nextHistory++;
          answerRecords(ctx).allow(recordId, caller.userId);
          answerOwners(ctx).set(historyId, caller.userId);
          const rsp = create(PBAiAgentChatCompletionsRspSchema, {
            answer: {
              agentId: conversation.agentId,
              messageType: type,
              historyId,
              recordId,
              conversationId: asked.conversationId,
              role: PbAiRole.ROLE_SYSTEM,
            },
          });
          return ctx.protobuf(req, rsp.$typeName, toBytes(PBAiAgentChatCompletionsRspSchema, rsp));
        }
        const params = readParams(asked);
        const dataAbout = asked.params?.params;
        if (dataAbout?.case === 'dataDistributionParams' && dataAbout.value.companyId !== 0n) {
          if (dataAbout.value.companyId < 0n) return validationError(req, 'companyId is negative');
          if (!visibleCustomer(ctx, caller, dataAbout.value.companyId.toString())) refusePermission();
        }
        if (asked.recordId !== 0n && !answerRecords(ctx).mayRate(asked.recordId, caller.userId))
          refusePermission();
        if (asked.sceneType === PbAiSceneType.SCENE_TYPE_MAIL_WRITE && !params.write?.extraDesc?.trim())
          return validationError(req, 'extraDesc is required');
        if (asked.sceneType === PbAiSceneType.SCENE_TYPE_MAIL_POLISH && !params.polish?.content?.trim())
          return validationError(req, 'content is required');
        const length = params.reply?.lengthOption ?? '';
        if (length !== '' && !REPLY_LENGTHS.some((l) => l.en === length))
          return validationError(req, 'lengthOption is not one the service offers');
        if (asked.sceneType === PbAiSceneType.SCENE_TYPE_UNKNOWN && asked.question.trim() === '')
          return validationError(req, 'question is required');
        // a question without a scene is a free question in the conversation: answered as text
        const strategyId = params.reply?.strategyId ?? 0n;
        if (strategyId !== 0n && !REPLY_STRATEGIES.some((o) => BigInt(o.strategyId) === strategyId))
          return validationError(req, 'strategyId is not one of the reply strategies');
        const answer = assistantAnswer(asked.sceneType, params, asked.question.trim());
        const historyId = state.nextHistory++;
        const recordId = historyId + 500n;
        answerRecords(ctx).allow(recordId, caller.userId);
        answerOwners(ctx).set(historyId, caller.userId);
        const frame = { conversationId: asked.conversationId, historyId, recordId, type: answer.type };
        const data = asked.sceneType === PbAiSceneType.SCENE_TYPE_GENERATION_DATA;
        if (answer.type === PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD) {
          void streamFrames(ctx, caller.userId, frame, deepAnalysisFrames(), DATA_PIECE_PAUSE_MS).catch(
            (e: unknown) => ctx.log.error('ai answer stream failed', e),
          );
        }
        // after a detail table the agent goes on with the questions to ask next, as an answer of its own
        const then = (() => {
          if (answer.type !== PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART) return undefined;
          const next = state.nextHistory++;
          answerRecords(ctx).allow(next + 500n, caller.userId);
          answerOwners(ctx).set(next, caller.userId);
          const ids = { conversationId: asked.conversationId, historyId: next, recordId: next + 500n };
          return { ids, frames: recommendFrames() };
        })();
        const quality =
          asked.sceneType === PbAiSceneType.SCENE_TYPE_MAIL_QUALITY
            ? QUALITY_SCORES
            : answer.type === PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY
              ? {
                  extra: {
                    extra: { case: 'mailReplyExtraData' as const, value: { options: REPLY_STRATEGIES } },
                  },
                }
              : answer.type === PbAiMessageType.MESSAGE_TYPE_REPORT_GENERATION_CHAT_CARD
                ? dataChartInfo(asked.question.trim())
                : answer.type === PbAiMessageType.MESSAGE_REPORT_GENERATION_DETAIL_CHART
                  ? dataDetailInfo(asked.question.trim())
                  : undefined;
        if (answer.type !== PbAiMessageType.MESSAGE_TYPE_DATA_ASSISTANT_COMPLEX_PROBLEM_CARD)
          void streamAnswer(
            ctx,
            caller.userId,
            frame,
            answer.text,
            answer.logic,
            quality,
            data
              ? {
                  pauseMs: DATA_PIECE_PAUSE_MS,
                  mainDone: true,
                  ...(then ? { then } : { nextQuestions: DATA_NEXT_QUESTIONS }),
                }
              : {},
          ).catch((e: unknown) => ctx.log.error('ai answer stream failed', e));
        const rsp = create(PBAiAgentChatCompletionsRspSchema, {
          answer: {
            agentId: conversation.agentId,
            ...listedKind(answer.type),
            historyId,
            recordId,
            conversationId: asked.conversationId,
            role: PbAiRole.ROLE_SYSTEM,
          },
        });
        if (rsp.answer)
          carryUnlistedKind(rsp.answer, PBConversationMessageSchema.field.messageType, answer.type);
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBAiAgentChatCompletionsRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      path: 'ironBloom/aiAgentRead/ConversationHistory',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBConversationHistoryReqSchema);
        // the agent chat asks by its scene alone
        if (asked.agentId === 0 && asked.sceneType === 197)
          return composeHistoryPage(req, ctx, caller.userId, asked);
        if (!SANDBOX_AGENTS.some((a) => Number(a.agentId) === asked.agentId))
          return validationError(req, 'agentId names no agent');
        if (asked.conversationId !== 0n) {
          const own = stateOf(ctx).conversations.get(asked.conversationId);
          if (!own || own.userId !== caller.userId) refusePermission();
        }
        if (asked.historyId < 0n) return validationError(req, 'historyId is negative');
        if (CHAT_AGENT_IDS.has(asked.agentId)) return chatHistoryPage(req, ctx, asked);
        const mailId =
          asked.params?.params.case === 'mailParams' ? asked.params.params.value.mailId : undefined;
        if (mailId !== undefined) {
          const mail = mailDataOf(ctx.data).mails.find((m) => m.id === mailId.toString());
          // another user's mail is refused as an unknown one is not: its history is not the viewer's
          if (mail && mail.userId !== caller.userId) refusePermission();
        }
        const ownHistory = mailId?.toString() === HISTORY_MAIL_ID && caller.userId === MANAGER;
        const earlier = !ownHistory
          ? []
          : asked.agentId === HISTORY_AGENT
            ? earlierConversation(stateOf(ctx).ratings)
            : asked.agentId === FOLLOW_UP_AGENT
              ? followUpConversation()
              : asked.agentId === WRITE_AGENT
                ? writeConversation()
                : [];
        const below = earlier.filter((m) => asked.historyId === 0n || m.historyId < asked.historyId);
        const rsp = create(PBConversationHistoryRspSchema, { list: below.slice(0, HISTORY_PAGE) });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBConversationHistoryRspSchema, rsp));
      },
    },
    {
      role: 'api',
      method: 'POST',
      // a rating of answers: only their own user's, with reasons only for a dislike
      path: 'ironBloom/aiAgentWrite/feedback',
      handler(req, ctx) {
        const caller = ctx.scope(req);
        const asked = ctx.message(req, PBFeedbackReqSchema);
        if (asked.recordId.length === 0) return validationError(req, 'recordId is required');
        if (![0, 1, 2].includes(asked.favorite)) return validationError(req, 'favorite is not 0, 1 or 2');
        if (asked.favorite !== 2 && (asked.remark !== '' || asked.tagList.length > 0))
          return validationError(req, 'only a dislike carries reasons');
        if ([...asked.remark].length > FEEDBACK_REMARK_LIMIT)
          return validationError(req, `remark is longer than ${FEEDBACK_REMARK_LIMIT}`);
        if (
          asked.tagList.length > FEEDBACK_REASON_COUNT ||
          asked.tagList.some((t) => t.trim() === '') ||
          new Set(asked.tagList).size !== asked.tagList.length
        )
          return validationError(req, 'tagList holds empty, repeated or too many reasons');
        const state = stateOf(ctx);
        // an unknown record and another user's are refused alike
        const records = answerRecords(ctx);
        if (asked.recordId.some((id) => !records.mayRate(id, caller.userId))) refusePermission();
        for (const id of asked.recordId)
          state.ratings.set(id, { favorite: asked.favorite, remark: asked.remark, tags: [...asked.tagList] });
        return ctx.protobuf(req, '', undefined);
      },
    },
    {
      role: 'api',
      method: 'POST',
      // the stand-in translator marks each text with its target language, so a reader sees which it is
      path: 'ironBloom/aiAgentRead/TranslateMailText',
      handler(req, ctx) {
        ctx.scope(req);
        const asked = ctx.message(req, PBTranslateMailTextReqSchema);
        if (asked.mailText.length === 0 || asked.target.trim() === '')
          return validationError(req, 'mailText and target are required');
        const rsp = create(PBTranslateMailTextRspSchema, {
          mailText: asked.mailText,
          translateText: asked.mailText.map((text) => ({
            target: asked.target,
            content: `[${asked.target}] ${text}`,
          })),
        });
        return ctx.protobuf(req, rsp.$typeName, toBytes(PBTranslateMailTextRspSchema, rsp));
      },
    },
  ],
};
