import type { RequestOptions } from './request-options';

/**
 * When a call is sent again by itself: a read that may safely repeat, once, after a dropped connection or a
 * gateway's 502, 503 or 504, and after a 429 or 503 whose Retry-After asks for a short wait. Writes are never
 * repeated: the first attempt may have reached the service.
 */
export interface RetryPolicy {
  /** How many times a call is sent again; 0 turns retries off. */
  readonly retries: number;
  /** The pause before a retry without Retry-After: `minDelayMs` plus up to `jitterMs` at random. */
  readonly minDelayMs: number;
  readonly jitterMs: number;
  /** A Retry-After longer than this is not waited for: the call fails and the user is told the wait. */
  readonly maxRetryAfterMs: number;
  readonly sleep: (ms: number, signal: AbortSignal | undefined) => Promise<void>;
  readonly random: () => number;
  readonly now: () => number;
}

export const DEFAULT_RETRY_POLICY: RetryPolicy = Object.freeze({
  retries: 1,
  minDelayMs: 200,
  jitterMs: 400,
  maxRetryAfterMs: 5_000,
  sleep: abortableSleep,
  random: Math.random,
  now: Date.now,
});

export const NO_RETRIES: RetryPolicy = Object.freeze({ ...DEFAULT_RETRY_POLICY, retries: 0 });

/** Set `extra.idempotent` to true or false on a call to say whether it may be sent twice. */
export const IDEMPOTENT_EXTRA = 'idempotent';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
// A write says "Write" in a segment; a GET there is no read either.
const WRITE_SEGMENT = /(^|\/)[A-Za-z0-9]*write\//i;

/**
 * Whether the call only reads, so that sending it twice changes nothing. A POST repeats only when its
 * endpoint says so (the endpoint table's "repeatable"): a path's wording is no proof, since the service
 * names some writes as reads (a card recognition under "customerRead/" makes a draft card).
 */
export function isIdempotentRead(options: RequestOptions): boolean {
  if (options.body instanceof ReadableStream) return false; // a stream is gone once sent
  if (WRITE_SEGMENT.test(options.path)) return false;
  const said = options.extra[IDEMPOTENT_EXTRA];
  if (typeof said === 'boolean') return said;
  return SAFE_METHODS.has(options.method);
}

/** What happened to one attempt, as far as the policy cares. */
export type AttemptOutcome =
  | { readonly kind: 'dropped' }
  | {
      readonly kind: 'status';
      readonly status: number;
      readonly header: (name: string) => string | undefined;
    };

/**
 * How long to wait before sending the call again, or undefined when it is not sent again. A 429 is repeated
 * only when the service names a short wait and has not blocked the account.
 */
export function retryDelay(policy: RetryPolicy, outcome: AttemptOutcome): number | undefined {
  const jittered = () => policy.minDelayMs + Math.floor(policy.random() * policy.jitterMs);
  if (outcome.kind === 'dropped') return jittered();
  const { status, header } = outcome;
  if (status === 429 || status === 503) {
    if (header('x-quendal-ratelimit-action') === 'HIT_BLACK') return undefined;
    const asked = retryAfterMs(header('retry-after'), policy.now());
    if (asked !== undefined) return asked <= policy.maxRetryAfterMs ? asked : undefined;
    return status === 503 ? jittered() : undefined;
  }
  return status === 502 || status === 504 ? jittered() : undefined;
}

/** Retry-After as delta seconds or an HTTP date, in milliseconds from now; undefined when absent or unreadable. */
export function retryAfterMs(value: string | undefined, now: number): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

function abortableSleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason as Error);
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal!.reason as Error);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}
