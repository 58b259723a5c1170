/*
 * Runs a chat with an agent by turning each question into a service task and its event stream into
 * messages. A send posts the task form, passes the stream's events through an aggregator, and
 * applies the resulting emissions to one answer message. The abort controller and run serial are
 * shared by send, stop and close, and decide whether a run may still write to the state. Failures
 * end up as a failed answer in the list.
 */
import { Cubit } from '../../platform/state';
import type { AgentStreamEvent } from './agent-stream';
import { encodeTaskForm, type AgentTaskCreated, type FormValue } from './agent-task-form';
import { AiSseAggregator, type AgentEmission } from './ai-sse-aggregator';
import { parseServiceJson } from '../../util/json/json-value';

/**
 * 'failed' covers a run that broke as well as an answer cut short by stop; stop itself sets no
 * error text.
 */
export type AgentMessagePhase = 'streaming' | 'completed' | 'failed';

/** One entry of the agent chat, oldest first. */
export interface AgentMessage {
  /**
   * Built from the run serial, such as user_1 and answer_1. Stop raises the serial too, so after
   * stopping run 1 the next pair is user_3 and answer_3.
   */
  readonly id: string;
  readonly role: 'user' | 'assistant';
  /**
   * An answer starts as text and turns into emailDraft when the draft tool's call is done; subject
   * and body are filled from then on.
   */
  readonly kind: 'text' | 'emailDraft';
  readonly text: string;
  readonly subject: string;
  readonly body: string;
  readonly phase: AgentMessagePhase;
  /** The run's failure shown under a failed answer. */
  readonly error?: string;
}

export interface AiSessionState {
  readonly messages: readonly AgentMessage[];
  /**
   * True from the accepted question until its run ends or is stopped.
   */
  readonly busy: boolean;
  /**
   * Undefined until a created task names a conversation; later tasks send it back so that they
   * continue the same one.
   */
  readonly conversationId: number | undefined;
  readonly agentId: number | undefined;
}

export interface AgentUserInput {
  readonly type: 'message' | 'function_call_output';
  readonly content: string;
  readonly callId?: string;
}

export interface AiSessionConfig {
  readonly sceneType: number;
  /** meta_data, enable_thinking and editor_state of a task, read when the task is made. */
  readonly buildParams: (input: AgentUserInput) => { readonly [k: string]: FormValue };
  /**
   * Called once the state holds the new ids and before the stream is read.
   */
  readonly onTaskCreated?: (created: AgentTaskCreated) => void;
  /**
   * Called for a run the aggregator saw completed, not for one that failed or was stopped;
   * lastKind is that of the newest assistant message.
   */
  readonly onRunCompleted?: (created: AgentTaskCreated, lastKind: AgentMessage['kind'] | undefined) => void;
}

export interface AiSessionSources {
  /** Posts the form body of a task; resolves with what the service made of it. */
  createTask(form: string, signal: AbortSignal): Promise<AgentTaskCreated>;
  /** The events of a task's stream; ends when the stream does. */
  events(processInstanceId: string, signal: AbortSignal): AsyncIterable<AgentStreamEvent>;
  log(message: string, error?: unknown): void;
  /** The user text of a failure. */
  errorText(error: unknown): string;
}

/** An error the stream itself reports. */
export class AgentStreamError extends Error {
  override readonly name = 'AgentStreamError';
}

const MAIL_DRAFT_TOOL = 'write_text_email';

/**
 * Missing or null fields become empty strings and other values are converted, so a subject of 5
 * reads '5'. Broken JSON or an array gives an empty draft instead of failing the run.
 */
const readDraftArgs = (args: string): { subject: string; body: string } => {
  try {
    const v: unknown = parseServiceJson(args);
    const o = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    const text = (x: unknown) => (typeof x === 'string' ? x : x === undefined || x === null ? '' : String(x));
    return { subject: text(o['subject']), body: text(o['body']) };
  } catch {
    return { subject: '', body: '' };
  }
};

/**
 * One conversation with the mail-writing agent: each send makes a task on the service and folds its event
 * stream into the message list. A newer send or `stop` ends the running one; its late events are dropped.
 */
export class AiSessionController extends Cubit<AiSessionState> {
  private run: AbortController | undefined;
  /**
   * Raised by send, stop and close; a run holding an older number may no longer write.
   */
  private runSerial = 0;

  private buildParams: AiSessionConfig['buildParams'];

  constructor(
    private readonly config: AiSessionConfig,
    private readonly sources: AiSessionSources,
  ) {
    super({ messages: [], busy: false, conversationId: undefined, agentId: undefined });
    this.buildParams = config.buildParams;
  }

  /** The page's choices changed (deep thinking): tasks made from now on are built with this. */
  setParamsBuilder(build: AiSessionConfig['buildParams']): void {
    this.buildParams = build;
  }

  private put(change: Partial<AiSessionState>): void {
    // Emits nothing after close, so late callers need no check of their own.
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  /**
   * Other messages keep their object identity, and an unknown id leaves every message as it was.
   */
  private patch(id: string, change: (m: AgentMessage) => AgentMessage): void {
    this.put({ messages: this.state.messages.map((m) => (m.id === id ? change(m) : m)) });
  }

  async send(question: string): Promise<void> {
    const text = question.trim();
    // A blank question, or one sent while an answer is running, is ignored without an error.
    if (text === '' || this.state.busy || this.isClosed) return;
    this.run?.abort();
    const run = new AbortController();
    this.run = run;
    const serial = ++this.runSerial;
    // Asked again after each wait, since stop or close can happen while a promise is pending.
    const current = () => serial === this.runSerial && !run.signal.aborted && !this.isClosed;
    const userMessage: AgentMessage = {
      id: `user_${serial}`,
      role: 'user',
      kind: 'text',
      text,
      subject: '',
      body: '',
      phase: 'completed',
    };
    this.put({ messages: [...this.state.messages, userMessage], busy: true });
    const input: AgentUserInput = { type: 'message', content: text };
    const answerId = `answer_${serial}`;
    // Adds an empty answer first if nothing has arrived yet, so the error has a message to sit on;
    // text already received is kept.
    const fail = (error: unknown) => {
      if (!this.state.messages.some((m) => m.id === answerId))
        this.put({
          messages: [
            ...this.state.messages,
            {
              id: answerId,
              role: 'assistant',
              kind: 'text',
              text: '',
              subject: '',
              body: '',
              phase: 'failed',
            },
          ],
        });
      this.patch(answerId, (m) => ({ ...m, phase: 'failed', error: this.sources.errorText(error) }));
    };
    let created: AgentTaskCreated;
    try {
      const task: { [k: string]: FormValue } = { scene_type: this.config.sceneType, question: text };
      if (this.state.conversationId !== undefined) task['conversation_id'] = this.state.conversationId;
      // The builder's values are spread first, so the fixed keys below win over any of the same
      // name.
      task['params'] = {
        ...this.buildParams(input),
        user_input: { type: input.type, content: input.content },
        linked_history_id: null,
        current_holiday: null,
        ask_choice_question: null,
        information_form: null,
      };
      created = await this.sources.createTask(encodeTaskForm({ params: task }), run.signal);
      // Without a process instance id there is no stream to read, so this counts as a failed
      // creation.
      if (!created.processInstanceId) throw new Error('the task names no stream');
    } catch (error) {
      this.sources.log('createAiTask failed', error);
      // A creation aborted by stop or close is logged but adds no failed answer.
      if (current()) {
        fail(error);
        this.put({ busy: false });
      }
      return;
    }
    if (!current()) return;
    // A task that names no conversation keeps the one already known, whereas agentId is taken from
    // each task.
    this.put({
      conversationId: created.conversationId ?? this.state.conversationId,
      agentId: created.agentId,
    });
    this.config.onTaskCreated?.(created);
    const aggregator = new AiSseAggregator((m, e) => this.sources.log(m, e));
    let streamError: unknown;
    try {
      for await (const event of this.sources.events(created.processInstanceId, run.signal)) {
        if (!current()) return;
        // Thrown so that an error reported by the stream takes the same path as a broken
        // connection.
        if (event.event === 'error') {
          const data = event.data as { message?: unknown } | undefined;
          throw new AgentStreamError(typeof data?.message === 'string' ? data.message : 'stream error');
        }
        for (const e of aggregator.accept(event)) this.apply(e, answerId);
      }
    } catch (error) {
      if (!current()) return;
      this.sources.log('SSE error', error);
      // Kept instead of shown at once, because finish may still yield emissions to apply before
      // the answer is marked as failed.
      streamError = error;
    }
    if (!current()) return;
    for (const e of aggregator.finish(streamError)) this.apply(e, answerId);
    // A stream that ends quietly without completing also counts as a failure, with its own
    // message.
    if (!aggregator.completed) fail(streamError ?? new AgentStreamError('the answer broke off'));
    else {
      const last = [...this.state.messages].reverse().find((m) => m.role === 'assistant');
      this.config.onRunCompleted?.(created, last?.kind);
    }
    this.put({ busy: false });
  }

  /** Ends the running answer; what came so far stays, marked as cut short. */
  stop(): void {
    if (!this.run || !this.state.busy) return;
    this.run.abort();
    // Makes the stopped run stale, so its remaining events write nothing over the phases set
    // below.
    this.runSerial += 1;
    this.put({
      busy: false,
      messages: this.state.messages.map((m) => (m.phase === 'streaming' ? { ...m, phase: 'failed' } : m)),
    });
  }

  private apply(e: AgentEmission, answerId: string): void {
    const answer = this.state.messages.find((m) => m.id === answerId);
    // Creates the answer with the first emission that needs it; patch then finds it because it
    // reads the state afresh.
    const ensure = (): AgentMessage => {
      if (answer) return answer;
      const m: AgentMessage = {
        id: answerId,
        role: 'assistant',
        kind: 'text',
        text: '',
        subject: '',
        body: '',
        phase: 'streaming',
      };
      this.put({ messages: [...this.state.messages, m] });
      return m;
    };
    switch (e.kind) {
      case 'textPartStarted':
        ensure();
        return;
      case 'textDelta':
        ensure();
        this.patch(answerId, (m) => ({ ...m, text: m.text + e.delta }));
        return;
      case 'textDone':
        ensure();
        // The final text replaces the collected deltas: 'Hel' and 'lo' followed by a done text
        // 'Hello!' leave 'Hello!'. A message that is already a draft keeps its phase.
        this.patch(answerId, (m) => ({
          ...m,
          text: e.text,
          phase: m.kind === 'text' ? 'completed' : m.phase,
        }));
        return;
      case 'toolCallDone': {
        // Another tool's call is logged and creates no answer message.
        if (e.name !== MAIL_DRAFT_TOOL) {
          this.sources.log(`unknown tool name=${e.name}`);
          return;
        }
        ensure();
        const draft = readDraftArgs(e.args);
        this.patch(answerId, (m) => ({ ...m, kind: 'emailDraft', ...draft, phase: 'completed' }));
        return;
      }
      case 'runCompleted':
        // Touches a streaming answer alone, so one that is already completed or failed keeps its
        // phase.
        this.patch(answerId, (m) => (m.phase === 'streaming' ? { ...m, phase: 'completed' } : m));
        return;
      default:
        return;
    }
  }

  override async close(): Promise<void> {
    // The running request is cancelled and made stale before the cubit itself closes.
    this.run?.abort();
    this.runSerial += 1;
    await super.close();
  }
}
