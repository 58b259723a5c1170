import { jsonBody } from './reply';
import type { SandboxReply } from './reply';

/**
 * Counts events per key (a client address, an account) in a sliding window. One instance per rule, kept in
 * module state so a reset forgets it.
 */
export class SlidingLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Counts one event of `key` at `now`. */
  hit(key: string, now: number): void {
    const list = this.recent(key, now);
    list.push(now);
    this.hits.set(key, list);
  }

  /** Milliseconds until `key` may go on; 0 while it is under the limit. */
  waitMs(key: string, now: number): number {
    const list = this.recent(key, now);
    if (list.length < this.limit) return 0;
    return list[list.length - this.limit]! + this.windowMs - now;
  }

  private recent(key: string, now: number): number[] {
    const list = (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (list.length === 0) this.hits.delete(key);
    return list;
  }
}

/** The service's rate-limit answer: 429 with the wait in whole seconds in its refill and Retry-After headers. */
export function rateLimited(waitMs: number): SandboxReply {
  const seconds = String(Math.max(1, Math.ceil(waitMs / 1000)));
  return jsonBody(
    { code: 429, msg: 'too many requests', data: null },
    { status: 429, headers: { 'x-quendal-ratelimit-refill': seconds, 'retry-after': seconds } },
  );
}
