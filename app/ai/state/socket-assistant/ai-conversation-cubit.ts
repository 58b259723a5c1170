import type { Subscription } from 'rxjs';
import { Cubit } from '../../../platform/state';
import type { Connectivity } from '../../../platform/host';
import { AiPanelOnlineCubit } from '../session/ai-assistant-holder';
import type {
  PBConversationMessage,
  PBCommonMessageInfo,
  PBAiAgentChatCompletionsReq,
  PBAiAgentChatCompletionsRsp,
} from '../../../proto/gen/ai-answer_pb';
import {
  PbAiMessageType,
  PbAiRole,
  type PBAiAgentMailWriteChatReqParams,
  type PBFeedbackReq,
} from '../../../proto/gen/ai-request_pb';
import { feedbackReq, type AiRating } from '../../../proto/builders/ai-requests';
import { TapThrottle } from '../../../objects/list';
import type { AiPresetQuestion } from '../../answers/state/question-filter-cubit';
import { AiAgentConverter } from '../../model/ai-agent-converter';
import { AiDataAssistantMessages, type AiRecord } from '../../model/data-assistant-messages';
import type { AiMessageChartType } from '../../model/ai-message';
import {
  AnswerGenerationCubit,
  type AiAnalysisProgress,
  type AiStreamEvent,
  type AnswerGenerationState,
} from './answer-generation-cubit';

/**
 * One guard for the socket assistants' sends, stops, regenerations and history loads: an action less than a
 * second after the last one that passed is dropped, whichever assistant page it came from.
 */
export const assistantThrottle = new TapThrottle(1000);

/** Why an answer ended before the agent finished it. */
export type AnswerCut = 'stopped' | 'timeout' | 'lost';

/** One entry of an assistant conversation, oldest first. */
export type AssistantEntry =
  | { readonly kind: 'question'; readonly id: string; readonly text: string }
  | {
      readonly kind: 'answer';
      readonly id: string;
      readonly historyId: string;
      readonly recordId: string;
      readonly text: string;
      readonly logic: string;
      readonly questions: readonly string[];
      /** The answer's kind and its card, for assistants that answer in cards. */
      readonly messageType?: number;
      readonly message?: PBCommonMessageInfo;
      /** Set when the text is only what arrived before the answer was cut off. */
      readonly cut?: AnswerCut;
      /** The user's like (1) or dislike (2) of the answer. */
      readonly rating?: AiRating;
      /** Loaded with the earlier conversation rather than streamed on this visit. */
      readonly earlier?: boolean;
      /** A deep analysis's approach and result. */
      readonly analysis?: AiAnalysisProgress;
    }
  /** The answer under way; its text is what arrived so far. */
  | {
      readonly kind: 'generating';
      readonly id: string;
      readonly text: string;
      readonly logic: string;
      /** The answer's kind and its card so far, once its first frame told them. */
      readonly messageType?: number;
      readonly message?: PBCommonMessageInfo;
      readonly questions?: readonly string[];
      /** The agent is writing an earlier answer anew: its title and label are shown as it works. */
      readonly rewrite?: boolean;
    }
  /** A line of the assistant's own: a question that failed, an answer that never came. */
  | { readonly kind: 'notice'; readonly id: string; readonly text: string }
  | {
      readonly kind: 'preset';
      readonly id: string;
      readonly title: string;
      /** The questions offered with it, to send with a tap. */
      readonly questions?: readonly AiPresetQuestion[];
    }
  /** A form the assistant offers to fill in before it is asked anything. */
  | { readonly kind: 'form'; readonly id: string; readonly form: 'write' | 'polish' }
  /** A form sent on an earlier visit, told by what it asked for; a brief keeps what it asked, to be shown again. */
  | {
      readonly kind: 'sentForm';
      readonly id: string;
      readonly text: string;
      readonly write?: PBAiAgentMailWriteChatReqParams;
    }
  /** The line between the earlier conversation and this visit's. */
  | { readonly kind: 'historyLine'; readonly id: string };

export type AnswerEntry = Extract<AssistantEntry, { kind: 'answer' }>;
export type GeneratingEntry = Extract<AssistantEntry, { kind: 'generating' }>;

/** What the placeholder of an answer under way shows of its latest frame. */
function shownOf(event: AiStreamEvent, rewrite: boolean) {
  return {
    text: event.content,
    logic: event.queryLogic,
    messageType: event.messageType,
    ...(event.message ? { message: event.message } : {}),
    questions: event.questions,
    rewrite,
  };
}

/**
 * An answer under way read as the answer it is becoming, so the page can preview it in its final card.
 * It has no record yet: nothing on it can be rated or asked again.
 */
export const previewAnswerOf = (e: GeneratingEntry): AnswerEntry => ({
  kind: 'answer',
  id: e.id,
  historyId: e.id,
  recordId: '0',
  text: e.text,
  logic: e.logic,
  questions: e.questions ?? [],
  ...(e.messageType === undefined ? {} : { messageType: e.messageType }),
  ...(e.message ? { message: e.message } : {}),
});

/** An answer of the conversation as its view reads it (the holder keeps one per answer). */
export function preparedAnswer(entry: AnswerEntry, scene?: number, conversationId = 0n): AiRecord {
  return AiDataAssistantMessages.prepare(
    {
      text: entry.text,
      historyId: entry.historyId,
      recordId: /^\d{1,19}$/.test(entry.recordId) ? BigInt(entry.recordId) : 0n,
      conversationId: conversationId === 0n ? '' : conversationId.toString(),
      messageType: entry.messageType,
      info: AiAgentConverter.messageInfo(entry.message),
      questions: entry.questions,
    },
    scene,
  );
}

/**
 * A page of the earlier conversation above the list: each message once (one already listed is skipped),
 * under the one line that parts the earlier conversation from this visit's. Undefined for an empty page,
 * which says there is nothing older.
 */
export function withEarlierPage(
  entries: readonly AssistantEntry[],
  page: readonly PBConversationMessage[],
  itemOf: (m: PBConversationMessage) => AssistantEntry | undefined,
  lineDue: (entries: readonly AssistantEntry[]) => boolean = (e) =>
    e.length > 0 && !e.some((i) => i.kind === 'historyLine'),
): AssistantEntry[] | undefined {
  if (page.length === 0) return undefined;
  const known = new Set(entries.map((i) => i.id));
  const older: AssistantEntry[] = [];
  // the page comes newest first; the list reads oldest first
  for (const m of page) {
    const item = known.has(m.historyId.toString()) ? undefined : itemOf(m);
    if (item) older.unshift(item);
  }
  const line: AssistantEntry[] = lineDue(entries) ? [{ kind: 'historyLine', id: 'history_line' }] : [];
  return [...older, ...line, ...entries];
}

/**
 * An earlier message as the list shows it: the user's words as a question, the agent's as the answer of its
 * kind, so a chart, a table or a card comes back drawn as it was. Messages with nothing to show are left out.
 */
export function earlierItem(m: PBConversationMessage): AssistantEntry | undefined {
  const text = m.messageInfo?.content ?? '';
  const id = m.historyId.toString();
  if (m.role === PbAiRole.ROLE_USER) return text === '' ? undefined : { kind: 'question', id, text };
  if (text === '' && (m.messageType === PbAiMessageType.MESSAGE_TYPE_TEXT || !m.messageInfo))
    return undefined;
  return {
    kind: 'answer',
    id,
    historyId: id,
    recordId: m.recordId.toString(),
    text,
    logic: '',
    questions: [],
    messageType: m.messageType,
    ...(m.messageInfo ? { message: m.messageInfo } : {}),
    earlier: true,
  };
}

/** The history id of the oldest listed entry, the cursor of the page before it; 0 when it has none. */
export const oldestHistoryId = (entries: readonly AssistantEntry[]): bigint => {
  const oldest = entries[0]?.id ?? '';
  return /^\d{1,19}$/.test(oldest) ? BigInt(oldest) : 0n;
};

export interface AiConversationState {
  readonly status: 'loading' | 'success' | 'failure';
  readonly error?: string;
  readonly entries: readonly AssistantEntry[];
  readonly generating: boolean;
  /** The last trouble to tell once, as a toast. */
  readonly notice?: { readonly text: string; readonly serial: number };
  /** The chart kinds the user picked, by answer id; each answer's payload carries its own. */
  readonly chartTypes?: Readonly<Record<string, AiMessageChartType>>;
}

export interface AiConversationTexts {
  /** The line under an answer that never came, or that stopped coming. */
  readonly lost: string;
  /** The toast of a question asked while an answer is still under way. */
  readonly busy: string;
  /** The toast of a question asked while the device has no network. */
  readonly offline?: string;
}

export interface AiConversationSources {
  ask(request: PBAiAgentChatCompletionsReq): Promise<PBAiAgentChatCompletionsRsp>;
  /** Tells the service to stop an answer; a refusal changes nothing on the page. */
  stopAnswer(historyId: bigint): Promise<void>;
  errorText(error: unknown): string;
  /** Sends the user's like or dislike of answers; assistants without ratings leave it out. */
  feedback?(request: PBFeedbackReq): Promise<void>;
  readonly texts: AiConversationTexts;
  /** The device's connection, watched while the conversation is open; none counts as always online. */
  readonly connectivity?: Connectivity;
  /** An answer ran out of time (ids in decimal, and the name of the state it was in then). */
  onTimedOut?(ids: { conversation_id: string; agent_id: string; previous_state: string }): void;
  /** A question failed (for the cloud log). */
  onAskFailed?(error: unknown): void;
}

export interface AskOptions {
  /** False when the question is asked again and already stands in the list. */
  readonly showQuestion?: boolean;
  /** The record of the answer asked again. */
  readonly recordId?: bigint;
  /** The question may be empty: the agent is asked by its scene alone. */
  readonly allowEmpty?: boolean;
}

/**
 * The conversation of a socket assistant: a question goes out over HTTP and is answered at once with the
 * answer's history id; the answer then comes as frames of the AI socket, folded by the generation holder.
 * This holder keeps the list, the one answer under way, and what happens when that answer fails, is stopped
 * or never ends. The assistant's own holder says how a question is asked and what the conversation is.
 */
export abstract class AiConversationCubit<
  O extends AskOptions = AskOptions,
  X extends object = object,
> extends Cubit<AiConversationState & X> {
  readonly generation: AnswerGenerationCubit;
  protected conversationId = 0n;
  /** The answer awaited or streaming; 0 while none is known. */
  protected historyId = 0n;
  protected recordId = 0n;
  protected lastQuestion = '';
  private readonly stopped = new Set<string>();
  /**
   * Answers a newer question took the page from: the service may stream on with one until the newer
   * question's reply is in, and its frames would otherwise be taken for the beginning of the newer answer.
   */
  private readonly superseded = new Set<string>();
  /** Questions stopped before the service named their answer: it is told once the name comes. */
  private readonly stoppedUnnamed = new Set<number>();
  private serial = 0;
  private asking = 0;
  private socketUp = true;
  private readonly generationSub: Subscription;
  /** Whether the device has a network the question can go out on. */
  private readonly online: AiPanelOnlineCubit;
  /** Answers as their views read them, made once per answer while the list is drawn again and again. */
  private readonly prepared = new WeakMap<AnswerEntry, { scene: number | undefined; record: AiRecord }>();

  constructor(
    protected readonly sources: AiConversationSources,
    timeoutMs?: number,
    extra?: X,
  ) {
    super({ status: 'loading', entries: [], generating: false, ...extra } as AiConversationState & X);
    this.generation = new AnswerGenerationCubit(timeoutMs);
    this.online = new AiPanelOnlineCubit(sources.connectivity);
    this.generationSub = this.generation.stream.subscribe((s) => this.onGeneration(s));
  }

  /** The request of one question in this assistant's scene. */
  protected abstract questionRequest(question: string, options: O): PBAiAgentChatCompletionsReq;

  /** The agent answering, in decimal, as the tracking names it; empty while none is known. */
  protected get trackedAgentId(): string {
    return '';
  }

  /** The scene the answers are read in, for assistants whose card answers differ by scene. */
  protected get answerScene(): number | undefined {
    return undefined;
  }

  /** An answer as its view reads it: the view its kind gets and the payload that view draws. */
  prepareMessage(entry: AnswerEntry): AiRecord {
    const scene = this.answerScene;
    const kept = this.prepared.get(entry);
    if (kept && kept.scene === scene) return kept.record;
    const made = preparedAnswer(entry, scene, this.conversationId);
    // a step of an analysis is made again with its analysis: the kind picked for it is kept by its id
    const chosen = this.state.chartTypes?.[entry.id];
    const record =
      chosen !== undefined && made.payload.kind === 'chart'
        ? { ...made, payload: { ...made.payload, chartType: chosen } }
        : made;
    this.prepared.set(entry, { scene, record });
    return record;
  }

  /**
   * The chart kind the user picked for a chart answer, kept in the answer's payload so every later drawing of
   * the list shows it for as long as the page keeps the answer.
   */
  chooseChartType(entry: AnswerEntry, chartType: AiMessageChartType): void {
    const record = this.prepareMessage(entry);
    if (record.payload.kind !== 'chart' || record.payload.chartType === chartType) return;
    const chosen: AiRecord = { ...record, payload: { ...record.payload, chartType } };
    this.prepared.set(entry, { scene: this.answerScene, record: chosen });
    // told in the state too, so the list draws again
    this.put({ chartTypes: { ...this.state.chartTypes, [entry.id]: chartType } });
  }

  /**
   * The state the holder began with, loading again: an opening drops the list, the answer under way, the
   * notice and the picked chart kinds of the conversation before it.
   */
  protected restart(extra: X): void {
    if (!this.isClosed) {
      this.emit({ status: 'loading', entries: [], generating: false, ...extra } as AiConversationState & X);
    }
  }

  protected put(change: Partial<AiConversationState> | Partial<AiConversationState & X>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  protected newId(): string {
    this.serial += 1;
    return `local_${this.serial}`;
  }

  protected notify(text: string): void {
    this.put({ notice: { text, serial: (this.state.notice?.serial ?? 0) + 1 } });
  }

  /**
   * The user's like (1), dislike (2, with its reasons) or neither (0) of an answer: shown at once, sent for
   * the answer's record. A refused rating is told and taken back, unless the user has rated again since.
   * Answers whether the service took it.
   */
  async rate(
    id: string,
    value: AiRating,
    reasons?: { readonly tags: readonly string[]; readonly remark: string },
  ): Promise<boolean> {
    const rated = this.state.entries.find((e) => e.kind === 'answer' && e.id === id);
    // an answer without a record of the service's is not rated at all: a rating of record 0 would rate none
    if (rated?.kind !== 'answer' || !/^\d+$/.test(rated.recordId) || rated.recordId === '0') return false;
    const before = rated.rating;
    const shown: AnswerEntry = { ...rated, rating: value };
    this.put({ entries: this.state.entries.map((e) => (e === rated ? shown : e)) });
    try {
      await this.sources.feedback?.(feedbackReq([BigInt(rated.recordId)], value, reasons));
      return true;
    } catch (error) {
      const { rating: _dropped, ...unrated } = shown;
      this.put({
        entries: this.state.entries.map((e) =>
          e === shown ? (before === undefined ? unrated : { ...shown, rating: before }) : e,
        ),
      });
      this.notify(this.sources.errorText(error));
      return false;
    }
  }

  private without(id: string): AssistantEntry[] {
    return this.state.entries.filter((e) => !(e.kind === 'generating' && e.id === id));
  }

  private placeholderId(): string | undefined {
    return this.state.entries.find((e) => e.kind === 'generating')?.id;
  }

  /** The question was taken and its answer will stream in under the id given. */
  protected answerTaken(_answer: PBConversationMessage, _options: O): void {}

  /** The question was refused, or answered at once with nothing to wait for. */
  protected askFailed(_options: O): void {}

  /**
   * A question asked without network: sent after the toast ('warn'), kept back with the toast ('refuse'),
   * or kept back with the page's failure view, whose retry opens the conversation again ('fail').
   */
  protected readonly offlineAsk: 'warn' | 'refuse' | 'fail' = 'warn';
  /** Whether a finished text answer keeps the text of its closing frame, or only what streamed before it. */
  protected readonly keepsClosingText: boolean = true;

  /** Asks a question; one asked while an answer is under way is still sent, after a toast. */
  async ask(question: string, options: O = {} as O): Promise<void> {
    const text = question.trim();
    if (this.isClosed || this.state.status !== 'success' || (text === '' && !options.allowEmpty)) return;
    const offline = this.online.state ? undefined : this.sources.texts.offline;
    if (offline !== undefined && this.offlineAsk !== 'warn') {
      this.notify(offline);
      if (this.offlineAsk === 'fail') this.put({ status: 'failure', error: offline });
      this.askFailed(options);
      return;
    }
    // either way the question still goes: the toast only says why its answer may not come
    if (this.state.generating) this.notify(this.sources.texts.busy);
    else if (offline !== undefined) this.notify(offline);
    // a newer question takes over the page: the earlier answer's placeholder goes, and its frames with it
    const earlier = this.placeholderId();
    if (this.state.generating) {
      const g = this.generation.state;
      const streaming = g.kind === 'generating' || g.kind === 'rewrite' ? g.event.historyId : '';
      if (this.historyId !== 0n) this.superseded.add(this.historyId.toString());
      if (streaming !== '' && streaming !== '0') this.superseded.add(streaming);
    }
    const ticket = ++this.asking;
    this.lastQuestion = text;
    this.historyId = 0n;
    // the wait starts with the question: the first frames may come before the question's own answer
    this.generation.reset();
    this.generation.ready(this.conversationId.toString());
    const placeholder = this.newId();
    this.put({
      generating: true,
      entries: [
        ...(earlier ? this.without(earlier) : this.state.entries),
        ...(options.showQuestion === false || text === ''
          ? []
          : [{ kind: 'question' as const, id: this.newId(), text }]),
        { kind: 'generating', id: placeholder, text: '', logic: '' },
      ],
    });
    try {
      const answer = (await this.sources.ask(this.questionRequest(text, options))).answer;
      if (this.stoppedUnnamed.delete(ticket)) {
        // stopped already on the page: only the service is still to hear of it
        if (answer && answer.historyId !== 0n) this.tellStopped(answer.historyId);
        return;
      }
      if (this.isClosed) return;
      if (ticket !== this.asking) {
        // an earlier question's reply, come after a newer question: its answer is not the one awaited
        if (answer && answer.historyId !== 0n) this.superseded.add(answer.historyId.toString());
        return;
      }
      if (!answer || answer.historyId === 0n) {
        // answered at once: a text is the answer; anything else leaves nothing to wait for
        const said =
          answer?.messageType === PbAiMessageType.MESSAGE_TYPE_TEXT
            ? (answer.messageInfo?.content ?? '')
            : '';
        this.generation.reset();
        this.put({
          generating: false,
          entries: [
            ...this.without(placeholder),
            { kind: 'notice', id: this.newId(), text: said || this.sources.texts.lost },
          ],
        });
        this.askFailed(options);
        return;
      }
      this.historyId = answer.historyId;
      this.superseded.delete(answer.historyId.toString());
      this.recordId = answer.recordId;
      this.answerTaken(answer, options);
      const id = answer.historyId.toString();
      const g = this.generation.state;
      // frames that came first were folded already: the placeholder shows them at once
      const early = g.kind === 'generating' && g.event.historyId === id ? g.event : undefined;
      this.put({
        entries: this.state.entries.map((e) =>
          e.id === placeholder && e.kind === 'generating'
            ? { ...e, id, ...(early ? shownOf(early, false) : {}) }
            : e,
        ),
      });
      if (g.kind === 'finished' && g.event.historyId === id) this.onGeneration(g);
    } catch (error) {
      // a question the user stopped has nothing left to fail
      if (this.stoppedUnnamed.delete(ticket)) return;
      if (this.isClosed || ticket !== this.asking) return;
      this.sources.onAskFailed?.(error);
      // nothing is awaited now: no time-out may later remove an answer that did come
      this.generation.reset();
      this.put({
        generating: false,
        entries: [
          ...this.without(placeholder),
          { kind: 'notice', id: this.newId(), text: this.sources.texts.lost },
        ],
      });
      this.askFailed(options);
      this.notify(this.sources.errorText(error));
    }
  }

  /** Asks the last question again, for the record of the answer shown. */
  /** The answer asked last, by its ids in decimal, as the tracking of a regeneration names it. */
  get currentAnswerIds(): { readonly history_id: string; readonly record_id: string } {
    return { history_id: this.historyId.toString(), record_id: this.recordId.toString() };
  }

  async regenerate(): Promise<void> {
    if (this.lastQuestion === '') return;
    await this.ask(this.lastQuestion, {
      showQuestion: false,
      ...(this.recordId === 0n ? {} : { recordId: this.recordId }),
    } as O);
  }

  /**
   * The user stopped the answer: what arrived stays, marked as stopped, and the service is told. A tap before
   * the service named the answer still stops it on the page at once; the service hears of it when the name
   * comes, from the first frame or from the question's reply.
   */
  stop(): void {
    if (!this.state.generating) return;
    const g = this.generation.state;
    const partial = g.kind === 'generating' || g.kind === 'rewrite' ? g.event : undefined;
    const named = this.historyId !== 0n ? this.historyId : partial ? decimalId(partial.historyId) : 0n;
    // the placeholder takes the answer's name only with the question's reply
    const placeholder = this.historyId !== 0n ? this.historyId.toString() : this.placeholderId();
    if (named === 0n) this.stoppedUnnamed.add(this.asking);
    this.generation.stop();
    if (placeholder !== undefined) this.endWith(placeholder, partial, 'stopped', named);
    else this.put({ generating: false });
    if (named !== 0n) this.tellStopped(named);
  }

  private tellStopped(historyId: bigint): void {
    this.stopped.add(historyId.toString());
    void this.sources.stopAnswer(historyId).catch(() => undefined);
  }

  /** A frame of the AI socket; frames of a stopped answer never reach the generation holder. */
  onStreamFrame(event: AiStreamEvent): void {
    if (this.isClosed || this.conversationId === 0n) return;
    if (this.stopped.has(event.historyId) || this.superseded.has(event.historyId)) return;
    // once the awaited answer is known, frames of an earlier one are not its beginning
    if (
      this.generation.state.kind === 'ready' &&
      this.historyId !== 0n &&
      event.historyId !== this.historyId.toString()
    )
      return;
    this.generation.onStreamEvent(event);
  }

  /**
   * The AI socket's connection changed. Losing it mid-answer loses the rest of the answer (the service does
   * not send it again), so what arrived is kept and said to be cut off.
   */
  onSocketLost(): void {
    if (!this.socketUp) return;
    this.socketUp = false;
    const g = this.generation.state;
    if (!this.state.generating || (g.kind !== 'generating' && g.kind !== 'rewrite')) return;
    const id = this.placeholderId();
    if (id === undefined) return;
    this.generation.reset();
    this.endWith(id, g.event, 'lost');
  }

  onSocketConnected(): void {
    this.socketUp = true;
  }

  /**
   * Replaces the placeholder with the answer so far, or with the line that it never came. An answer stopped
   * before any text came stays as an empty answer marked stopped, so the user sees that it was stopped (and
   * may ask it again) rather than the question left without a reply.
   */
  private endWith(
    id: string,
    partial: AiStreamEvent | undefined,
    cut: AnswerCut | undefined,
    named = 0n,
  ): void {
    const entries = this.state.entries;
    const at = entries.findIndex((e) => e.kind === 'generating' && e.id === id);
    if (at < 0) {
      this.put({ generating: false });
      return;
    }
    const replacement: AssistantEntry[] =
      partial && partial.content !== ''
        ? [this.answerEntry(partial, cut)]
        : cut === 'stopped'
          ? [this.stoppedEmpty(partial, named)]
          : [{ kind: 'notice', id: this.newId(), text: this.sources.texts.lost }];
    this.put({
      generating: false,
      entries: [...entries.slice(0, at), ...replacement, ...entries.slice(at + 1)],
    });
  }

  private stoppedEmpty(partial: AiStreamEvent | undefined, named: bigint): AssistantEntry {
    if (partial) return this.answerEntry(partial, 'stopped');
    const historyId = named === 0n ? '' : named.toString();
    return {
      kind: 'answer',
      id: historyId === '' ? this.newId() : historyId,
      historyId,
      // nothing to rate: the service has no record of an answer it never gave
      recordId: '',
      text: '',
      logic: '',
      questions: [],
      cut: 'stopped',
    };
  }

  protected answerEntry(event: AiStreamEvent, cut?: AnswerCut): AssistantEntry {
    return {
      kind: 'answer',
      id: event.historyId,
      historyId: event.historyId,
      recordId: event.recordId === 0n ? this.recordId.toString() : event.recordId.toString(),
      text: event.content,
      logic: event.queryLogic,
      questions: event.questions,
      messageType: event.messageType,
      ...(event.message ? { message: event.message } : {}),
      ...(event.analysis ? { analysis: event.analysis } : {}),
      ...(cut ? { cut } : {}),
    };
  }

  private onGeneration(s: AnswerGenerationState): void {
    if (this.isClosed) return;
    switch (s.kind) {
      case 'generating':
      case 'rewrite': {
        const id = s.event.historyId;
        const shown = shownOf(s.event, s.kind === 'rewrite');
        // an answer the agent goes on with after the last one gets a place of its own
        const entries = this.state.entries.some((e) => e.kind === 'generating')
          ? this.state.entries.map((e) => (e.kind === 'generating' && e.id === id ? { ...e, ...shown } : e))
          : [...this.state.entries, { kind: 'generating' as const, id, ...shown }];
        this.put({ generating: true, entries });
        return;
      }
      case 'finished': {
        const id = s.event.historyId;
        if (this.stopped.has(id)) return;
        const at = this.state.entries.findIndex((e) => e.kind === 'generating' && e.id === id);
        // the answer ended before its question's reply named it: the reply puts it in place
        if (at < 0 && this.historyId === 0n && this.state.generating) return;
        const closing =
          this.keepsClosingText || s.event.messageType !== Number(PbAiMessageType.MESSAGE_TYPE_TEXT);
        const answer = this.answerEntry(
          closing ? s.event : { ...s.event, content: s.event.streamedText ?? s.event.content },
        );
        const entries =
          at < 0
            ? [...this.state.entries, answer]
            : [...this.state.entries.slice(0, at), answer, ...this.state.entries.slice(at + 1)];
        this.put({ generating: false, entries });
        return;
      }
      case 'timeout': {
        // only the awaited answer's own placeholder goes; earlier answers stay as they came
        const id = this.placeholderId();
        const p = s.previous;
        if (id !== undefined)
          this.endWith(id, p.kind === 'generating' || p.kind === 'rewrite' ? p.event : undefined, 'timeout');
        else this.put({ generating: false });
        this.notify(this.sources.texts.lost);
        this.sources.onTimedOut?.({
          conversation_id: this.conversationId.toString(),
          agent_id: this.trackedAgentId,
          previous_state: p.kind,
        });
        return;
      }
      case 'idle':
      case 'ready':
      case 'stop':
        return;
    }
  }

  override async close(): Promise<void> {
    this.generationSub.unsubscribe();
    await this.online.close();
    await this.generation.close();
    await super.close();
  }
}

/** An answer's id as a frame carries it; one that is not plain digits names nothing. */
function decimalId(id: string): bigint {
  return /^\d{1,19}$/.test(id) ? BigInt(id) : 0n;
}
