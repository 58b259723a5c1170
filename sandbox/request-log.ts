import type { SandboxRole } from './roles';

/** One request as the sandbox received it. */
export interface RequestLogEntry {
  /** 1, 2, 3... in arrival order; `?since=N` answers the entries after N. */
  seq: number;
  /** ISO time of arrival by the sandbox's clock. */
  time: string;
  method: string;
  /** The host role; null for a path no role serves. */
  role: SandboxRole | null;
  /** Path below the role's prefix, without a leading "/" (the full path when no role serves it). */
  path: string;
  query: Record<string, string | string[]>;
  /** Lower-case names; repeated headers joined with ", ". Secrets in this entry read "[redacted]". */
  headers: Record<string, string>;
  cookies: Record<string, string>;
  /** The user id of the live session the cookies named; null when they named none. */
  signedInAs: string | null;
  /** The answer's status once it went out; null while open, or when the connection was dropped. */
  status: number | null;
  /** The id of the fault that fired for it. */
  fault?: string;
  /** What the body codec read (codec name, and the fields it adds, such as the message name). */
  body?: Record<string, unknown>;
}

/** Every request received since the last reset (the newest `capacity` of them, for long demo runs). */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  private last = 0;

  constructor(private readonly capacity = 20_000) {}

  add(entry: Omit<RequestLogEntry, 'seq' | 'status'>): RequestLogEntry {
    const full: RequestLogEntry = { seq: ++this.last, status: null, ...entry };
    this.entries.push(full);
    if (this.entries.length > this.capacity) this.entries.shift();
    return full;
  }

  /** Entries after `since`, at most `limit` of them, oldest first. */
  since(since: number, limit = Infinity): RequestLogEntry[] {
    const out: RequestLogEntry[] = [];
    for (const e of this.entries) {
      if (e.seq <= since) continue;
      if (out.length >= limit) break;
      out.push(e);
    }
    return out;
  }

  /** Empties the log; numbering starts again at 1 so a test reads its own requests from 0. */
  clear(): void {
    this.entries = [];
    this.last = 0;
  }

  get lastSeq(): number {
    return this.last;
  }
}
