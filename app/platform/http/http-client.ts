import { HttpClientFailure } from './failure';
import type { HttpFailureKind } from './failure';
import { AnswerHeaders, HeaderMap } from './headers';
import type { HeaderInit } from './headers';
import { asFailure, runErrorHooks, runRequestHooks, runResponseHooks } from './interceptor';
import type { ChainOutcome, Interceptor } from './interceptor';
import { RequestOptions } from './request-options';
import type { ListFormat, RequestInit, ResponseType } from './request-options';
import { HttpResponse } from './response';
import type { RedirectRecord } from './response';
import { DefaultTransformer, impliedContentType } from './transformer';
import type { Transformer } from './transformer';
import { DEFAULT_RETRY_POLICY, isIdempotentRead, retryDelay } from './retry-policy';
import type { AttemptOutcome, RetryPolicy } from './retry-policy';
import { TransportError } from './transport';
import type { HttpTransport, TransportAnswer } from './transport';

/** How long a call may wait for the answer head, and how long the body may fall silent. */
export const DEFAULT_CONNECT_TIMEOUT_MS = 15_000;
export const DEFAULT_RECEIVE_TIMEOUT_MS = 30_000;

export interface BaseOptions {
  baseUrl?: string;
  /** Sent with every call; a call's own headers replace them by name. */
  headers?: HeaderInit;
  responseType?: ResponseType;
  listFormat?: ListFormat;
  /** Milliseconds until the answer head must arrive; 0 waits for ever. Default 15 s. */
  connectTimeout?: number;
  /** Longest silence while the body comes in; 0 waits for ever; stream answers have none. Default 30 s. */
  receiveTimeout?: number;
  /** Which statuses are answers; the others fail as bad responses. Default: 2xx. */
  validateStatus?: (status: number) => boolean;
  /** When a read is sent again by itself; default `DEFAULT_RETRY_POLICY` (once), `NO_RETRIES` for none. */
  retry?: RetryPolicy;
}

export interface HttpClientInit {
  transport: HttpTransport;
  options?: BaseOptions;
  interceptors?: readonly Interceptor[];
  transformer?: Transformer;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

class TimeoutReason extends Error {
  constructor(readonly kind: HttpFailureKind) {
    super(kind);
  }
}

/**
 * The HTTP client: base options, an ordered interceptor list whose hooks run in list order for requests,
 * answers and errors alike, a transformer and a transport. Every failure reaches the caller as an
 * `HttpClientFailure`.
 */
export class HttpClient {
  readonly options: BaseOptions;
  /** Fixed when the client is built; a few owners append to it later. */
  readonly interceptors: Interceptor[];
  transformer: Transformer;
  readonly transport: HttpTransport;

  constructor(init: HttpClientInit) {
    this.transport = init.transport;
    this.options = { ...init.options };
    this.interceptors = [...(init.interceptors ?? [])];
    this.transformer = init.transformer ?? new DefaultTransformer();
  }

  /** The options of a call: the client's base options, then the call's own. */
  optionsFor(path: string, init: RequestInit = {}): RequestOptions {
    const headers = new HeaderMap(this.options.headers);
    for (const [name, value] of new HeaderMap(init.headers).entries()) headers.set(name, value);
    return new RequestOptions(path, {
      baseUrl: this.options.baseUrl ?? '',
      responseType: this.options.responseType ?? 'json',
      listFormat: this.options.listFormat ?? 'multi',
      connectTimeout: this.options.connectTimeout ?? DEFAULT_CONNECT_TIMEOUT_MS,
      receiveTimeout: this.options.receiveTimeout ?? DEFAULT_RECEIVE_TIMEOUT_MS,
      ...init,
      headers,
    });
  }

  request<T = unknown>(path: string, init: RequestInit = {}): Promise<HttpResponse<T>> {
    return this.fetch(this.optionsFor(path, init)) as Promise<HttpResponse<T>>;
  }

  get<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'GET' });
  }

  post<T = unknown>(path: string, init: Omit<RequestInit, 'method'> = {}): Promise<HttpResponse<T>> {
    return this.request<T>(path, { ...init, method: 'POST' });
  }

  /** Runs a prepared call through the interceptors and the transport. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    const implied = options.headers.has('content-type') ? undefined : impliedContentType(options.body);
    if (implied !== undefined) options.headers.set('content-type', implied);
    let stage: ChainOutcome = await runRequestHooks(this.interceptors, options);
    if (stage.kind === 'options') stage = await this.sendWithRetries(stage.options);
    if (stage.kind === 'response' && stage.runResponseHooks) {
      stage = await runResponseHooks(this.interceptors, stage.response);
    }
    if (stage.kind === 'response') return stage.response;
    if (stage.kind === 'failure' && stage.runErrorHooks)
      return runErrorHooks(this.interceptors, stage.failure);
    throw (stage as Extract<ChainOutcome, { kind: 'failure' }>).failure;
  }

  /**
   * Sends the call; a read that met a dropped connection or a passing overload is sent again after the
   * policy's pause, below the interceptors, so they see one call with its last answer.
   */
  private async sendWithRetries(options: RequestOptions): Promise<ChainOutcome> {
    const policy = this.options.retry ?? DEFAULT_RETRY_POLICY;
    let outcome = await this.send(options);
    for (let attempt = 0; attempt < policy.retries && isIdempotentRead(options); attempt++) {
      const seen = attemptOf(outcome);
      const delay = seen && retryDelay(policy, seen);
      if (delay === undefined) break;
      // a call cancelled while it waits fails as cancelled on its next send
      await policy.sleep(delay, options.signal).catch(() => undefined);
      outcome = await this.send(options);
    }
    return outcome;
  }

  private async send(options: RequestOptions): Promise<ChainOutcome> {
    const controller = new AbortController();
    const outer = options.signal;
    const onAbort = () => controller.abort(outer?.reason);
    if (outer?.aborted) onAbort();
    outer?.addEventListener('abort', onAbort, { once: true });
    let connectTimer: ReturnType<typeof setTimeout> | undefined;
    const timeOut = (kind: HttpFailureKind) => controller.abort(new TimeoutReason(kind));
    const fail = (error: unknown, response?: HttpResponse): ChainOutcome => ({
      kind: 'failure',
      failure: this.failureOf(error, options, controller.signal, response),
      runErrorHooks: true,
    });
    try {
      if (options.connectTimeout > 0) {
        connectTimer = setTimeout(() => timeOut('connectionTimeout'), options.connectTimeout);
      }
      const { answer, redirects } = await this.hops(options, controller.signal);
      clearTimeout(connectTimer);
      const headers = new AnswerHeaders(answer.headers);
      const stream =
        options.responseType === 'stream' || options.receiveTimeout <= 0
          ? answer.body
          : withIdleTimeout(answer.body, options.receiveTimeout, () => timeOut('receiveTimeout'));
      const valid = this.options.validateStatus ?? ((s: number) => s >= 200 && s < 300);
      let data: unknown;
      try {
        data = await this.transformer.transformResponse(options, { status: answer.status, headers, stream });
      } catch (e) {
        const head = new HttpResponse({
          data: undefined,
          status: answer.status,
          statusText: answer.statusText,
          headers,
          request: options,
          redirects,
        });
        // An error status stays a bad response even when its body does not read.
        if (!valid(answer.status) && !controller.signal.aborted) {
          return {
            kind: 'failure',
            failure: new HttpClientFailure({
              kind: 'badResponse',
              request: options,
              response: head,
              error: e,
            }),
            runErrorHooks: true,
          };
        }
        return fail(e, head);
      }
      const response = new HttpResponse({
        data,
        status: answer.status,
        statusText: answer.statusText,
        headers,
        request: options,
        redirects,
      });
      if (!valid(response.status)) {
        return {
          kind: 'failure',
          failure: new HttpClientFailure({ kind: 'badResponse', request: options, response }),
          runErrorHooks: true,
        };
      }
      return { kind: 'response', response, runResponseHooks: true };
    } catch (e) {
      return fail(e);
    } finally {
      clearTimeout(connectTimer);
      if (options.responseType !== 'stream') outer?.removeEventListener('abort', onAbort);
    }
  }

  private async hops(
    options: RequestOptions,
    signal: AbortSignal,
  ): Promise<{ answer: TransportAnswer; redirects: RedirectRecord[] }> {
    const encoded = await this.transformer.transformRequest(options);
    const headers = options.headers.copy();
    if (encoded.contentType !== undefined && !headers.has('content-type')) {
      headers.set('content-type', encoded.contentType);
    }
    let url = options.uri();
    let method = options.method;
    let body = encoded.body;
    const redirects: RedirectRecord[] = [];
    for (;;) {
      const answer = await this.transport.send({ url, method, headers: headers.wirePairs(), body, signal });
      const location = answer.headers.find(([n]) => n.toLowerCase() === 'location')?.[1];
      if (!options.followRedirects || !REDIRECTS.has(answer.status) || location === undefined) {
        return { answer, redirects };
      }
      await answer.body?.cancel().catch(() => undefined);
      if (redirects.length >= options.maxRedirects) {
        throw new TransportError('unknown', `more than ${options.maxRedirects} redirects`);
      }
      const next = new URL(location, url);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        throw new TransportError('unknown', `redirect to a ${next.protocol} address refused`);
      }
      if (answer.status === 303 || ((answer.status === 301 || answer.status === 302) && method === 'POST')) {
        method = 'GET';
        body = undefined;
        headers.delete('content-type');
      } else if (body instanceof ReadableStream) {
        throw new TransportError('unknown', 'a streamed body cannot follow a redirect that repeats it');
      }
      // Cookies were chosen for the first address; another origin gets none of them.
      if (next.origin !== new URL(url).origin) headers.delete('cookie');
      url = next.href;
      redirects.push({ status: answer.status, method, location: url });
    }
  }

  private failureOf(
    error: unknown,
    options: RequestOptions,
    signal: AbortSignal,
    response?: HttpResponse,
  ): HttpClientFailure {
    const reason: unknown = signal.aborted ? signal.reason : undefined;
    if (reason instanceof TimeoutReason)
      return new HttpClientFailure({ kind: reason.kind, request: options, response });
    if (signal.aborted)
      return new HttpClientFailure({ kind: 'cancel', request: options, response, error: reason });
    if (error instanceof TransportError) {
      return new HttpClientFailure({
        kind: error.kind,
        request: options,
        response,
        error,
        message: error.message,
      });
    }
    return asFailure(error, options, response);
  }
}

function attemptOf(outcome: ChainOutcome): AttemptOutcome | undefined {
  if (outcome.kind === 'failure') {
    if (outcome.failure.kind === 'connectionError') return { kind: 'dropped' };
    const response = outcome.failure.response;
    if (outcome.failure.kind !== 'badResponse' || !response) return undefined;
    return { kind: 'status', status: response.status, header: (n) => response.headers.value(n) };
  }
  if (outcome.kind === 'response') {
    const { response } = outcome;
    return { kind: 'status', status: response.status, header: (n) => response.headers.value(n) };
  }
  return undefined;
}

/** The stream, failing a read that waits longer than `ms`. */
function withIdleTimeout(
  stream: ReadableStream<Uint8Array> | null,
  ms: number,
  onTimeout: () => void,
): ReadableStream<Uint8Array> | null {
  if (!stream) return null;
  const reader = stream.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      const timer = setTimeout(() => {
        onTimeout();
        void reader.cancel().catch(() => undefined);
        controller.error(new TimeoutReason('receiveTimeout'));
      }, ms);
      try {
        const { done, value } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (e) {
        try {
          controller.error(e);
        } catch {
          // already failed by the timer
        }
      } finally {
        clearTimeout(timer);
      }
    },
    cancel: (reason) => reader.cancel(reason),
  });
}
