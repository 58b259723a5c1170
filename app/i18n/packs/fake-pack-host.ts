import type { PlainGet, PlainResponse } from './plain-get';

/** An answer of the fake host: a status, headers and a body (a value is sent as JSON). */
export interface FakeAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
  /** The body as it goes on the wire, for answers that are not JSON. */
  raw?: string | Uint8Array;
}

/** A pack host for tests: answers by address, 404 for any other, and records what was asked. */
export class FakePackHost {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, FakeAnswer | (() => FakeAnswer)>();

  set(address: string, answer: FakeAnswer | (() => FakeAnswer)): this {
    this.answers.set(address, answer);
    return this;
  }

  asked(address: string): number {
    return this.requests.filter((r) => r === address).length;
  }

  readonly get: PlainGet = async (address, { signal }) => {
    signal.throwIfAborted();
    this.requests.push(address);
    const entry = this.answers.get(address);
    const answer = typeof entry === 'function' ? entry() : (entry ?? { status: 404, raw: 'not found' });
    const headers = new Map(
      Object.entries({ 'content-type': 'application/json', ...answer.headers }).map(([k, v]) => [
        k.toLowerCase(),
        v,
      ]),
    );
    const raw = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    const bytes = typeof raw === 'string' ? new TextEncoder().encode(raw) : raw;
    const response: PlainResponse = {
      status: answer.status ?? 200,
      header: (name) => headers.get(name.toLowerCase()),
      bytes: async () => bytes.slice(),
    };
    return response;
  };
}
