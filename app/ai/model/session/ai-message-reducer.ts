/*
 * Folds the emissions of a run into the message list, one `reduce` call per emission, and returns
 * either the list it was given or a new one. Reasoning, text parts and finished tool calls each
 * become a message at the front. Later text finds its message by id and run, later reasoning by
 * being the one still open. A starting text part or a finished tool call closes open thinking, and
 * the run's end settles the rest through `finalize`. Emissions must come in stream order, since
 * deltas are appended as they arrive.
 */
import type { AgentEmission } from './ai-sse-aggregator';
import { callIdOf, microsText, type AgentMessage, type AiMessagePhase } from './agent-message';
import { AiToolRegistry, type AgentLog } from './ai-tool-registry';

export interface AgentReduction {
  readonly messages: readonly AgentMessage[];
  /**
   * When false, `messages` is the very array that was passed in, so its identity is unchanged too.
   */
  readonly changed: boolean;
}

const unchanged = (messages: readonly AgentMessage[]): AgentReduction => ({ messages, changed: false });

/**
 * Searches the messages of every run and takes the first match, the newest. Reasoning emissions
 * carry no item id, so being open is all that ties a delta to its message.
 */
const openThinkingIndex = (list: readonly AgentMessage[]) =>
  list.findIndex((m) => m.contentType === 'thinking' && m.thinking !== undefined && !m.thinking.done);

const closeThinking = (m: AgentMessage, at: number): AgentMessage => ({
  ...m,
  thinking: { ...m.thinking!, done: true, endedAt: at },
  phase: 'completed',
});

/** The list with the open thinking (if any) closed at `at`. */
const closeOpenThinking = (list: AgentMessage[], at: number): AgentMessage[] => {
  // Writes into the list it is given, so callers pass a `slice()` and keep the original untouched.
  const i = openThinkingIndex(list);
  if (i >= 0) list[i] = closeThinking(list[i]!, at);
  return list;
};

/**
 * Where the run's text part lives. Item ids are the model's and may repeat in a later run, so a part of
 * another run never takes this one's text: the newer one gets an id of its own.
 */
const partIndex = (list: readonly AgentMessage[], key: string, runId: string | undefined) =>
  list.findIndex((m) => (m.id === key || m.id === `${key}@${runId}`) && m.runId === runId);
/**
 * Meant for a key that `partIndex` did not find. If run r1 holds `m#0`, the same key in run r2
 * becomes `m#0@r2`, which `partIndex` finds from then on.
 */
const partId = (list: readonly AgentMessage[], key: string, runId: string | undefined) =>
  list.some((m) => m.id === key) ? `${key}@${runId}` : key;

const replaceAt = (list: readonly AgentMessage[], i: number, m: AgentMessage): AgentMessage[] => {
  const next = list.slice();
  next[i] = m;
  return next;
};

/**
 * Applies the emissions of a run to the newest-first message list. Pure apart from the clock and its log:
 * a change returns a new list sharing every untouched message.
 */
export class AiMessageReducer {
  constructor(
    private readonly now: () => number = Date.now,
    private readonly log: AgentLog = () => undefined,
  ) {}

  reduce(messages: readonly AgentMessage[], e: AgentEmission, runId: string | undefined): AgentReduction {
    const live = { role: 'assistant', fromHistory: false, runId, sourceId: runId } as const;
    switch (e.kind) {
      case 'runCompleted':
        return this.finalize(messages, 'completed', runId);
      case 'runTruncated':
        return this.finalize(messages, 'failed', runId);
      case 'responseCompleted':
      case 'toolCallStarted':
      case 'toolCallArgumentsDelta':
        // A tool call shows up only with `toolCallDone`, once its arguments are whole.
        return unchanged(messages);
      case 'reasoningStarted': {
        // A second start while thinking is open adds no message; the deltas after it go into the
        // open one.
        if (openThinkingIndex(messages) >= 0) return unchanged(messages);
        const now = this.now();
        const m: AgentMessage = {
          ...live,
          id: `thinking_${microsText(now)}`,
          contentType: 'thinking',
          thinking: { done: false, startedAt: now, endedAt: undefined, text: '' },
          createdAt: now,
          phase: 'streaming',
        };
        return { messages: [m, ...messages], changed: true };
      }
      case 'reasoningDelta': {
        const i = openThinkingIndex(messages);
        if (i < 0) return unchanged(messages);
        const m = messages[i]!;
        const thinking = { ...m.thinking!, text: m.thinking!.text + e.delta };
        return { messages: replaceAt(messages, i, { ...m, thinking }), changed: true };
      }
      case 'reasoningDone': {
        const i = openThinkingIndex(messages);
        const m = messages[i];
        // With nothing open, `i` is -1 and `m` is undefined. The thinking stays open here: a text
        // part, a tool call or the run's end closes it and sets `endedAt`.
        if (!m || m.thinking!.text === e.text) return unchanged(messages);
        return {
          messages: replaceAt(messages, i, { ...m, thinking: { ...m.thinking!, text: e.text } }),
          changed: true,
        };
      }
      case 'textPartStarted': {
        const key = `${e.itemId}#${e.index}`;
        if (partIndex(messages, key, runId) >= 0) return unchanged(messages);
        const now = this.now();
        const m: AgentMessage = {
          ...live,
          id: partId(messages, key, runId),
          contentType: 'text',
          text: '',
          createdAt: now,
          phase: 'streaming',
        };
        return { messages: [m, ...closeOpenThinking(messages.slice(), now)], changed: true };
      }
      case 'textDelta': {
        const key = `${e.itemId}#${e.index}`;
        const i = partIndex(messages, key, runId);
        // The aggregator sends no `textPartStarted` for a part that its first delta opens, so the
        // message is created here with that delta as its text.
        if (i < 0) {
          const m: AgentMessage = {
            ...live,
            id: partId(messages, key, runId),
            contentType: 'text',
            text: e.delta,
            createdAt: this.now(),
            phase: 'streaming',
          };
          return { messages: [m, ...messages], changed: true };
        }
        const m = messages[i]!;
        return {
          messages: replaceAt(messages, i, { ...m, text: (m.text ?? '') + e.delta, phase: 'streaming' }),
          changed: true,
        };
      }
      case 'textDone': {
        const key = `${e.itemId}#${e.index}`;
        const i = partIndex(messages, key, runId);
        if (i < 0) return unchanged(messages);
        // The final text replaces the gathered one, so it also settles any difference from what
        // was streamed.
        return {
          messages: replaceAt(messages, i, { ...messages[i]!, text: e.text, phase: 'completed' }),
          changed: true,
        };
      }
      case 'toolCallDone': {
        // A call id already in the list, from whichever run, gives no second card. Calls with a
        // missing or empty id skip this check.
        if (e.callId && messages.some((m) => callIdOf(m) === e.callId)) return unchanged(messages);
        const now = this.now();
        const id = `tool_${microsText(now)}_${e.itemId}`;
        const card = AiToolRegistry.build(e.name, e.args, e.callId, id, now, (m, l, err) =>
          this.log(`[AiToolRegistry] ${m}`, l, err),
        );
        const m: AgentMessage = { ...card, runId, sourceId: runId };
        this.log(`toolCallEnd name=${e.name} callId=${e.callId ?? 'null'}`, 1000);
        return { messages: [m, ...closeOpenThinking(messages.slice(), now)], changed: true };
      }
    }
  }

  private finalize(messages: readonly AgentMessage[], phase: AiMessagePhase, runId: string | undefined) {
    if (messages.length === 0) return unchanged(messages);
    const now = this.now();
    let changed = false;
    const next = messages.map((m): AgentMessage => {
      if (m.role === 'user') return m;
      // Completion settles streaming messages of any run; the failure path below touches only its
      // own run, and nothing at all without a run id.
      if (phase === 'completed') {
        if (m.phase !== 'streaming') return m;
        changed = true;
        return m.contentType === 'thinking' && m.thinking && !m.thinking.done
          ? closeThinking(m, now)
          : { ...m, phase: 'completed' };
      }
      if (runId === undefined || m.runId !== runId || m.phase === 'failed') return m;
      // Thinking ends as `completed` even in a failed run. Other messages turn `failed`, including
      // texts and cards that had already completed.
      if (m.contentType === 'thinking' && m.thinking) {
        if (m.thinking.done && m.phase === 'completed') return m;
        changed = true;
        return m.thinking.done ? { ...m, phase: 'completed' } : closeThinking(m, now);
      }
      changed = true;
      return { ...m, phase: 'failed' };
    });
    return changed ? { messages: next, changed } : unchanged(messages);
  }
}
