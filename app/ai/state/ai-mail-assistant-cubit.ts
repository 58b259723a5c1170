import { create } from '@bufbuild/protobuf';
import { int64TextOrZero } from '../../proto/builders/values';
import { AiMailScene } from './ai-mail-agents';
import { AiExtraConverter } from '../model/ai-message-extra';
import { AiAgentConverter } from '../model/ai-agent-converter';
import { AiMailQualityTable, type AiTable } from '../model/ai-answer-table';
import {
  agentForScene,
  aiSceneType,
  conversationHistoryParams,
  type AiRating,
} from '../../proto/builders/ai-requests';
import {
  PBAiAgentChatCompletionsReqSchema,
  type PBAiAgentChatCompletionsReq,
  type PBCommonMessageInfo,
  type PBConversationHistoryReq,
  type PBConversationHistoryRsp,
  type PBConversationMessage,
  type PBOpenConversationRsp,
  PBConversationHistoryReqSchema,
} from '../../proto/gen/ai-answer_pb';
import {
  AiConversationCubit,
  assistantThrottle,
  oldestHistoryId,
  withEarlierPage,
  type AiConversationSources,
  type AiConversationState,
  type AnswerEntry,
  type AskOptions,
  type AssistantEntry,
} from './socket-assistant/ai-conversation-cubit';
import { ANSWER_TIMEOUT_MS, STOP_DELAY_MS } from './socket-assistant/answer-generation-cubit';
import {
  PbAiMessageType,
  PbAiRole,
  type PBAgentInfo,
  type PBAiAgentMailPolishChatReqParams,
  type PBAiAgentMailWriteChatReqParams,
} from '../../proto/gen/ai-request_pb';

export { ANSWER_TIMEOUT_MS, STOP_DELAY_MS };

export type AnswerCardKind =
  | 'mailWritePolishCard'
  | 'mailSummaryCard'
  | 'mailReplySystemCard'
  | 'mailReplyCard'
  | 'mailReplyHistoryCard'
  | 'mailQualityCard'
  | 'followUpTextCard';

/** The record a written follow-up text links to. */
export interface AiFollowUpLink {
  readonly target: 'customer' | 'opportunity';
  readonly recordId: bigint;
  readonly label: string;
}

/** A reply strategy the user may choose for the next reply. */
export interface AiMailReplyStrategy {
  readonly strategyId: bigint;
  readonly title: string;
  readonly content: string;
}

/** What the mail page keeps besides the conversation. */
export interface AiMailAssistantExtra {
  /** Whether the preset form may be sent: false while its answer is under way and after it came. */
  readonly formEnabled: boolean;
  readonly agentName: string;
  /** Free questions wait for the page's first answer. */
  readonly locked: boolean;
  /** The oldest page of the mail's history came back empty. */
  readonly noMoreHistory: boolean;
}

export type AiMailAssistantState = AiConversationState & AiMailAssistantExtra;

export interface AiMailAssistantSources extends AiConversationSources {
  agents(): Promise<readonly PBAgentInfo[]>;
  open(agentId: number): Promise<PBOpenConversationRsp>;
  /** One page of the mail's earlier conversation with the agent, newest first. */
  history(request: PBConversationHistoryReq): Promise<PBConversationHistoryRsp>;
  /** The conversation is open (ids in decimal): the page's scene exposure. */
  onConversationOpened?(conversationId: string, agentId: string): void;
  /**
   * A question was taken (ids in decimal): `auto` for the answer the page asked for on its own, `typed` for
   * a question the user typed, `form` for a sent form.
   */
  onAnswerStarted?(
    answer: { historyId: string; conversationId: string; agentId: string; recordId: string },
    how: 'auto' | 'typed' | 'form',
  ): void;
}

/** What the reply scene's input bar holds besides the question: the reply's language, length and strategy. */
export interface AiMailReplyParams {
  readonly language: string;
  readonly lengthOption: string;
  /** The strategy the user chose; none until one is. */
  readonly strategyId?: bigint;
}

export interface AskInput {
  readonly write?: PBAiAgentMailWriteChatReqParams;
  readonly polish?: PBAiAgentMailPolishChatReqParams;
  readonly reply?: AiMailReplyParams;
  readonly question?: string;
}

interface MailAskOptions extends AskOptions {
  readonly scene?: number;
  readonly input?: AskInput;
  readonly auto?: boolean;
}

/** The card an answer of a scene is drawn as; a text answer is drawn as text. */
export function answerCardKind(scene: number): AnswerCardKind {
  switch (scene) {
    case AiMailScene.documentAnalysis:
      return 'mailSummaryCard';
    case AiMailScene.reply:
      return 'mailReplySystemCard';
    case AiMailScene.mailQuality:
      return 'mailQualityCard';
    default:
      return 'mailWritePolishCard';
  }
}

/** The mail assistant's sends and history loads share the one guard of every assistant page. */
export const aiActionThrottle = assistantThrottle;

/** The text of an answer's copy button: the first "button" control's copy content. */
export function copyTextOf(info: PBConversationMessage['messageInfo']): string | undefined {
  const button = info?.componentList.find((c) => c.option === 'button');
  const p = button?.params?.params;
  if (p?.case !== 'buttonParams') return undefined;
  return p.value.params.case === 'copyParams' ? p.value.params.value.content : undefined;
}

/** What an earlier form asked for, in a line. */
function formSummary(m: PBConversationMessage): string {
  const p = m.params?.params;
  if (p?.case === 'mailWriteParams')
    return [p.value.productName, p.value.companyName, p.value.extraDesc, p.value.mustContains]
      .filter((v) => v.trim() !== '')
      .join('，');
  if (p?.case === 'mailPolishParams') return p.value.content;
  return m.messageInfo?.content ?? '';
}

/** The reply strategies an answer's message offers, as the extras' converter reads them. */
export function strategiesOf(info: PBCommonMessageInfo | undefined): readonly AiMailReplyStrategy[] {
  return AiExtraConverter.extra(info?.extra).mailReply.options.map((o) => ({
    strategyId: BigInt(o.strategyId),
    title: o.title,
    content: o.content,
  }));
}

/** The record a written follow-up text links to; none without its record or a caption for the link. */
export function followUpLinkOf(info: PBCommonMessageInfo | undefined): AiFollowUpLink | undefined {
  const extra = AiExtraConverter.extra(info?.extra);
  const kind = info?.extra?.extra?.case;
  const written =
    kind === 'customerFollowUpTextExtraData'
      ? {
          target: 'customer' as const,
          recordId: extra.customerFollowUpText.companyId,
          label: extra.customerFollowUpText.checkDetailLinkName,
        }
      : kind === 'opportunityFollowUpTextExtraData'
        ? {
            target: 'opportunity' as const,
            recordId: extra.opportunityFollowUpText.opportunityId,
            label: extra.opportunityFollowUpText.checkDetailLinkName,
          }
        : undefined;
  return written && written.recordId > 0n && written.label !== '' ? written : undefined;
}

/** The text of a written follow-up record, else the message's own. */
function followUpText(info: PBCommonMessageInfo | undefined): string {
  const extra = AiExtraConverter.extra(info?.extra);
  const written = extra.customerFollowUpText.content || extra.opportunityFollowUpText.content;
  return written || (info?.content ?? '');
}

const FOLLOW_UP_TYPES: ReadonlySet<number> = new Set([
  PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD,
  PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD,
]);

/**
 * The card an answer is drawn as on the mail page, by its wire kind and the page's scene; 'text' for a plain
 * text. A reply streamed on this visit comes with strategies to choose; one of the earlier conversation not.
 * A kind the page does not draw (one newer than the app among them) is 'unsupported': it says it cannot be
 * shown rather than passing for the scene's card.
 */
export function mailCardOf(entry: AnswerEntry, scene: number): AnswerCardKind | 'text' | 'unsupported' {
  switch (entry.messageType) {
    case undefined:
    case PbAiMessageType.MESSAGE_TYPE_ORIGIN:
    case PbAiMessageType.MESSAGE_TYPE_CARD:
      return answerCardKind(scene);
    case PbAiMessageType.MESSAGE_TYPE_TEXT:
      return 'text';
    case PbAiMessageType.MESSAGE_TYPE_CHAT_QUALITY:
      return 'mailQualityCard';
    case PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY:
      return entry.earlier ? 'mailReplyHistoryCard' : 'mailReplyCard';
    case PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD:
    case PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD:
      return 'followUpTextCard';
    default:
      return 'unsupported';
  }
}

/** A quality answer's criteria and scores, as its message carries them. */
export const qualityOf = (entry: AnswerEntry): AiTable =>
  AiMailQualityTable.build(AiAgentConverter.messageInfo(entry.message));

/** An earlier message as an entry of the list; one of a kind this page does not draw is listed as such. */
export function historyItem(m: PBConversationMessage): AssistantEntry | undefined {
  const id = m.historyId.toString();
  const content = m.messageInfo?.content ?? '';
  switch (m.messageType) {
    case PbAiMessageType.MESSAGE_TYPE_TEXT:
      return m.role === PbAiRole.ROLE_USER
        ? { kind: 'question', id, text: content }
        : answerOf(m, id, content);
    case PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM:
    case PbAiMessageType.MESSAGE_TYPE_MAIL_POLISH_FORM: {
      const p = m.params?.params;
      return {
        kind: 'sentForm',
        id,
        text: formSummary(m),
        ...(p?.case === 'mailWriteParams' ? { write: p.value } : {}),
      };
    }
    case PbAiMessageType.MESSAGE_TYPE_CARD:
    case PbAiMessageType.MESSAGE_TYPE_CHAT_QUALITY:
    case PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY:
    case PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD:
    case PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD: {
      const text = FOLLOW_UP_TYPES.has(m.messageType) ? followUpText(m.messageInfo) : content;
      if (text === '' && FOLLOW_UP_TYPES.has(m.messageType)) return undefined;
      return answerOf(m, id, text);
    }
    case PbAiMessageType.MESSAGE_TYPE_ORIGIN:
      // a message naming no kind at all carries nothing this page could place
      return undefined;
    default:
      // a kind the page cannot draw keeps its place in the conversation and says so; its payload stays out
      return {
        kind: 'answer',
        id,
        historyId: id,
        recordId: '',
        text: '',
        logic: '',
        questions: [],
        messageType: m.messageType,
        earlier: true,
      };
  }
}

function answerOf(m: PBConversationMessage, id: string, text: string): AnswerEntry {
  // the rating is the feedback component's, for its record when it names one
  const feedback = m.messageInfo?.componentList.find((c) => c.option === 'feedback');
  const fp = feedback?.params?.params.case === 'feedbackParams' ? feedback.params.params.value : undefined;
  const recordId = fp ? fp.recordId : m.recordId;
  const rating = fp && (fp.favorite === 1 || fp.favorite === 2) ? (fp.favorite as AiRating) : undefined;
  return {
    kind: 'answer',
    id,
    historyId: id,
    recordId: recordId === 0n ? '' : recordId.toString(),
    text,
    logic: '',
    questions: [],
    messageType: m.messageType,
    ...(m.messageInfo ? { message: m.messageInfo } : {}),
    ...(rating === undefined ? {} : { rating }),
    earlier: true,
  };
}

/** Where a follow-up text's link leads: the record's own page, its id checked and passed as a parameter. */
export function followUpLinkLocation(link: AiFollowUpLink): string | undefined {
  if (link.recordId <= 0n) return undefined;
  return link.target === 'customer'
    ? `/company/detail?${new URLSearchParams({ company_id: link.recordId.toString() }).toString()}`
    : `/opportunity/detail?${new URLSearchParams({ opportunity_id: link.recordId.toString() }).toString()}`;
}

/** The mail id as the requests carry it: a decimal number, else nothing. */
const mailIdOf = (text: string): bigint | undefined => (/^\d{1,19}$/.test(text) ? BigInt(text) : undefined);

/**
 * The conversation of the mail-writing assistant on one mail and scene: picks the scene's agent, opens its
 * conversation with the preset form, pages the mail's earlier conversation, and sends the form or a question;
 * the answer streams in through the shared conversation of the socket assistants.
 */
export class AiMailAssistantCubit extends AiConversationCubit<MailAskOptions, AiMailAssistantExtra> {
  private agentId = 0;
  private fromHistoryId = 0n;
  private historyLoading = false;
  // without network nothing is sent: the page turns to its failure view until the user retries
  protected override readonly offlineAsk = 'fail' as const;

  constructor(
    private readonly scene: number,
    private readonly mailId: string,
    private readonly mail: AiMailAssistantSources,
    timeoutMs?: number,
  ) {
    super(mail, timeoutMs, { formEnabled: true, agentName: '', locked: true, noMoreHistory: false });
    // free questions wait for the first answer, whole or kept at its time-out
    this.generation.stream.subscribe((s) => {
      if (s.kind === 'finished' || s.kind === 'timeout') this.put({ locked: false });
    });
    // with nothing awaited the page listens a moment longer, for an answer the agent goes on with
    this.stream.subscribe((s) => {
      if (!s.generating && s.status === 'success') this.generation.requestStop();
    });
  }

  async start(): Promise<void> {
    this.put({ status: 'loading', error: undefined, entries: [], generating: false });
    this.generation.reset();
    try {
      const agent = agentForScene(await this.mail.agents(), aiSceneType(this.scene));
      if (!agent || agent.agentId === 0n) {
        this.put({ status: 'failure', error: 'agentId must not be null' });
        return;
      }
      this.agentId = Number(agent.agentId);
      const opened = await this.mail.open(this.agentId);
      this.conversationId = opened.conversationId;
      this.mail.onConversationOpened?.(String(opened.conversationId), String(this.agentId));
      const entries: AssistantEntry[] = [];
      for (const group of opened.presetMessageLists) {
        if (group.messageType === PbAiMessageType.MESSAGE_TYPE_TEXT) {
          entries.push({ kind: 'preset', id: this.newId(), title: group.title });
        } else {
          this.fromHistoryId = group.historyId;
          const form =
            group.messageType === PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM ? 'write' : 'polish';
          entries.push({ kind: 'form', id: this.newId(), form });
        }
      }
      // the groups come newest first: the first stands lowest, next to what is asked
      entries.reverse();
      this.put({ status: 'success', entries, agentName: agent.name });
    } catch (error) {
      this.put({ status: 'failure', error: this.mail.errorText(error) });
      return;
    }
    await this.loadHistory(0n);
    if (
      this.scene === AiMailScene.reply ||
      this.scene === AiMailScene.mailQuality ||
      this.scene === AiMailScene.documentAnalysis
    )
      await this.generate(this.scene, {}, true);
  }

  /** The page before the oldest entry; one at a time, and not within a second of another AI action. */
  async loadMoreHistory(): Promise<void> {
    if (this.historyLoading || this.state.noMoreHistory || this.state.status !== 'success') return;
    if (!aiActionThrottle.pass()) return;
    await this.loadHistory(oldestHistoryId(this.state.entries));
  }

  /** Earlier messages go above the list, once each, under a line that marks them; a failure is told. */
  private async loadHistory(historyId: bigint): Promise<void> {
    this.historyLoading = true;
    try {
      const mailId = mailIdOf(this.mailId);
      const page = await this.mail.history(
        create(PBConversationHistoryReqSchema, {
          agentId: this.agentId,
          conversationId: 0n,
          historyId,
          ...(mailId === undefined ? {} : { params: conversationHistoryParams({ mailId }) }),
        }),
      );
      if (this.isClosed) return;
      const entries = withEarlierPage(this.state.entries, page.list, historyItem);
      this.put(entries ? { entries } : { noMoreHistory: true });
    } catch (error) {
      this.notify(this.mail.errorText(error));
    } finally {
      this.historyLoading = false;
    }
  }

  /** Sends a form (its scene) or a typed question (no scene); the answer then streams in. */
  async generate(scene: number | undefined, input: AskInput, auto = false): Promise<void> {
    if (this.isClosed || this.state.status !== 'success') return;
    const form = input.write !== undefined || input.polish !== undefined;
    if (form) this.put({ formEnabled: false });
    await this.ask(input.question ?? '', {
      ...(scene === undefined ? {} : { scene }),
      input,
      auto,
      allowEmpty: form || auto,
    });
  }

  protected override questionRequest(question: string, options: MailAskOptions): PBAiAgentChatCompletionsReq {
    const input = options.input ?? {};
    const scene = options.scene;
    const form = input.write !== undefined || input.polish !== undefined;
    const mailId = mailIdOf(this.mailId);
    const params = input.write
      ? { case: 'mailWriteParams' as const, value: input.write }
      : input.polish
        ? { case: 'mailPolishParams' as const, value: input.polish }
        : scene === AiMailScene.documentAnalysis && mailId !== undefined
          ? { case: 'mailSummaryParams' as const, value: { mailId } }
          : scene === AiMailScene.mailQuality
            ? // the quality check reads a signed id, 0 when the text is none
              { case: 'mailQualityParams' as const, value: { mailId: int64TextOrZero(this.mailId) } }
            : // without a mail that reads, a summary or a bar-less reply names nothing: no empty member goes
              scene === AiMailScene.reply && (mailId !== undefined || input.reply !== undefined)
              ? {
                  case: 'mailReplyParams' as const,
                  value: {
                    mailId,
                    ...(input.reply
                      ? {
                          language: input.reply.language,
                          lengthOption: input.reply.lengthOption,
                          ...(input.reply.strategyId === undefined
                            ? {}
                            : { strategyId: input.reply.strategyId }),
                        }
                      : {}),
                  },
                }
              : undefined;
    return create(PBAiAgentChatCompletionsReqSchema, {
      conversationId: this.conversationId,
      question,
      ...(scene === undefined ? {} : { sceneType: aiSceneType(scene) }),
      ...(params ? { params: { params } } : {}),
      ...(form && this.fromHistoryId !== 0n ? { fromHistoryId: this.fromHistoryId } : {}),
      ...(options.recordId === undefined ? {} : { recordId: options.recordId }),
    });
  }

  protected override answerTaken(answer: PBConversationMessage, options: MailAskOptions): void {
    this.mail.onAnswerStarted?.(
      {
        historyId: answer.historyId.toString(),
        conversationId: answer.conversationId.toString(),
        agentId: String(this.agentId),
        recordId: answer.recordId === 0n ? '' : answer.recordId.toString(),
      },
      options.auto === true
        ? 'auto'
        : options.input?.write !== undefined || options.input?.polish !== undefined
          ? 'form'
          : 'typed',
    );
  }

  protected override askFailed(options: MailAskOptions): void {
    // a refused form may be sent again
    const input = options.input;
    if (input && (input.write !== undefined || input.polish !== undefined)) this.put({ formEnabled: true });
  }

  protected override get trackedAgentId(): string {
    return this.agentId === 0 ? '' : String(this.agentId);
  }

  /** The ids the page reports an answer with, in decimal. */
  answerIds(historyId: string, recordId: string): Record<string, string> {
    return {
      conversation_id: this.conversationId.toString(),
      history_id: historyId,
      record_id: recordId,
      agent_id: String(this.agentId),
    };
  }
}

/** What the page reports of itself besides its answers. */
export const AiMailAssistantTracking = {
  /** The exposure of the write and polish agents; the other agents report none. */
  sceneExposureEvent(agentId: string): string | undefined {
    return agentId === '1'
      ? 'AIWrite_Scene_Exposure'
      : agentId === '2'
        ? 'AIPolish_Scene_Exposure'
        : undefined;
  },
  /** Where the page was opened from, by the kind of mail it writes ("" when it polishes). */
  from(mailKind: string): string {
    if (mailKind === '') return '邮件AI润色按钮';
    switch (Number(mailKind)) {
      case 2:
        return '邮件AI按钮介绍信按钮';
      case 3:
        return '邮件AI按钮祝福信按钮';
      case 4:
        return '邮件AI按钮其他信按钮';
      default:
        return '邮件AI按钮开发信按钮';
    }
  },
} as const;
