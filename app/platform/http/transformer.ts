import type { AnswerHeaders } from './headers';
import { encodeParameters, FormBody } from './request-options';
import type { RequestOptions } from './request-options';
import { readAll } from './transport';
import { parseJson, writeJson } from '../json/json-value';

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
 * answer says it is JSON, otherwise handed on as text). JSON is read and written exactly: a 64-bit id
 * arrives as a `bigint` and leaves with every digit.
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
    return { body: utf8.encode(writeJson(body)) };
  }

  async transformResponse(options: RequestOptions, answer: AnswerBody): Promise<unknown> {
    if (options.responseType === 'stream') return answer.stream;
    const bytes = await readAll(answer.stream);
    if (options.responseType === 'bytes') return bytes;
    const decoded = text.decode(bytes);
    if (options.responseType === 'plain') return decoded;
    if (decoded.trim() === '' || !isJsonMediaType(answer.headers.value('content-type'))) return decoded;
    return parseJson(decoded);
  }
}

/** The content type a body implies when the request names none. */
export function impliedContentType(body: RequestOptions['body']): string | undefined {
  if (body === undefined || body instanceof Uint8Array || body instanceof ReadableStream) return undefined;
  if (body instanceof FormData) return undefined; // the encoding adds it with its boundary
  if (body instanceof FormBody || body instanceof URLSearchParams) return 'application/x-www-form-urlencoded';
  if (typeof body === 'string') return 'text/plain; charset=utf-8';
  return 'application/json';
}
