/*
 * Drives a real HttpClient over a scripted transport to pin down which calls go out a second time
 * and how long they pause first. The pause source, clock and random number are replaced through
 * the retry options, so delays are exact and no test really waits. The two main tables share one
 * rig and differ in the number of sends they expect. The remaining tests cover the retry limit, an
 * abort during the pause and the parsing of Retry-After.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientFailure } from './failure';
import { HttpClient } from './http-client';
import type { RequestInit } from './request-options';
import { DEFAULT_RETRY_POLICY, retryAfterMs } from './retry-policy';
import { TransportError } from './transport';
import type { HttpTransport, TransportAnswer } from './transport';

/**
 * 'drop' makes the transport throw a connectionError instead of answering; the object form is an
 * answer with that status.
 */
type Step = 'drop' | { status: number; headers?: Array<[string, string]> };

/** A client over a transport that plays the steps in order (then answers 200), recording sends and pauses. */
function scripted(steps: Step[]) {
  const sends: string[] = [];
  const pauses: number[] = [];
  const transport: HttpTransport = {
    async send(req) {
      // Recorded before the step is played, so an attempt that is dropped counts as a send too.
      sends.push(`${req.method} ${req.url}`);
      // Once the steps run out the answer is 200, which is why a single 'drop' ends in 200 if the
      // call is repeated.
      const step = steps.shift() ?? { status: 200 };
      if (step === 'drop') throw new TransportError('connectionError', 'socket hang up');
      const answer: TransportAnswer = {
        status: step.status,
        statusText: '',
        headers: [['content-type', 'application/json'], ...(step.headers ?? [])],
        body: new Blob(['{}']).stream(),
      };
      return answer;
    },
  };
  const client = new HttpClient({
    transport,
    options: {
      baseUrl: 'https://api.example.com',
      retry: {
        ...DEFAULT_RETRY_POLICY,
        // Fixes the jittered pause at 200 + floor(0.5 * 400) = 400 ms, the value the first table
        // expects.
        random: () => 0.5,
        now: () => Date.UTC(2026, 0, 1),
        // Notes the pause and resolves at once; void discards the length that push returns.
        sleep: async (ms) => void pauses.push(ms),
      },
    },
  });
  return { client, sends, pauses };
}

/**
 * Reduces a call to one comparable value: the status of an answer or of the failure's response, or
 * the failure kind when there was no response, as after a drop.
 */
const outcomeOf = (p: Promise<{ status: number }>) =>
  p.then(
    (r) => r.status,
    (e: unknown) => (e instanceof HttpClientFailure ? (e.response?.status ?? e.kind) : String(e)),
  );

const GET: RequestInit = { method: 'GET' };
/**
 * Carries no idempotent mark, so the policy treats it as not repeatable whatever its path says.
 */
const READ_POST: RequestInit = { method: 'POST', body: new Uint8Array([1]) };
const MARKED_POST: RequestInit = { ...READ_POST, extra: { idempotent: true } };

describe('the retry policy', () => {
  const after = (s: string): Array<[string, string]> => [['retry-after', s]];
  // Columns are title, path, request, scripted steps, final outcome and expected pauses. Waits
  // named by the service are used as they are, without jitter: "3" gives 3000, within the 5000 ms
  // limit.
  it.each<[string, string, RequestInit, Step[], number | string, number[]]>([
    ['a read after a dropped connection, with jitter', 'app/x', GET, ['drop'], 200, [400]],
    ['a read after a 502', 'app/x', GET, [{ status: 502 }], 200, [400]],
    ['a read after a 503', 'app/x', GET, [{ status: 503 }], 200, [400]],
    ['a read after a 504', 'app/x', GET, [{ status: 504 }], 200, [400]],
    [
      'a POST its endpoint marks repeatable',
      'ironBloom/CustomerRead/list',
      MARKED_POST,
      [{ status: 503 }],
      200,
      [400],
    ],
    ['a 503 asking for a short wait', 'app/x', GET, [{ status: 503, headers: after('3') }], 200, [3000]],
    ['a 429 asking for a short wait', 'app/x', GET, [{ status: 429, headers: after('2') }], 200, [2000]],
    [
      'a 429 whose Retry-After is a date',
      'app/x',
      GET,
      [{ status: 429, headers: after('Thu, 01 Jan 2026 00:00:04 GMT') }],
      200,
      [4000],
    ],
  ])('sends once more: %s', async (_what, path, init, steps, result, pauses) => {
    const rig = scripted(steps);
    expect(await outcomeOf(rig.client.request(path, init))).toBe(result);
    expect(rig.sends).toHaveLength(2);
    expect(rig.pauses).toEqual(pauses);
  });

  // Each row meets a different refusal. A write segment in the path is tested before the
  // idempotent mark, so the mark cannot override it; a wait of "60" is 60000 ms, over the 5000 ms
  // limit; and HIT_BLACK is looked at before Retry-After, so the short wait of "1" does not help.
  it.each<[string, string, RequestInit, Step[], number | string]>([
    ['a 500: the service failed, not the road to it', 'app/x', GET, [{ status: 500 }], 500],
    ['a write', 'app/userWrite/save', { method: 'POST', body: '{}' }, [{ status: 503 }], 503],
    ['a plain POST', 'app/x', READ_POST, ['drop'], 'connectionError'],
    // a read's wording is no proof: the card recognition makes a draft card
    [
      'a POST on a read path not marked',
      'ironBloom/customerRead/businessCardRecognize',
      READ_POST,
      [{ status: 502 }],
      502,
    ],
    [
      'a write marked repeatable by mistake',
      'ironBloom/customerWrite/save',
      MARKED_POST,
      ['drop'],
      'connectionError',
    ],
    [
      'a streamed body',
      'app/x',
      { method: 'POST', body: new Blob(['x']).stream(), extra: { idempotent: true } },
      ['drop'],
      'connectionError',
    ],
    [
      'a call that says it must not repeat',
      'app/x',
      { method: 'GET', extra: { idempotent: false } },
      ['drop'],
      'connectionError',
    ],
    ['a 429 without a wait', 'app/x', GET, [{ status: 429 }], 429],
    ['a 429 asking for a long wait', 'app/x', GET, [{ status: 429, headers: after('60') }], 429],
    [
      'a blocked account',
      'app/x',
      GET,
      [{ status: 429, headers: [...after('1'), ['x-quendal-ratelimit-action', 'HIT_BLACK']] }],
      429,
    ],
  ])('does not send again: %s', async (_what, path, init, steps, result) => {
    // A wrongly repeated call would get the default 200, so both the outcome and the send count
    // would show it.
    const rig = scripted(steps);
    expect(await outcomeOf(rig.client.request(path, init))).toBe(result);
    expect(rig.sends).toHaveLength(1);
  });

  it('sends a read at most twice', async () => {
    // The 200 must stay unused: with one retry allowed, the caller gets the failure of the second
    // attempt, not that of the first.
    const rig = scripted([{ status: 503 }, 'drop', { status: 200 }]);
    expect(await outcomeOf(rig.client.get('app/x'))).toBe('connectionError');
    expect(rig.sends).toHaveLength(2);
  });

  it('a call cancelled during the pause is not sent again and fails as cancelled', async () => {
    const controller = new AbortController();
    const client = new HttpClient({
      transport: {
        send: async () => {
          throw new TransportError('connectionError', 'refused');
        },
      },
      options: {
        retry: {
          ...DEFAULT_RETRY_POLICY,
          // Aborts the caller's signal in mid-pause and rejects with a plain Error; the call must
          // still end as cancel, not as the connectionError of its first attempt.
          sleep: async () => {
            controller.abort();
            throw new Error('aborted');
          },
        },
      },
    });
    const failure = await client
      .get('https://api.example.com/x', { signal: controller.signal })
      .catch((e) => e);
    expect((failure as HttpClientFailure).kind).toBe('cancel');
  });

  // Zero and undefined differ: 0 means retry at once, as for a date already past, while undefined
  // means no usable wait was given, and the status then decides.
  it.each([
    ['7', 7000],
    [' 0 ', 0],
    ['Thu, 01 Jan 2026 00:00:10 GMT', 10000],
    ['Wed, 31 Dec 2025 00:00:00 GMT', 0],
    ['soon', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads Retry-After %j as %j ms', (value, ms) => {
    expect(retryAfterMs(value, Date.UTC(2026, 0, 1))).toBe(ms);
  });
});
