import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { HttpClient, RequestOptions } from '../../platform/http';
import { FormBody, HeaderMap, IDEMPOTENT_EXTRA } from '../../platform/http';
import { envelopeCode, protobufContentType } from '../../proto';

/** What a call's result is, as the response-type chooser tells types apart. */
export type ResultKind = 'anything' | 'text' | 'value';

/** The answer of a call had no body where one must be. */
export class MissingBodyError extends TypeError {
  override readonly name = 'MissingBodyError';
}

/** Marks a request whose answer the HTTP cache keeps only as an offline fallback, for that many seconds. */
export const OFFLINE_FALLBACK_EXTRA = 'offlineFallbackSeconds';

export const ApiRequest = {
  /**
   * Tells the HTTP client how to read the answer: an untyped result and options that already ask for bytes
   * or a stream stay as they are; a text result reads plain text; anything else asks for JSON (the protobuf
   * interceptor switches protobuf calls to bytes later).
   */
  setResponseType(options: RequestOptions, result: ResultKind): RequestOptions {
    if (result === 'anything') return options;
    if (options.responseType === 'bytes' || options.responseType === 'stream') return options;
    options.responseType = result === 'text' ? 'plain' : 'json';
    return options;
  },

  /** "application/x-protobuf; messageType=<name>", or with nothing after the blank for an empty name. */
  mediaTypeOf(schema: DescMessage | ''): string {
    return protobufContentType(schema);
  },
};

/** The three shapes of a protobuf endpoint's result. */
export type ResultShape<Rsp extends DescMessage> = Rsp | 'raw' | 'none';

export type ResultOf<S> = S extends DescMessage ? MessageShape<S> : S extends 'raw' ? Uint8Array : void;

/** One protobuf endpoint: always a POST of the request message's bytes. */
export interface ProtobufEndpoint<Req extends DescMessage | undefined, S extends ResultShape<DescMessage>> {
  readonly path: string;
  /** Undefined for endpoints that send no body. */
  readonly request: Req;
  readonly result: S;
  /** The "accept" of an endpoint whose bytes the caller reads, where the service asks for one without a type. */
  readonly accept?: string;
  /** The service answers this call only when it names no "accept", though the answer is a message. */
  readonly withoutAccept?: boolean;
  /** The fixed "cache-control" of a decoded-result endpoint. */
  readonly cacheControl?: string;
  /** Seconds the answer is kept as an offline fallback only (never served while the service answers). */
  readonly offlineFallbackSeconds?: number;
  /**
   * The endpoint only reads, so the client may send it again after a dropped connection or a gateway's
   * failure; without it a call is sent once (a recognition, a creation, a send may have reached the service).
   */
  readonly repeatable?: boolean;
}

export interface CallOptions {
  signal?: AbortSignal;
  /**
   * Hears the answer's message bytes before they are decoded, for a caller that keeps them (a list that
   * caches what it received). The bytes may be a view into a larger buffer: copy what is kept.
   */
  onAnswerBytes?: (bytes: Uint8Array) => void;
  /** Asks the service even when the HTTP cache holds a fresh answer; the new answer replaces it. */
  refresh?: boolean;
}

/** On a request: the HTTP cache must not answer it, only keep what the service answers. */
export const CACHE_REFRESH_EXTRA = 'httpCacheRefresh';

/** A path handed to an endpoint by its caller that is no plain relative path of the service. */
export class EndpointPathError extends Error {
  override readonly name = 'EndpointPathError';
}

const PATH_SEGMENTS = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/**
 * A caller-supplied endpoint path (the generic objects' server-described actions): word segments only, so
 * it can neither leave the client's base address nor add a query of its own.
 */
export function checkedEndpointPath(path: string): string {
  if (!PATH_SEGMENTS.test(path)) throw new EndpointPathError(`not an endpoint path: ${JSON.stringify(path)}`);
  return path;
}

/**
 * The template of every protobuf endpoint method: headers, body and options built as fixed, sent through the
 * client (its interceptors do the rest), and the answer decoded. Nothing is caught: the chain's failures go
 * to the caller as they are.
 */
export async function callProtobuf<Req extends DescMessage | undefined, S extends ResultShape<DescMessage>>(
  client: HttpClient,
  endpoint: ProtobufEndpoint<Req, S>,
  path: string,
  message: Req extends DescMessage ? MessageShape<Req> : undefined,
  options: CallOptions = {},
): Promise<ResultOf<S>> {
  const { fromBytes, toBytes } = await envelopeCode();
  const extra: Record<string, unknown> = {};
  const queryParameters: Record<string, unknown> = {};
  const headers = new HeaderMap();
  const result = endpoint.result;
  // an endpoint whose bytes the caller parses may still ask the cache to keep them
  if (endpoint.cacheControl !== undefined) headers.set('cache-control', endpoint.cacheControl);
  if (typeof result === 'object') {
    if (endpoint.withoutAccept !== true) headers.set('accept', ApiRequest.mediaTypeOf(result));
  } else if (endpoint.accept !== undefined) headers.set('accept', endpoint.accept);
  if (endpoint.offlineFallbackSeconds !== undefined) {
    extra[OFFLINE_FALLBACK_EXTRA] = endpoint.offlineFallbackSeconds;
  }
  if (options.refresh === true) extra[CACHE_REFRESH_EXTRA] = true;
  // the table says it, never the path's wording
  extra[IDEMPOTENT_EXTRA] = endpoint.repeatable === true;
  const request = endpoint.request;
  if (request !== undefined) {
    headers.set('content-type', ApiRequest.mediaTypeOf(request));
  }
  const body =
    request !== undefined && message !== undefined
      ? toBytes<DescMessage>(request, message as MessageShape<DescMessage>)
      : undefined;
  const requestOptions = client.optionsFor(path, {
    method: 'POST',
    headers,
    extra,
    queryParameters,
    ...(body !== undefined ? { body } : {}),
    ...(options.signal ? { signal: options.signal } : {}),
  });
  ApiRequest.setResponseType(requestOptions, 'value');
  const response = await client.fetch(requestOptions);
  if (result === 'none') return undefined as ResultOf<S>;
  const data = response.data;
  if (data === null || data === undefined) throw new MissingBodyError(`${path}: the answer has no body`);
  if (!(data instanceof Uint8Array)) throw new MissingBodyError(`${path}: the answer is not a message`);
  if (result === 'raw') return Uint8Array.from(data) as ResultOf<S>;
  const decoded = fromBytes(result, data) as ResultOf<S>;
  options.onAnswerBytes?.(data);
  return decoded;
}

/**
 * GET of an older query-string endpoint: the decoded answer as it comes (a map, a list, a text or null);
 * the caller checks its shape.
 */
export function getData(
  client: HttpClient,
  path: string,
  queryParameters: Readonly<Record<string, unknown>> = {},
  options: CallOptions = {},
): Promise<unknown> {
  return queryCall('GET', client, path, queryParameters, options);
}

/**
 * POST of an older endpoint that takes its parameters in the query and no body; null and missing values
 * are not sent.
 */
export function postQuery(
  client: HttpClient,
  path: string,
  queryParameters: Readonly<Record<string, unknown>>,
  options: CallOptions = {},
): Promise<unknown> {
  return queryCall('POST', client, path, queryParameters, options);
}

async function queryCall(
  method: 'GET' | 'POST',
  client: HttpClient,
  path: string,
  queryParameters: Readonly<Record<string, unknown>>,
  options: CallOptions,
): Promise<unknown> {
  const requestOptions = client.optionsFor(path, {
    method,
    queryParameters: withoutNulls(queryParameters),
    ...(options.signal ? { signal: options.signal } : {}),
  });
  ApiRequest.setResponseType(requestOptions, 'anything');
  return (await client.fetch(requestOptions)).data;
}

/** POST of a form endpoint; null and missing fields are not sent. */
export async function postForm(
  client: HttpClient,
  path: string,
  fields: Readonly<Record<string, unknown>>,
  options: CallOptions = {},
): Promise<unknown> {
  const requestOptions = client.optionsFor(path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new FormBody(withoutNulls(fields)),
    ...(options.signal ? { signal: options.signal } : {}),
  });
  ApiRequest.setResponseType(requestOptions, 'anything');
  return (await client.fetch(requestOptions)).data;
}

function withoutNulls(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept;
}
