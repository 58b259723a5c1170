import { AiExtraConverter } from '../../model/ai-message-extra';
import { Cubit } from '../../../platform/state';
import { aiStreamState, type AiStreamState } from '../../../proto/builders/ai-stream';
import { unlistedEnumNumber } from '../../../proto';
import {
  PBAiAgentChatCompletionsWebSocketRspSchema,
  type PBAiAgentChatCompletionsWebSocketRsp,
  type PBCommonMessageInfo,
} from '../../../proto/gen/ai-answer_pb';

/** How long an answer may take after its question was taken before the page gives up on it. */
export const ANSWER_TIMEOUT_MS = 180_000;
/** How long after an answer ended a further one the agent announces is still taken. */
export const STOP_DELAY_MS = 2_000;

/** One answer as its frames built it so far; ids in decimal. */
export interface AiStreamEvent {
  readonly conversationId: string;
  readonly historyId: string;
  readonly recordId: bigint;
  readonly status: AiStreamState | undefined;
  readonly content: string;
  /** The wire kind of this frame. */
  readonly frameMessageType: number;
  /** The kind of the answer: its first frame's. */
  readonly messageType: number;
  readonly hasMore: boolean;
  readonly message: PBCommonMessageInfo | undefined;
  /** How the agent reached the answer, as far as it told. */
  readonly queryLogic: string;
  /** The questions the agent offers next; the latest frame that offers any decides. */
  readonly questions: readonly string[];
  /** How far a deep analysis has come: its approach and its result, each as its latest frame told. */
  readonly analysis?: AiAnalysisProgress;
  /**
   * On a finished answer, the text its frames brought before the closing frame: the chat-reply assistant
   * shows this, since its closing frame's own text is not part of the reply the user would send.
   */
  readonly streamedText?: string;
}

export interface AiAnalysisPart {
  readonly loading: boolean;
  readonly text: string;
}

export interface AiAnalysisProgress {
  readonly strategy?: AiAnalysisPart | undefined;
  readonly deep?: AiAnalysisPart | undefined;
}

/** The frame as an event of its own, before it is folded into its answer. */
export function aiStreamEventOf(frame: PBAiAgentChatCompletionsWebSocketRsp): AiStreamEvent {
  const data = frame.processData?.data;
  // a kind newer than this app reads as unset: keep its number, so it is shown as one the app cannot draw
  const kind =
    unlistedEnumNumber(frame, PBAiAgentChatCompletionsWebSocketRspSchema.field.messageType) ??
    frame.messageType;
  return {
    conversationId: frame.conversationId.toString(),
    historyId: frame.historyId.toString(),
    recordId: frame.recordId,
    status: aiStreamState(frame.status),
    content: frame.messageInfo?.content ?? '',
    frameMessageType: kind,
    messageType: kind,
    hasMore: frame.hasMore,
    message: frame.messageInfo,
    queryLogic: data?.case === 'queryLogic' && data.value.loading ? data.value.text : '',
    // the questions come with the progress of an answer, or as the card of an answer of their own
    questions:
      data?.case === 'questionRecommend'
        ? [...data.value.questionList]
        : [...AiExtraConverter.extra(frame.messageInfo?.extra).recommendQuestions.questions],
    ...(data?.case === 'analysisStrategy' || data?.case === 'deepAnalysis'
      ? {
          analysis: {
            [data.case === 'analysisStrategy' ? 'strategy' : 'deep']: {
              loading: data.value.loading,
              text: data.value.text,
            },
          },
        }
      : {}),
  };
}

export type AnswerGenerationState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'ready'; readonly conversationId: string }
  | { readonly kind: 'generating' | 'rewrite' | 'finished'; readonly event: AiStreamEvent }
  | { readonly kind: 'stop' }
  | { readonly kind: 'timeout'; readonly previous: AnswerGenerationState };

/**
 * Card answers: each frame carries the whole card, so a later one replaces the earlier. A deep analysis (31)
 * is one too: its frames carry the steps' answers so far.
 */
const CARD_FRAME_TYPES: ReadonlySet<number> = new Set([11, 14, 20, 21, 22, 24, 25, 26, 27, 28, 31, 33]);

/** The part of a card that says what it is; a rewritten answer keeps it. */
const OUTSIDE_HEADER_LEFT = 5;

function carriedHeader(cur: AiStreamEvent | undefined, e: AiStreamEvent): AiStreamEvent {
  const header = cur?.message?.componentList.find(
    (c) => c.componentType === OUTSIDE_HEADER_LEFT && c.content !== '',
  );
  if (!header || !e.message) return e;
  return { ...e, message: { ...e.message, componentList: [...e.message.componentList, header] } };
}

/**
 * The phase of the one answer a socket assistant is waiting for. Frames are taken only when they belong to
 * it: to the conversation asked in, then to the history id of its first frame; anything else (another
 * conversation, an earlier answer, frames after a stop or a time-out) is dropped.
 */
export class AnswerGenerationCubit extends Cubit<AnswerGenerationState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly timeoutMs = ANSWER_TIMEOUT_MS) {
    super({ kind: 'idle' });
  }

  get isBusy(): boolean {
    return this.state.kind === 'ready' || this.state.kind === 'generating';
  }

  private put(state: AnswerGenerationState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** A question was taken in the conversation: wait for its first frame, for at most the time-out. */
  ready(conversationId: string): void {
    if (this.isBusy) return;
    // a stop asked for before this question must not end its answer
    clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    this.put({ kind: 'ready', conversationId });
    this.cancelTimeout();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.put({ kind: 'timeout', previous: this.state });
    }, this.timeoutMs);
  }

  cancelTimeout(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The question failed or was answered at once: nothing is awaited any more. */
  reset(): void {
    this.cancelTimeout();
    this.put({ kind: 'idle' });
  }

  /**
   * Nothing is awaited: frames are still taken for a short while, for an answer the agent goes on with,
   * then dropped until the next question.
   */
  requestStop(delayMs = STOP_DELAY_MS): void {
    if (this.state.kind === 'stop' || this.stopTimer !== undefined) return;
    this.cancelTimeout();
    this.stopTimer = setTimeout(() => {
      this.stopTimer = undefined;
      if (!this.isBusy) this.put({ kind: 'stop' });
    }, delayMs);
  }

  /** The user stopped the answer; frames that still come for it are dropped. */
  stop(): void {
    if (this.state.kind === 'stop') return;
    this.cancelTimeout();
    this.put({ kind: 'stop' });
  }

  private belongs(e: AiStreamEvent): boolean {
    const s = this.state;
    switch (s.kind) {
      case 'ready':
        return e.conversationId === s.conversationId;
      case 'generating':
        return e.historyId === s.event.historyId && e.conversationId === s.event.conversationId;
      case 'finished':
        // only another answer goes on: the finished one does not start again
        return e.conversationId === s.event.conversationId && e.hasMore && e.historyId !== s.event.historyId;
      case 'rewrite':
      case 'idle':
        return true;
      case 'stop':
      case 'timeout':
        return false;
    }
  }

  onStreamEvent(e: AiStreamEvent): void {
    if (this.isClosed || !this.belongs(e)) return;
    const s = this.state;
    const cur = s.kind === 'generating' || s.kind === 'rewrite' ? s.event : undefined;
    const text = cur?.content ?? '';
    // a frame of the answer the agent goes on with after a finished one starts afresh
    const folded = (event: AiStreamEvent): AiStreamEvent =>
      cur
        ? {
            ...event,
            messageType: cur.messageType,
            queryLogic: cur.queryLogic + event.queryLogic,
            questions: event.questions.length > 0 ? event.questions : cur.questions,
            ...(cur.analysis || event.analysis
              ? {
                  analysis: {
                    strategy: event.analysis?.strategy ?? cur.analysis?.strategy,
                    deep: event.analysis?.deep ?? cur.analysis?.deep,
                  },
                }
              : {}),
          }
        : event;
    switch (e.status) {
      case 'rewrite':
        this.put({ kind: 'rewrite', event: { ...carriedHeader(cur, e), messageType: e.frameMessageType } });
        return;
      case 'finished':
      case 'error':
        this.cancelTimeout();
        this.put({
          kind: 'finished',
          event: {
            ...folded(e),
            content: text + e.content,
            streamedText: text,
            ...(cur ? { message: cur.message } : {}),
          },
        });
        return;
      case 'initial':
        this.put({ kind: 'generating', event: { ...e, messageType: e.frameMessageType } });
        return;
      case 'generating':
        if (cur && CARD_FRAME_TYPES.has(cur.frameMessageType)) {
          this.put({ kind: 'generating', event: folded(e) });
          return;
        }
        this.put({
          kind: 'generating',
          event: {
            ...folded(e),
            content: text + e.content,
            ...(cur ? { message: cur.message } : {}),
          },
        });
        return;
      case 'mainProcessFinished':
      case undefined:
        return;
    }
  }

  override async close(): Promise<void> {
    this.cancelTimeout();
    clearTimeout(this.stopTimer);
    await super.close();
  }
}
