import { create } from '@bufbuild/protobuf';
import { Cubit } from '../../platform/state';
import { qualityTableOf, type QualityTable } from '../cards/mail-quality-report';
import { AiMailScene } from '../entry/ai-mail-agents';
import { agentForScene, aiSceneType, feedbackReq } from '../../proto/builders/ai-requests';
import type { FeedbackReasons } from '../cards/feedback-dialog';
import { applyAiStreamPiece, type AiStreamAnswer } from '../../proto/builders/ai-stream';
import {
  PBAiAgentChatCompletionsReqSchema,
  type PBAiAgentChatCompletionsReq,
  type PBAiAgentChatCompletionsRsp,
  type PBAiAgentChatCompletionsWebSocketRsp,
  type PBConversationHistoryReq,
  type PBConversationHistoryRsp,
  type PBConversationMessage,
  type PBOpenConversationRsp,
  PBConversationHistoryReqSchema,
} from '../../proto/gen/ai-answer_pb';
import { assistantThrottle } from '../socket-assistant/ai-conversation-cubit';
import {
  PbAiMessageType,
  PbAiRole,
  type PBAgentInfo,
  type PBFeedbackReq,
  type PBAiAgentMailPolishChatReqParams,
  type PBAiAgentMailWriteChatReqParams,
} from '../../proto/gen/ai-request_pb';

/** How long an answer may take after its question was accepted before the page gives up on it. */
export const ANSWER_TIMEOUT_MS = 180_000;
/**
 * How long after the last answer ended (or failed) a further answer the agent announces (more to come) is
 * still taken; after it the page stops listening until the next question.
 */
export const STOP_DELAY_MS = 2_000;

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

/** One entry of the conversation, oldest first. */
export type AssistantItem =
  | { readonly kind: 'text'; readonly id: string; readonly mine: boolean; readonly text: string }
  | { readonly kind: 'mailPreForm' | 'polishPreForm' | 'generating'; readonly id: string }
  /** The line above the earlier conversation. */
  | { readonly kind: 'system'; readonly id: string }
  /** A form sent in an earlier visit, told by what it asked for. */
  | { readonly kind: 'mailHistoryForm' | 'polishHistoryForm'; readonly id: string; readonly text: string }
  | {
      readonly kind: AnswerCardKind;
      readonly id: string;
      readonly historyId: string;
      readonly recordId: string;
      readonly text: string;
      /** How the answer was reached, when the agent told. */
      readonly logic: string;
      /** The user's rating: "is_like", "is_dislike". */
      readonly extra?: Readonly<Record<string, boolean>>;
      /** A quality answer's criteria and scores. */
      readonly quality?: QualityTable;
      /** What the answer's copy button puts on the clipboard, when it has one. */
      readonly copyText?: string;
      /** A streamed reply's strategies. */
      readonly strategies?: readonly AiMailReplyStrategy[];
      /** A follow-up text's record; none when the answer names no record. */
      readonly link?: AiFollowUpLink;
    };

export interface AiMailAssistantState {
  readonly status: 'loading' | 'success' | 'failure';
  readonly error?: string;
  readonly items: readonly AssistantItem[];
  readonly generating: boolean;
  /** Whether the preset form may be sent: false while its answer is under way and after it came. */
  readonly formEnabled: boolean;
  readonly agentName: string;
  /** Free questions wait for the page's first answer. */
  readonly locked: boolean;
  /** The oldest page of the mail's history came back empty. */
  readonly noMoreHistory: boolean;
  /** The last trouble to tell the user once (a refused question, a lost answer). */
  readonly notice?: { readonly text: string; readonly serial: number };
}

export interface AiMailAssistantSources {
  agents(): Promise<readonly PBAgentInfo[]>;
  open(agentId: number): Promise<PBOpenConversationRsp>;
  ask(request: PBAiAgentChatCompletionsReq): Promise<PBAiAgentChatCompletionsRsp>;
  /** One page of the mail's earlier conversation with the agent, newest first. */
  history(request: PBConversationHistoryReq): Promise<PBConversationHistoryRsp>;
  /** Records the user's rating of answers; the answer carries nothing. */
  feedback(request: PBFeedbackReq): Promise<void>;
  errorText(error: unknown): string;
  /** The text shown when an answer never finished. */
  readonly stoppedText: string;
  /** The conversation is open (ids in decimal): the page's scene exposure. */
  onConversationOpened?(conversationId: string, agentId: string): void;
  /** A question was taken (ids in decimal); `auto` for the answer the page asked for on its own. */
  onAnswerStarted?(
    answer: { historyId: string; conversationId: string; agentId: string; recordId: string },
    auto: boolean,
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

/** An earlier message as an entry of the list; kinds this page does not draw give none. */
export function historyItem(m: PBConversationMessage, scene: number): AssistantItem | undefined {
  const id = m.historyId.toString();
  const content = m.messageInfo?.content ?? '';
  switch (m.messageType) {
    case PbAiMessageType.MESSAGE_TYPE_TEXT:
      return { kind: 'text', id, mine: m.role === PbAiRole.ROLE_USER, text: content };
    case PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM:
      return { kind: 'mailHistoryForm', id, text: formSummary(m) };
    case PbAiMessageType.MESSAGE_TYPE_MAIL_POLISH_FORM:
      return { kind: 'polishHistoryForm', id, text: formSummary(m) };
    case PbAiMessageType.MESSAGE_TYPE_CARD:
    case PbAiMessageType.MESSAGE_TYPE_CHAT_QUALITY:
    case PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY: {
      const feedback = m.messageInfo?.componentList.find((c) => c.option === 'feedback');
      const fp =
        feedback?.params?.params.case === 'feedbackParams' ? feedback.params.params.value : undefined;
      const recordId = fp ? fp.recordId : m.recordId;
      const kind: AnswerCardKind =
        m.messageType === PbAiMessageType.MESSAGE_TYPE_CHAT_QUALITY
          ? 'mailQualityCard'
          : m.messageType === PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY
            ? 'mailReplyHistoryCard'
            : answerCardKind(scene);
      const quality =
        kind === 'mailQualityCard' ? qualityTableOf(m.messageInfo?.config, m.messageInfo?.data) : undefined;
      const copyText = copyTextOf(m.messageInfo);
      return {
        kind,
        id,
        historyId: id,
        recordId: recordId === 0n ? '' : recordId.toString(),
        text: content,
        logic: '',
        ...(fp ? { extra: { is_like: fp.favorite === 1, is_dislike: fp.favorite === 2 } } : {}),
        ...(quality ? { quality } : {}),
        ...(copyText === undefined ? {} : { copyText }),
      };
    }
    case PbAiMessageType.MESSAGE_TYPE_CUSTOMER_FOLLOW_UP_CARD:
    case PbAiMessageType.MESSAGE_TYPE_OPPORTUNITY_FOLLOW_UP_CARD: {
      const extra = m.messageInfo?.extra?.extra;
      const written =
        extra?.case === 'customerFollowUpTextExtraData'
          ? {
              target: 'customer' as const,
              recordId: extra.value.companyId,
              text: extra.value.content,
              label: extra.value.checkDetailLinkName,
            }
          : extra?.case === 'opportunityFollowUpTextExtraData'
            ? {
                target: 'opportunity' as const,
                recordId: extra.value.opportunityId,
                text: extra.value.content,
                label: extra.value.checkDetailLinkName,
              }
            : undefined;
      const text = written?.text || content;
      if (text === '') return undefined;
      return {
        kind: 'followUpTextCard',
        id,
        historyId: id,
        recordId: m.recordId === 0n ? '' : m.recordId.toString(),
        text,
        logic: '',
        // a text without its record, or without a caption for the link, offers no link
        ...(written && written.recordId > 0n && written.label !== ''
          ? { link: { target: written.target, recordId: written.recordId, label: written.label } }
          : {}),
      };
    }
    default:
      return undefined;
  }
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
 * conversation with the preset form, sends the form or a question, and folds the answer that streams in
 * over the AI socket into one answer card. Only the pieces of the answer being waited for count.
 */
export class AiMailAssistantCubit extends Cubit<AiMailAssistantState> {
  private agentId = 0;
  private conversationId = 0n;
  private fromHistoryId = 0n;
  private waiting: bigint | undefined;
  private answers: ReadonlyMap<bigint, AiStreamAnswer> = new Map();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  /** No answer is expected: pieces of answers not asked for are dropped. */
  private stopped = false;
  private readonly ended = new Set<bigint>();
  private serial = 0;

  constructor(
    private readonly scene: number,
    private readonly mailId: string,
    private readonly sources: AiMailAssistantSources,
  ) {
    super({
      status: 'loading',
      items: [],
      generating: false,
      formEnabled: true,
      agentName: '',
      locked: true,
      noMoreHistory: false,
    });
  }

  private put(change: Partial<AiMailAssistantState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...change });
    if (this.state.generating) {
      clearTimeout(this.stopTimer);
      this.stopTimer = undefined;
      this.stopped = false;
    } else this.requestStop();
  }

  /** Stops listening a moment after the last answer, unless already stopped or about to. */
  private requestStop(): void {
    if (this.stopped || this.stopTimer !== undefined) return;
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      if (!this.isClosed && !this.state.generating) this.stopped = true;
    }, STOP_DELAY_MS);
  }

  private nextId(): string {
    this.serial += 1;
    return `local_${this.serial}`;
  }

  private notify(text: string): void {
    this.put({ notice: { text, serial: (this.state.notice?.serial ?? 0) + 1 } });
  }

  async start(): Promise<void> {
    this.put({ status: 'loading', error: undefined, items: [] });
    try {
      const agent = agentForScene(await this.sources.agents(), aiSceneType(this.scene));
      if (!agent || agent.agentId === 0n) {
        this.put({ status: 'failure', error: 'agentId must not be null' });
        return;
      }
      this.agentId = Number(agent.agentId);
      const opened = await this.sources.open(this.agentId);
      this.conversationId = opened.conversationId;
      this.sources.onConversationOpened?.(String(opened.conversationId), String(this.agentId));
      const items: AssistantItem[] = [];
      for (const group of opened.presetMessageLists) {
        if (group.messageType === PbAiMessageType.MESSAGE_TYPE_TEXT) {
          items.push({ kind: 'text', id: this.nextId(), mine: false, text: group.title });
        } else {
          this.fromHistoryId = group.historyId;
          const kind =
            group.messageType === PbAiMessageType.MESSAGE_TYPE_MAIL_WRITE_FORM
              ? 'mailPreForm'
              : 'polishPreForm';
          items.push({ kind, id: this.nextId() });
        }
      }
      this.put({ status: 'success', items, agentName: agent.name });
    } catch (error) {
      this.put({ status: 'failure', error: this.sources.errorText(error) });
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

  private historyLoading = false;

  /** The page before the oldest entry; one at a time, and not within a second of another AI action. */
  async loadMoreHistory(): Promise<void> {
    if (this.historyLoading || this.state.noMoreHistory || this.state.status !== 'success') return;
    if (!aiActionThrottle.pass()) return;
    const oldest = this.state.items[0]?.id ?? '';
    await this.loadHistory(/^\d{1,19}$/.test(oldest) ? BigInt(oldest) : 0n);
  }

  /** Earlier messages go above the list, once each, under a line that marks them; a failure is told. */
  private async loadHistory(historyId: bigint): Promise<void> {
    this.historyLoading = true;
    try {
      const mailId = mailIdOf(this.mailId);
      const page = await this.sources.history(
        create(PBConversationHistoryReqSchema, {
          agentId: this.agentId,
          conversationId: 0n,
          historyId,
          ...(mailId === undefined ? {} : { params: { params: { case: 'mailParams', value: { mailId } } } }),
        }),
      );
      if (this.isClosed) return;
      if (page.list.length === 0) {
        this.put({ noMoreHistory: true });
        return;
      }
      const items = this.state.items;
      const known = new Set(items.map((i) => i.id));
      const older: AssistantItem[] = [];
      for (const m of page.list) {
        const item = known.has(m.historyId.toString()) ? undefined : historyItem(m, this.scene);
        if (item) older.unshift(item);
      }
      const line: AssistantItem[] =
        items.length > 0 && !items.some((i) => i.kind === 'system')
          ? [{ kind: 'system', id: 'history_line' }]
          : [];
      this.put({ items: [...older, ...line, ...items] });
    } catch (error) {
      this.notify(this.sources.errorText(error));
    } finally {
      this.historyLoading = false;
    }
  }

  /** Sends a form (its scene) or a typed question (no scene); the answer then streams in. */
  async generate(scene: number | undefined, input: AskInput, auto = false): Promise<void> {
    if (this.state.generating || this.isClosed || this.state.status !== 'success') return;
    const form = input.write !== undefined || input.polish !== undefined;
    const question = input.question?.trim() ?? '';
    const items = [...this.state.items];
    if (question !== '') items.push({ kind: 'text', id: this.nextId(), mine: true, text: question });
    items.push({ kind: 'generating', id: 'generating' });
    this.put({ items, generating: true, ...(form ? { formEnabled: false } : {}) });
    const mailId = mailIdOf(this.mailId);
    const params = input.write
      ? { case: 'mailWriteParams' as const, value: input.write }
      : input.polish
        ? { case: 'mailPolishParams' as const, value: input.polish }
        : scene === AiMailScene.documentAnalysis
          ? { case: 'mailSummaryParams' as const, value: { mailId } }
          : scene === AiMailScene.mailQuality
            ? {
                case: 'mailQualityParams' as const,
                value: { mailId: mailId ?? 0n },
              }
            : scene === AiMailScene.reply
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
    const request = create(PBAiAgentChatCompletionsReqSchema, {
      conversationId: this.conversationId,
      question,
      ...(scene === undefined ? {} : { sceneType: aiSceneType(scene) }),
      ...(params ? { params: { params } } : {}),
      ...(form && this.fromHistoryId !== 0n ? { fromHistoryId: this.fromHistoryId } : {}),
    });
    try {
      const answer = (await this.sources.ask(request)).answer;
      if (this.isClosed) return;
      if (!answer || answer.historyId === 0n) {
        const text =
          answer?.messageType === PbAiMessageType.MESSAGE_TYPE_TEXT ? answer.messageInfo?.content : '';
        this.put({
          items: [
            ...this.withoutPlaceholder(),
            ...(text ? [{ kind: 'text' as const, id: this.nextId(), mine: false, text }] : []),
          ],
          generating: false,
        });
        return;
      }
      this.waiting = answer.historyId;
      this.recordId = answer.recordId === 0n ? '' : answer.recordId.toString();
      this.sources.onAnswerStarted?.(
        {
          historyId: answer.historyId.toString(),
          conversationId: answer.conversationId.toString(),
          agentId: String(this.agentId),
          recordId: this.recordId,
        },
        auto,
      );
      // pieces that came before this answer was known are the answer's beginning
      const early = this.answers.get(answer.historyId);
      if (early?.ended) this.finish(early);
      else this.armTimer();
    } catch (error) {
      this.put({
        items: this.withoutPlaceholder(),
        generating: false,
        ...(form ? { formEnabled: true } : {}),
      });
      this.notify(this.sources.errorText(error));
    }
  }

  /** The wire kind of each streamed answer, as its pieces say. */
  private answerTypes = new Map<bigint, PbAiMessageType>();
  /** The scores a quality answer's pieces carried. */
  private qualities = new Map<bigint, QualityTable>();
  /** The copy texts the pieces carried. */
  private copies = new Map<bigint, string>();
  /** The strategies a reply's pieces carried. */
  private strategies = new Map<bigint, readonly AiMailReplyStrategy[]>();
  private recordId = '';

  /** The ids the page reports an answer with, in decimal. */
  answerIds(historyId: string, recordId: string): Record<string, string> {
    return {
      conversation_id: this.conversationId.toString(),
      history_id: historyId,
      record_id: recordId,
      agent_id: String(this.agentId),
    };
  }

  /**
   * The user rated an answer: 1 like, 2 dislike (with the reasons when asked), 0 neither. The rating is sent
   * without waiting: the screen shows it at once, and a refused one is only told, not taken back.
   */
  setFeedback(id: string, value: 0 | 1 | 2, reasons?: FeedbackReasons): void {
    const rated = this.state.items.find((i) => i.id === id);
    if (rated && 'recordId' in rated) {
      const recordId = /^\d+$/.test(rated.recordId) ? BigInt(rated.recordId) : 0n;
      this.sources.feedback(feedbackReq([recordId], value, reasons)).catch((e: unknown) => {
        if (!this.isClosed) this.notify(this.sources.errorText(e));
      });
    }
    this.put({
      items: this.state.items.map((i) =>
        i.id === id && 'historyId' in i
          ? { ...i, extra: { is_like: value === 1, is_dislike: value === 2 } }
          : i,
      ),
    });
  }

  /** A piece from the AI socket. */
  onStreamEvent(piece: PBAiAgentChatCompletionsWebSocketRsp): void {
    if (this.isClosed || this.conversationId === 0n) return;
    this.answers = applyAiStreamPiece(this.answers, piece, this.conversationId);
    if (piece.conversationId === this.conversationId) {
      this.answerTypes.set(piece.historyId, piece.messageType);
      const table = qualityTableOf(piece.messageInfo?.config, piece.messageInfo?.data);
      if (table.rows.length > 0) this.qualities.set(piece.historyId, table);
      const copyText = copyTextOf(piece.messageInfo);
      if (copyText !== undefined) this.copies.set(piece.historyId, copyText);
      const extra = piece.messageInfo?.extra?.extra;
      if (extra?.case === 'mailReplyExtraData' && extra.value.options.length > 0)
        this.strategies.set(
          piece.historyId,
          extra.value.options.map((o) => ({
            strategyId: BigInt(o.strategyId),
            title: o.title,
            content: o.content,
          })),
        );
    }
    // a further answer the agent goes on with right after the last one is shown like an asked one
    if (
      this.waiting === undefined &&
      !this.stopped &&
      !this.state.generating &&
      piece.hasMore &&
      piece.conversationId === this.conversationId &&
      !this.ended.has(piece.historyId) &&
      this.state.status === 'success'
    ) {
      this.waiting = piece.historyId;
      this.put({ items: [...this.state.items, { kind: 'generating', id: 'generating' }], generating: true });
      this.armTimer();
    }
    const answer = this.answers.get(piece.historyId);
    if (answer && this.waiting === piece.historyId && answer.ended) this.finish(answer);
  }

  private armTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const partial = this.waiting === undefined ? undefined : this.answers.get(this.waiting);
      if (partial && partial.text !== '') this.finish(partial);
      else {
        this.waiting = undefined;
        this.put({ items: this.withoutPlaceholder(), generating: false });
        this.notify(this.sources.stoppedText);
      }
    }, ANSWER_TIMEOUT_MS);
  }

  private withoutPlaceholder(): AssistantItem[] {
    return this.state.items.filter((i) => i.kind !== 'generating');
  }

  private finish(answer: AiStreamAnswer): void {
    clearTimeout(this.timer);
    this.waiting = undefined;
    this.ended.add(answer.historyId);
    const historyId = answer.historyId.toString();
    const item: AssistantItem =
      this.answerTypes.get(answer.historyId) === PbAiMessageType.MESSAGE_TYPE_TEXT
        ? { kind: 'text', id: historyId, mine: false, text: answer.text }
        : {
            // a reply streamed as a reply (not the scene's system card) comes with strategies to choose
            kind:
              this.answerTypes.get(answer.historyId) === PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY
                ? 'mailReplyCard'
                : answerCardKind(this.scene),
            ...(this.strategies.has(answer.historyId)
              ? { strategies: this.strategies.get(answer.historyId)! }
              : {}),
            id: historyId,
            historyId,
            recordId: this.recordId,
            text: answer.text,
            logic: answer.queryLogic,
            ...(this.qualities.has(answer.historyId)
              ? { quality: this.qualities.get(answer.historyId)! }
              : {}),
            ...(this.copies.has(answer.historyId) ? { copyText: this.copies.get(answer.historyId)! } : {}),
          };
    this.put({ items: [...this.withoutPlaceholder(), item], generating: false, locked: false });
  }

  override async close(): Promise<void> {
    clearTimeout(this.timer);
    clearTimeout(this.stopTimer);
    await super.close();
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
