/*
 * Runs the event stream of aiComposeSources against a faked HTTP client and checks both what the
 * reader receives and what is logged. The fake get supplies a rejection, a missing body or a short
 * event stream; drain reads the events to the end, and the log callback collects message and
 * level.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../platform/http';
import type { AgentLogLevel } from '../model/session/ai-tool-registry';
import { aiComposeSources } from './ai-compose-sources';

function sourcesOver(get: () => Promise<{ data: unknown }>) {
  // The error passed to the callback is dropped; only message and level are compared.
  const lines: [string, AgentLogLevel | undefined][] = [];
  const stream = { get } as unknown as HttpClient;
  const sources = aiComposeSources(
    {} as HttpClient,
    stream,
    (m, _e, level) => lines.push([m, level]),
    () => '',
  );
  return { sources, lines };
}

/**
 * Reading to the end is what drives the stream, and a failure inside it surfaces as this promise's
 * rejection.
 */
async function drain(events: AsyncIterable<unknown>): Promise<unknown[]> {
  const seen: unknown[] = [];
  for await (const e of events) seen.push(e);
  return seen;
}

function body(text: string): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(c) {
      c.enqueue(new TextEncoder().encode(text));
      c.close();
    },
  });
}

describe('the task stream on the AI host', () => {
  it('logs a failed request at the highest level and fails the stream with its error', async () => {
    const failure = new Error('502');
    const { sources, lines } = sourcesOver(() => Promise.reject(failure));
    await expect(drain(sources.events('p1', new AbortController().signal))).rejects.toBe(failure);
    expect(lines).toEqual([['[ZuvoAISseApi] sse request failed', 2000]]);
  });

  // The payload [1] parses as JSON but is an array, so it is skipped, and the end event after it
  // must still arrive.
  it.each([
    [
      'an answer with no body ends without events',
      null,
      [],
      '[ZuvoAISseApi] sse response has no body stream, abort',
    ],
    [
      'a payload that is no JSON object is skipped',
      body('data: [1]\n\ndata: {"event":"end"}\n\n'),
      ['end'],
      '[ZuvoAISseApi] sse parse failed raw=[1]',
    ],
  ])('%s, logged at the warning level', async (_, data, events, line) => {
    const { sources, lines } = sourcesOver(() => Promise.resolve({ data }));
    const seen = (await drain(sources.events('p1', new AbortController().signal))) as { event: string }[];
    expect(seen.map((e) => e.event)).toEqual(events);
    // Comparing the whole list also proves that nothing else was logged.
    expect(lines).toEqual([[line, 1800]]);
  });
});
