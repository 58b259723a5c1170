import type {
  AnswerBody,
  HttpResponse,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
  Transformer,
  EncodedBody,
} from '../../platform/http';
import { ApiException } from './api-exception';
import { ContentTypes } from './content-types';
import { ENVELOPE_HEADER_OPTIONAL_EXTRA, readEnvelopeAnswer } from './envelope-answer';
import type { PackageEnvelope } from './package-envelope';
import { apiFailure } from './package-envelope';
import { isNamespaced, PROTO_VERSION_HEADER } from './request-interceptors';
import { parseJson, isJsonObject } from '../../util/json/json-value';

const utf8 = new TextDecoder('utf-8', { fatal: true });

const headerOptional = (options: RequestOptions) => options.extra[ENVELOPE_HEADER_OPTIONAL_EXTRA] === true;

const isProtobufRequest = (options: RequestOptions) =>
  ContentTypes.isProtobuf(options.headers.text('content-type'));

/**
 * Wraps protobuf calls outside the namespace into the package envelope and unwraps their answers; a JSON
 * answer to a protobuf call is always a failure. Its failures run through the error hooks, so the
 * session-expiry hook meets an envelope code 255 or 256 like a status header: no caller reports the codes it
 * meets to the session-expired state, so past the hooks an ended session would pass as one failed load and
 * leave the user in it.
 */
export class PackageEnvelopeInterceptor implements Interceptor {
  constructor(private readonly envelope: PackageEnvelope) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    if (isNamespaced(options.path)) {
      handler.next(options);
      return;
    }
    if (!isProtobufRequest(options) && !ContentTypes.isProtobuf(options.headers.text('accept'))) {
      handler.next(options);
      return;
    }
    const body = options.body instanceof Uint8Array ? options.body : undefined;
    options.body = await this.envelope.wrap(body);
    // A call asked for by its accept header alone keeps no content type of its own: the service reads the
    // envelope by the accept, and a JSON answer to it still reaches the older answer form.
    handler.next(options);
  }

  async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const version = response.headers.value(PROTO_VERSION_HEADER);
    const contentType = response.headers.value('content-type');
    const protobufAnswer = ContentTypes.isProtobuf(contentType);
    if (version === '2' || !protobufAnswer) {
      if (
        version !== '2' &&
        isProtobufRequest(response.request) &&
        ContentTypes.isJson(contentType) &&
        response.data instanceof Uint8Array
      ) {
        const read = readCodeAndMessage(response.data);
        if (read) {
          handler.reject(apiFailure(response, new ApiException(read.code, read.msg)), true);
          return;
        }
      }
      handler.next(response);
      return;
    }
    if (!(response.data instanceof Uint8Array)) {
      handler.next(response);
      return;
    }
    const answer = await readEnvelopeAnswer(response.data, {
      headerOptional: headerOptional(response.request),
    });
    if (answer.ok) handler.next(response.copyWith({ data: answer.body }));
    else handler.reject(apiFailure(response, new ApiException(answer.code, answer.message)), true);
  }
}

function readCodeAndMessage(bytes: Uint8Array): { code: bigint; msg: string } | undefined {
  try {
    const { code, msg } = (decodedJson(bytes) ?? {}) as Record<string, unknown>;
    if (!isIntegerCode(code) || typeof msg !== 'string') return undefined;
    return { code: BigInt(code), msg };
  } catch {
    return undefined;
  }
}

const isIntegerCode = (code: unknown): code is number | bigint =>
  typeof code === 'bigint' || (typeof code === 'number' && Number.isInteger(code));

/**
 * The parts of a {code, msg, data} answer: `data` when the code is 0, else the service's failure with its
 * code as a 64-bit integer. A body that is no such object throws.
 */
export function readCodeMsgData(
  data: unknown,
): { readonly ok: true; readonly data: unknown } | { readonly ok: false; readonly failure: ApiException } {
  const body = decodedJson(data);
  if (!isJsonObject(body)) {
    throw new TypeError('the JSON answer is not an object of code, msg and data');
  }
  const { code, msg, data: inner } = body as Record<string, unknown>;
  if (code === 0 || code === 0n) return { ok: true, data: inner };
  if (!isIntegerCode(code)) throw new TypeError('the JSON answer has no integer code');
  if (typeof msg !== 'string') throw new TypeError('the JSON answer has no text msg');
  return { ok: false, failure: new ApiException(BigInt(code), msg) };
}

/** The envelope wrapping of the on-demand clients: protobuf bodies, and body-less namespaced calls. */
export class EnvelopeInterceptor implements Interceptor {
  constructor(private readonly envelope: PackageEnvelope) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    if (options.body instanceof Uint8Array && isProtobufRequest(options)) {
      options.body = await this.envelope.wrap(options.body);
    } else if (options.body === undefined && options.path.includes('ironBloom')) {
      options.body = await this.envelope.wrap();
    }
    handler.next(options);
  }
}

/**
 * The older JSON answer form {code, msg, data}: a non-zero code fails (through the error hooks); otherwise
 * the caller gets data.
 */
export class LegacyJsonEnvelopeInterceptor implements Interceptor {
  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    if (
      isProtobufRequest(response.request) ||
      !ContentTypes.isJson(response.headers.value('content-type')) ||
      response.headers.value(PROTO_VERSION_HEADER) === '2'
    ) {
      handler.next(response);
      return;
    }
    const read = readCodeMsgData(response.data);
    if (read.ok) handler.next(response.copyWith({ data: read.data }));
    else handler.reject(apiFailure(response, read.failure), true);
  }
}

function decodedJson(data: unknown): unknown {
  if (data instanceof Uint8Array) return parseJson(utf8.decode(data));
  if (typeof data === 'string') return parseJson(data);
  return data;
}

/**
 * The answer transformer of on-demand protobuf clients: a protobuf answer is unwrapped here, so the caller
 * gets the package body and a failed status becomes an `ApiException`; other answers go to the inner one.
 */
export class EnvelopeResponseTransformer implements Transformer {
  constructor(readonly inner: Transformer) {}

  transformRequest(options: RequestOptions): Promise<EncodedBody> {
    return this.inner.transformRequest(options);
  }

  async transformResponse(options: RequestOptions, answer: AnswerBody): Promise<unknown> {
    if (!ContentTypes.isProtobuf(answer.headers.value('content-type'))) {
      return this.inner.transformResponse(options, answer);
    }
    const bytes = await readChunks(answer.stream);
    const read = await readEnvelopeAnswer(bytes, { headerOptional: headerOptional(options) });
    if (read.ok) return read.body;
    throw new ApiException(read.code, read.message);
  }
}

/** The whole body; a body of no chunk at all is no package. */
async function readChunks(stream: ReadableStream<Uint8Array> | null): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  if (stream) {
    const reader = stream.getReader();
    for (let r = await reader.read(); !r.done; r = await reader.read()) chunks.push(r.value);
  }
  if (chunks.length === 0) throw new TypeError('the protobuf answer has no body');
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
