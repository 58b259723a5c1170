import { create } from '@bufbuild/protobuf';
import {
  PBConversationHistoryReqSchema,
  type PBConversationHistoryReq,
  type PBConversationHistoryRsp,
} from '../../../proto/gen/ai-answer_pb';
import { Cubit } from '../../../platform/state';
import type { AgentStreamEvent } from '../../model/session/agent-stream';
import { encodeTaskForm, type AgentTaskCreated, type FormValue } from '../../model/session/agent-task-form';
import { AiSseAggregator, type AgentEmission } from '../../model/session/ai-sse-aggregator';
import { AiMessageReducer } from '../../model/session/ai-message-reducer';
import type { AgentLogLevel } from '../../model/session/ai-tool-registry';
import {
  AGENT_CHAT_SCENE_TYPE,
  historyPageMessages,
  mergeHistoryPage,
  oldestHistoryId,
} from '../../model/session/agent-history';
import { microsText, type AgentMessage, type AiMessageContentType } from '../../model/session/agent-message';

export type { AgentMessage } from '../../model/session/agent-message';

export type AiSessionPhase = 'idle' | 'sending' | 'receiving' | 'disposed';
export type AiToolReplyKind = 'choice' | 'form';

export interface AiSessionState {
  /** Newest first: index 0 is the newest entry. */
  readonly messages: readonly AgentMessage[];
  readonly session: AiSessionPhase;
  /** A run is in flight (from its send until its stream ends or it fails to start). */
  readonly busy: boolean;
  readonly currentRunId: string | undefined;
  /** Decimal text, as the service's 64-bit ids must stay. */
  readonly conversationId: string | undefined;
  readonly agentId: string | undefined;
  readonly processInstanceId: string | undefined;
  readonly answeredCallIds: ReadonlySet<string>;
  readonly loadingInitial: boolean;
  readonly loadingMore: boolean;
  readonly noMoreHistory: boolean;
  /** The user text of the last failed first-page load. */
  readonly historyError: string | undefined;
}

export interface AgentUserInput {
  readonly type: 'message' | 'function_call_output';
  readonly content: string;
  readonly callId?: string;
}

export interface AgentRunInfo {
  readonly conversationId: string | undefined;
  readonly historyId: string | undefined;
  readonly agentId: string | undefined;
  readonly lastContentType?: AiMessageContentType | undefined;
}

export interface AiSessionConfig {
  readonly sceneType: number;
  /** meta_data, enable_thinking and editor_state of a task, read when the task is made. */
  readonly buildParams: (input: AgentUserInput, sendCount: number) => { readonly [k: string]: FormValue };
  readonly onTaskCreated?: (info: AgentRunInfo) => void;
  readonly onFirstResponse?: (info: AgentRunInfo) => void;
  readonly onRunDone?: (info: AgentRunInfo) => void;
}

export interface AiSessionSources {
  /** Posts the form body of a task; resolves with what the service made of it. */
  createTask(form: string, signal: AbortSignal): Promise<AgentTaskCreated>;
  /** The events of a task's stream; ends when the stream does. */
  events(processInstanceId: string, signal: AbortSignal): AsyncIterable<AgentStreamEvent>;
  /** One page of the conversation's stored history. */
  history?(request: PBConversationHistoryReq): Promise<PBConversationHistoryRsp>;
  log(message: string, error?: unknown, level?: AgentLogLevel): void;
  /** The user text of a failure. */
  errorText(error: unknown): string;
  /** The question of a stored reply-strategy card without a title. */
  historyQuestion?: string;
}

/** An error the stream itself reports. */
export class AgentStreamError extends Error {
  override readonly name = 'AgentStreamError';
}

interface SendArgs {
  readonly text: string;
  readonly callId?: string | undefined;
  readonly kind?: AiToolReplyKind | undefined;
  readonly formValues?: Readonly<Record<string, string>> | undefined;
}

interface AgentRun {
  readonly id: string;
  readonly abort: AbortController;
  phase: 'creating' | 'subscribing' | 'streaming' | 'done';
  processInstanceId: string | undefined;
}

function runId(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * One conversation with the mail-writing agent: each send makes a task on the service and folds its event
 * stream into the newest-first message list; tool cards answer back through `send`, and stored history is
 * paged in at the older end. A newer send or `stop` ends the running one as stopped, its text kept; its late
 * events are dropped.
 */
export class AiSessionCubit extends Cubit<AiSessionState> {
  private readonly runs = new Map<string, AgentRun>();
  private aggregator = new AiSseAggregator();
  private readonly reducer: AiMessageReducer;
  private sendCount = 0;
  private answerHistoryId: string | undefined;
  /** What each user turn sent, so a turn whose task was not made can be sent again. */
  private readonly sentAs = new Map<string, SendArgs>();
  private buildParams: AiSessionConfig['buildParams'];

  constructor(
    private readonly config: AiSessionConfig,
    private readonly sources: AiSessionSources,
    private readonly now: () => number = Date.now,
  ) {
    super({
      messages: [],
      session: 'idle',
      busy: false,
      currentRunId: undefined,
      conversationId: undefined,
      agentId: undefined,
      processInstanceId: undefined,
      answeredCallIds: new Set(),
      loadingInitial: false,
      loadingMore: false,
      noMoreHistory: false,
      historyError: undefined,
    });
    this.buildParams = config.buildParams;
    this.reducer = new AiMessageReducer(now, (m, level, e) =>
      sources.log(`[AiMessageReducer] ${m}`, e, level),
    );
  }

  /** The page's choices changed (deep thinking): tasks made from now on are built with this. */
  setParamsBuilder(build: AiSessionConfig['buildParams']): void {
    this.buildParams = build;
  }

  isAnswered(callId: string): boolean {
    return this.state.answeredCallIds.has(callId);
  }

  private put(change: Partial<AiSessionState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  private info(lastContentType?: AiMessageContentType): AgentRunInfo {
    return {
      conversationId: this.state.conversationId,
      historyId: this.answerHistoryId,
      agentId: this.state.agentId,
      ...(lastContentType ? { lastContentType } : {}),
    };
  }

  /**
   * Sends a question, or with a call id the answer to a tool card. Resolves with the run id once the run's
   * stream is open or the run failed to start; the stream itself goes on after.
   */
  async send(
    text: string,
    callId?: string,
    kind: AiToolReplyKind = 'choice',
    formValues?: Readonly<Record<string, string>>,
  ): Promise<string> {
    const id = runId();
    if (this.isClosed) return id;
    const isToolReply = callId !== undefined && callId !== '';
    this.endCurrentAsStopped();
    const run: AgentRun = {
      id,
      abort: new AbortController(),
      phase: 'creating',
      processInstanceId: undefined,
    };
    this.runs.set(id, run);
    this.aggregator = new AiSseAggregator((m, e) => this.sources.log(`[AiSse.Agg] ${m}`, e, 1800));
    const bubbleText = isToolReply && kind === 'form' ? undefined : text;
    this.sendCount += 1;
    let messages = this.state.messages;
    let answered = this.state.answeredCallIds;
    if (isToolReply) answered = new Set([...answered, callId]);
    if (isToolReply && kind === 'form' && formValues) {
      const i = messages.findIndex((m) => m.form?.callId === callId);
      if (i >= 0) {
        const list = messages.slice();
        const m = list[i]!;
        list[i] = { ...m, form: { ...m.form!, submittedValues: formValues }, error: undefined };
        messages = list;
      }
    }
    let bubbleId: string | undefined;
    if (bubbleText !== undefined && bubbleText !== '') {
      const at = this.now();
      bubbleId = microsText(at);
      messages = [
        {
          id: bubbleId,
          role: 'user',
          contentType: 'text',
          text: bubbleText,
          createdAt: at,
          phase: 'completed',
          sourceId: id,
          fromHistory: false,
        },
        ...messages,
      ];
      this.sentAs.set(bubbleId, { text, callId, kind, formValues });
    }
    this.put({ messages, answeredCallIds: answered, busy: true, session: 'sending', currentRunId: id });

    const input: AgentUserInput = isToolReply
      ? { type: 'function_call_output', content: text, callId }
      : { type: 'message', content: text };
    const params = this.buildParams(input, this.sendCount);
    let created: AgentTaskCreated;
    try {
      const userInput: { [k: string]: FormValue } = { type: input.type, content: input.content };
      if (isToolReply) userInput['call_id'] = callId;
      const task: { [k: string]: FormValue } = { scene_type: this.config.sceneType };
      if (!(isToolReply && kind === 'form') && text !== '') task['question'] = text;
      if (this.state.conversationId !== undefined) task['conversation_id'] = this.state.conversationId;
      task['params'] = {
        ...params,
        user_input: userInput,
        linked_history_id: isToolReply ? (this.answerHistoryId ?? null) : null,
        current_holiday: null,
        ask_choice_question: isToolReply && kind === 'choice' ? text : null,
        information_form: isToolReply && kind === 'form' && formValues ? { ...formValues } : null,
      };
      created = await this.sources.createTask(encodeTaskForm({ params: task }), run.abort.signal);
    } catch (error) {
      this.sources.log('[AiSessionController] createAiTask failed', error, 2000);
      this.runs.delete(id);
      if (!this.isClosed && !run.abort.signal.aborted)
        this.markNotStarted(error, bubbleId, isToolReply ? callId : undefined);
      this.endTurn(id);
      return id;
    }
    if (this.isClosed || run.abort.signal.aborted) {
      this.runs.delete(id);
      return id;
    }
    const change: { -readonly [K in keyof AiSessionState]?: AiSessionState[K] } = {
      conversationId: created.conversationId ?? this.state.conversationId,
      agentId: created.agentId ?? this.state.agentId,
    };
    if (created.answerHistoryId !== undefined) this.answerHistoryId = created.answerHistoryId;
    if (created.questionHistoryId !== undefined) {
      const q = created.questionHistoryId;
      const i = this.state.messages.findIndex(
        (m) => m.role === 'user' && m.sourceId === id && !m.fromHistory,
      );
      if (i >= 0) {
        const list = this.state.messages.slice();
        const old = list[i]!;
        list[i] = { ...old, id: q };
        const sent = this.sentAs.get(old.id);
        if (sent) {
          this.sentAs.delete(old.id);
          this.sentAs.set(q, sent);
        }
        change.messages = list;
      }
    }
    this.put(change);
    this.config.onTaskCreated?.(this.info());
    const pid = created.processInstanceId;
    this.put({ processInstanceId: pid });
    if (pid === undefined || pid === '') {
      this.sources.log(
        '[AiSessionController] createAiTask returned empty processId, abort SSE',
        undefined,
        1800,
      );
      this.runs.delete(id);
      this.markNotStarted(new AgentStreamError('the task names no stream'), undefined, undefined);
      this.endTurn(id);
      return id;
    }
    run.processInstanceId = pid;
    run.phase = 'subscribing';
    void this.listen(run, pid);
    return id;
  }

  /** Sends a user turn whose task was not made once more, in its place. */
  async resend(messageId: string): Promise<void> {
    const sent = this.sentAs.get(messageId);
    if (!sent || this.isClosed) return;
    this.sentAs.delete(messageId);
    this.put({ messages: this.state.messages.filter((m) => m.id !== messageId) });
    await this.send(sent.text, sent.callId, sent.kind, sent.formValues);
  }

  /** Ends the running answer; what came so far stays, marked as stopped. */
  stop(): void {
    const current = this.state.currentRunId;
    if (current === undefined) return;
    this.endCurrentAsStopped();
    this.endTurn(current);
  }

  /** A run the user ended: its stream is cancelled, its growing entries stay with their text, stopped. */
  private endCurrentAsStopped(): void {
    const current = this.state.currentRunId;
    if (current === undefined) return;
    const run = this.runs.get(current);
    run?.abort.abort();
    this.runs.delete(current);
    const now = this.now();
    let changed = false;
    const messages = this.state.messages.map((m): AgentMessage => {
      if (m.runId !== current || m.phase !== 'streaming') return m;
      changed = true;
      if (m.contentType === 'thinking' && m.thinking)
        return { ...m, thinking: { ...m.thinking, done: true, endedAt: now }, phase: 'completed' };
      return { ...m, phase: 'completed', stopped: true };
    });
    if (changed) this.put({ messages });
    this.put({ currentRunId: undefined });
  }

  /** A turn whose task was never made: its bubble fails with a resend; an answered form opens again. */
  private markNotStarted(error: unknown, bubbleId: string | undefined, callId: string | undefined): void {
    const text = this.sources.errorText(error);
    let messages = this.state.messages;
    let answered = this.state.answeredCallIds;
    const i = bubbleId === undefined ? -1 : messages.findIndex((m) => m.id === bubbleId);
    if (i >= 0) {
      const list = messages.slice();
      list[i] = { ...list[i]!, phase: 'failed', error: text };
      messages = list;
    } else if (callId !== undefined) {
      const f = messages.findIndex((m) => m.form?.callId === callId);
      if (f >= 0) {
        const list = messages.slice();
        const m = list[f]!;
        list[f] = { ...m, form: { ...m.form!, submittedValues: undefined }, error: text };
        messages = list;
      }
      answered = new Set([...answered].filter((c) => c !== callId));
    } else {
      const at = this.now();
      messages = [
        {
          id: `failed_${microsText(at)}`,
          role: 'assistant',
          contentType: 'text',
          text: '',
          createdAt: at,
          phase: 'failed',
          error: text,
          runId: this.state.currentRunId,
          sourceId: this.state.currentRunId,
          fromHistory: false,
        },
        ...messages,
      ];
    }
    this.put({ messages, answeredCallIds: answered });
  }

  /**
   * The turn of run `id` is over. A newer send may own the page by now (its task cut this one's short):
   * that run's turn is not this one's to end.
   */
  private endTurn(id: string): void {
    if (this.isClosed) return;
    const current = this.state.currentRunId;
    if (current !== undefined && current !== id) return;
    this.put({ currentRunId: undefined, busy: false, session: 'idle' });
  }

  private async listen(run: AgentRun, pid: string): Promise<void> {
    let streamError: unknown;
    const current = () => this.state.currentRunId === run.id && !run.abort.signal.aborted && !this.isClosed;
    try {
      for await (const event of this.sources.events(pid, run.abort.signal)) {
        if (!current()) return;
        if (run.phase === 'subscribing') run.phase = 'streaming';
        if (event.event === 'error') {
          const data = event.data as { message?: unknown } | undefined;
          throw new AgentStreamError(typeof data?.message === 'string' ? data.message : 'stream error');
        }
        this.applyAll(this.aggregator.accept(event));
      }
    } catch (error) {
      if (!current()) return;
      this.sources.log('[AiSessionController] SSE error', error, 1000);
      streamError = error;
    }
    if (!current()) return;
    this.finishRun(run, streamError);
  }

  private finishRun(run: AgentRun, error: unknown): void {
    const aggregator = this.aggregator;
    this.applyAll(aggregator.finish(error));
    if (aggregator.completed) {
      run.phase = 'done';
      this.config.onRunDone?.(this.info(this.lastContentType()));
    } else {
      this.sources.log(
        `[AiSessionController] truncated rid=${run.id} lastSeq=${aggregator.lastSeq ?? 'null'} lastItem=${aggregator.lastItem ?? 'null'}`,
        error,
        1800,
      );
      // the reason shows under the newest failed entry of the run
      const text = this.sources.errorText(error ?? new AgentStreamError('the answer broke off'));
      const i = this.state.messages.findIndex((m) => m.runId === run.id && m.phase === 'failed');
      if (i >= 0) {
        const list = this.state.messages.slice();
        list[i] = { ...list[i]!, error: text };
        this.put({ messages: list });
      } else this.markNotStarted(error ?? new AgentStreamError('the answer broke off'), undefined, undefined);
    }
    this.runs.delete(run.id);
    this.endTurn(run.id);
  }

  private lastContentType(): AiMessageContentType | undefined {
    for (const m of this.state.messages) {
      if (m.role === 'user') return undefined;
      if (m.contentType !== 'thinking') return m.contentType;
    }
    return undefined;
  }

  private applyAll(emissions: readonly AgentEmission[]): void {
    let messages = this.state.messages;
    let changed = false;
    for (const e of emissions) {
      if (this.state.session === 'sending' && e.kind !== 'runCompleted' && e.kind !== 'runTruncated') {
        this.put({ session: 'receiving' });
        this.config.onFirstResponse?.(this.info());
      }
      const r = this.reducer.reduce(messages, e, this.state.currentRunId);
      if (r.changed) {
        messages = r.messages;
        changed = true;
      }
    }
    if (changed) this.put({ messages });
  }

  /** Loads the newest page (initial: first load and retry) or the next older one. */
  async loadHistory(initial: boolean): Promise<void> {
    const history = this.sources.history;
    if (!history || this.isClosed) return;
    if (initial) {
      if (this.state.loadingInitial) return;
      this.put({ loadingInitial: true, historyError: undefined });
    } else {
      if (this.state.loadingMore || this.state.noMoreHistory) return;
      this.put({ loadingMore: true });
    }
    try {
      const rsp = await history(
        create(PBConversationHistoryReqSchema, {
          conversationId: BigInt(this.state.conversationId ?? '0'),
          historyId: oldestHistoryId(this.state.messages),
          sceneType: AGENT_CHAT_SCENE_TYPE,
        }),
      );
      if (this.isClosed) return;
      const page = historyPageMessages(rsp.list, this.sources.historyQuestion ?? '', (m, e) =>
        this.sources.log(`[AiSessionController] ${m}`, e, 1800),
      );
      const merged = mergeHistoryPage(this.state.messages, page);
      this.put({
        messages: merged.messages,
        ...(initial || page.length === 0 || merged.appended === 0
          ? { noMoreHistory: page.length === 0 || merged.appended === 0 }
          : {}),
      });
    } catch (error) {
      if (this.isClosed) return;
      this.sources.log('[AiSessionController] history load failed', error, 2000);
      if (initial) this.put({ historyError: this.sources.errorText(error) });
      else {
        this.put({ loadingMore: false });
        throw error;
      }
    } finally {
      this.put(initial ? { loadingInitial: false } : { loadingMore: false });
    }
  }

  /** The footer's pull: loads the next older page and says what the footer shows next. */
  async loadOlderForList(): Promise<'idle' | 'noMore' | 'failed'> {
    if (this.state.loadingMore || this.state.noMoreHistory)
      return this.state.noMoreHistory ? 'noMore' : 'idle';
    try {
      await this.loadHistory(false);
    } catch {
      return 'failed';
    }
    return this.state.noMoreHistory ? 'noMore' : 'idle';
  }

  override async close(): Promise<void> {
    for (const run of this.runs.values()) run.abort.abort();
    this.runs.clear();
    this.sentAs.clear();
    this.put({ currentRunId: undefined, answeredCallIds: new Set(), session: 'disposed', busy: false });
    await super.close();
  }
}
