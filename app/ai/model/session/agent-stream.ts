import { createParser } from 'eventsource-parser';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

/** One event of a task's stream. */
export interface AgentStreamEvent {
  readonly offset: number;
  readonly data: unknown;
  readonly event: string;
  readonly frontendTags: readonly string[];
}

/**
 * One event from the first data line of a block (the event's own name is in its JSON, not in the block's
 * event field); undefined for a block with no payload or one that is not a JSON object.
 */
export function parseAgentEvent(data: string, log: (m: string, e?: unknown) => void = () => undefined) {
  const payload = (data.split(/\r\n|\n|\r/)[0] ?? '').trimStart();
  if (payload === '') return undefined;
  try {
    const value: unknown = parseServiceJson(payload);
    if (!isJsonObject(value)) throw new TypeError('the payload is not an object');
    const o = value as Record<string, unknown>;
    const tags = o['frontend_tags'];
    if (tags !== undefined && !Array.isArray(tags)) throw new TypeError('frontend_tags is not a list');
    const event: AgentStreamEvent = {
      offset: typeof o['offset'] === 'number' ? Math.trunc(o['offset']) : 0,
      data: o['data'],
      event: typeof o['event'] === 'string' ? o['event'] : '',
      frontendTags: ((tags as unknown[] | undefined) ?? []).map((t) => String(t)),
    };
    return event;
  } catch (e) {
    log(`sse parse failed raw=${payload}`, e);
    return undefined;
  }
}

/** A stream that went silent for longer than its idle limit. */
export class AgentStreamIdleError extends Error {
  override readonly name = 'AgentStreamIdleError';
}

/** Longest silence of a task's stream before it counts as lost. */
export const AGENT_STREAM_IDLE_MS = 60_000;

/**
 * The events of a stream body as they arrive; stops reading when the signal aborts, and fails when the body
 * stays silent past `idleMs` (a stream may otherwise wait for ever).
 */
export async function* agentEvents(
  body: ReadableStream<Uint8Array>,
  signal?: AbortSignal,
  log?: (m: string, e?: unknown) => void,
  idleMs = AGENT_STREAM_IDLE_MS,
): AsyncGenerator<AgentStreamEvent> {
  const ready: AgentStreamEvent[] = [];
  const parser = createParser({
    onEvent: (message) => {
      const event = parseAgentEvent(message.data, log);
      if (event) ready.push(event);
    },
  });
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const onAbort = () => void reader.cancel().catch(() => undefined);
  signal?.addEventListener('abort', onAbort);
  try {
    for (;;) {
      if (signal?.aborted) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const silence = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new AgentStreamIdleError('the answer went silent')), idleMs);
      });
      const { done, value } = await Promise.race([reader.read(), silence]).finally(() => clearTimeout(timer));
      if (done) {
        // a last block without its closing blank line still counts
        parser.feed(decoder.decode() + '\n\n');
      } else parser.feed(decoder.decode(value, { stream: true }));
      while (ready.length > 0) yield ready.shift()!;
      if (done) return;
    }
  } finally {
    signal?.removeEventListener('abort', onAbort);
    await reader.cancel().catch(() => undefined);
  }
}
