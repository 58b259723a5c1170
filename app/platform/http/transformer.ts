import type { AnswerHeaders } from './headers';
import { encodeParameters, FormBody } from './request-options';
import type { RequestOptions } from './request-options';
import { readAll } from './transport';

/** A request body as it goes to the transport. */
export interface EncodedBody {
  readonly body: Uint8Array | ReadableStream<Uint8Array> | undefined;
  /** The content type the encoding needs (a multipart boundary), when the request names none. */
  readonly contentType?: string;
}

/** The answer as the transformer gets it: head and body stream. */
export interface AnswerBody {
  readonly status: number;
  readonly headers: AnswerHeaders;
  readonly stream: ReadableStream<Uint8Array> | null;
}

/** Turns request data into bytes and answer bytes into the value handed to the interceptors and the caller. */
export interface Transformer {
  transformRequest(options: RequestOptions): Promise<EncodedBody>;
  transformResponse(options: RequestOptions, answer: AnswerBody): Promise<unknown>;
}

const utf8 = new TextEncoder();
const text = new TextDecoder('utf-8');

/** Whether a content type names JSON: "application/json" or a "+json" subtype. */
export function isJsonMediaType(value: string | undefined): boolean {
  if (!value) return false;
  const media = value.split(';', 1)[0]!.trim().toLowerCase();
  return media === 'application/json' || (media.startsWith('application/') && media.endsWith('+json'));
}

/**
 * The client's own transformer: bodies by their kind; answers by the response type (JSON is parsed when the
 * answer says it is JSON, otherwise handed on as text).
 */
export class DefaultTransformer implements Transformer {
  async transformRequest(options: RequestOptions): Promise<EncodedBody> {
    const body = options.body;
    if (body === undefined) return { body: undefined };
    if (body instanceof Uint8Array || body instanceof ReadableStream) return { body };
    if (typeof body === 'string') return { body: utf8.encode(body) };
    if (body instanceof FormBody)
      return { body: utf8.encode(encodeParameters(body.fields, options.listFormat)) };
    if (body instanceof URLSearchParams) return { body: utf8.encode(body.toString()) };
    if (body instanceof FormData) {
      const encoded = new Response(body);
      const contentType = encoded.headers.get('content-type') ?? undefined;
      const bytes = new Uint8Array(await encoded.arrayBuffer());
      return contentType === undefined ? { body: bytes } : { body: bytes, contentType };
    }
    return { body: utf8.encode(jsonText(body)) };
  }

  async transformResponse(options: RequestOptions, answer: AnswerBody): Promise<unknown> {
    if (options.responseType === 'stream') return answer.stream;
    const bytes = await readAll(answer.stream);
    if (options.responseType === 'bytes') return bytes;
    const decoded = text.decode(bytes);
    if (options.responseType === 'plain') return decoded;
    if (decoded.trim() === '' || !isJsonMediaType(answer.headers.value('content-type'))) return decoded;
    return JSON.parse(decoded) as unknown;
  }
}

const BIGINT_MARK = '\u0000bigint:';

/** JSON text in which a `bigint` is written as a bare number, so 64-bit ids keep every digit. */
export function jsonText(value: unknown): string {
  const out = JSON.stringify(value, (_k, v: unknown) =>
    typeof v === 'bigint' ? BIGINT_MARK + v.toString() : v,
  );
  return (out ?? 'null').replace(/"\\u0000bigint:(-?\d+)"/g, '$1');
}

/** The content type a body implies when the request names none. */
export function impliedContentType(body: RequestOptions['body']): string | undefined {
  if (body === undefined || body instanceof Uint8Array || body instanceof ReadableStream) return undefined;
  if (body instanceof FormData) return undefined; // the encoding adds it with its boundary
  if (body instanceof FormBody || body instanceof URLSearchParams) return 'application/x-www-form-urlencoded';
  if (typeof body === 'string') return 'text/plain; charset=utf-8';
  return 'application/json';
}
