/** What a transport sends: one hop, no redirects followed. */
export interface TransportRequest {
  /** Absolute address. */
  readonly url: string;
  readonly method: string;
  /** In order; a name may repeat. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Uint8Array | ReadableStream<Uint8Array> | undefined;
  /** Aborted on cancellation and time-out; the transport stops at once. */
  readonly signal: AbortSignal;
}

/** The answer head and its body stream. */
export interface TransportAnswer {
  readonly status: number;
  readonly statusText: string;
  /** In order; every "set-cookie" value is a pair of its own. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: ReadableStream<Uint8Array> | null;
}

export type TransportFailureKind =
  'connectionError' | 'connectionTimeout' | 'receiveTimeout' | 'badCertificate' | 'unknown';

/** A transport that could not deliver a request or its answer. */
export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
  }
}

/** Sends one request; fails with `TransportError`, or with the signal's reason once it is aborted. */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportAnswer>;
}

/** Reads a whole stream into one byte array. */
export async function readAll(stream: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  if (!stream) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    size += value.length;
  }
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
