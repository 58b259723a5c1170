import type { ServerResponse } from 'node:http';

export type ReplyHeaders = Record<string, string | readonly string[]>;

/** Where a streamed answer writes; `write` waits while the socket is full. */
export interface StreamSink {
  write(chunk: string | Uint8Array): Promise<void>;
  /** True once the client went away. */
  readonly closed: boolean;
  /** Aborted when the client goes away. */
  readonly signal: AbortSignal;
}

export type SandboxReply =
  | { kind: 'body'; status: number; headers: ReplyHeaders; body: Uint8Array }
  | { kind: 'stream'; status: number; headers: ReplyHeaders; run(sink: StreamSink): Promise<void> }
  /** Closes the connection without an answer. */
  | { kind: 'drop' };

export interface ReplyOptions {
  status?: number;
  headers?: ReplyHeaders;
}

/** Thrown by a handler (or a helper such as `ctx.scope`) to answer at once. */
export class SandboxHalt extends Error {
  constructor(readonly reply: SandboxReply) {
    super('sandbox halt');
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';
const BIGINT_MARK = '\u0000bigint:';

/**
 * JSON text of a value; a `bigint` is written as a bare number, as the service writes 64-bit ids that do not
 * fit a double, so clients meet them as they are.
 */
export function toJsonText(value: unknown): string {
  const text = JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'bigint' ? BIGINT_MARK + v.toString() : v,
  );
  return text.replace(/"\\u0000bigint:(-?\d+)"/g, '$1');
}

export function jsonBody(value: unknown, options: ReplyOptions = {}): SandboxReply {
  return bytes(new TextEncoder().encode(toJsonText(value)), JSON_TYPE, options);
}

/** The service's JSON answer form {code, msg, data}; code 0 is success. */
export function json(
  data: unknown,
  options: ReplyOptions & { code?: number; msg?: string } = {},
): SandboxReply {
  return jsonBody({ code: options.code ?? 0, msg: options.msg ?? 'success', data }, options);
}

/** A JSON business failure {code, msg, data: null}, by default with HTTP status 200 as the service sends it. */
export function jsonError(code: number, msg: string, options: ReplyOptions = {}): SandboxReply {
  return jsonBody({ code, msg, data: null }, options);
}

export function bytes(body: Uint8Array, contentType: string, options: ReplyOptions = {}): SandboxReply {
  return {
    kind: 'body',
    status: options.status ?? 200,
    headers: { 'content-type': contentType, ...options.headers },
    body,
  };
}

export function text(body: string, options: ReplyOptions = {}): SandboxReply {
  return bytes(new TextEncoder().encode(body), 'text/plain; charset=utf-8', options);
}

/** A streamed answer, by default a server-sent event stream. */
export function stream(run: (sink: StreamSink) => Promise<void>, options: ReplyOptions = {}): SandboxReply {
  return {
    kind: 'stream',
    status: options.status ?? 200,
    headers: {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      ...options.headers,
    },
    run,
  };
}

export function drop(): SandboxReply {
  return { kind: 'drop' };
}

export function notFound(): SandboxReply {
  return jsonBody({ code: 404, msg: 'not found', data: null }, { status: 404 });
}

/** Adds headers to a reply (the later value of a name wins). */
export function withHeaders(reply: SandboxReply, headers: ReplyHeaders): SandboxReply {
  return reply.kind === 'drop' ? reply : { ...reply, headers: { ...reply.headers, ...headers } };
}

/** Writes a reply; resolves when it is fully written or the client went away. */
export async function writeReply(res: ServerResponse, reply: SandboxReply): Promise<void> {
  if (reply.kind === 'drop') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(reply.status, reply.headers as Record<string, string | string[]>);
  if (reply.kind === 'body') {
    await new Promise<void>((resolve) => res.end(reply.body, resolve));
    return;
  }
  res.flushHeaders();
  const controller = new AbortController();
  res.on('close', () => controller.abort());
  const sink: StreamSink = {
    signal: controller.signal,
    get closed() {
      return controller.signal.aborted;
    },
    write: (chunk) =>
      new Promise((resolve) => {
        if (controller.signal.aborted || res.write(chunk)) {
          resolve();
          return;
        }
        const done = () => {
          res.off('drain', done);
          res.off('close', done);
          resolve();
        };
        res.once('drain', done);
        res.once('close', done);
      }),
  };
  try {
    await reply.run(sink);
    res.end();
  } catch {
    // A stream that fails midway must not look complete to the client.
    res.destroy();
  }
}
