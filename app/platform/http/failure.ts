import type { RequestOptions } from './request-options';
import type { HttpResponse } from './response';

/** Why a call failed, as the HTTP client tells it. */
export type HttpFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'
  | 'transformTimeout';

/** The description text of each kind (logs and the error model's log messages). */
export const HTTP_FAILURE_DESCRIPTIONS: Readonly<Record<HttpFailureKind, string>> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
  transformTimeout: 'transform timeout',
};

export interface HttpClientFailureInit {
  kind: HttpFailureKind;
  request: RequestOptions;
  response?: HttpResponse | undefined;
  /** The error this failure was made from (a transport error, a parser's error, the service's own error). */
  error?: unknown;
  message?: string;
}

/** Every failed call of an HTTP client reaches its caller as one of these. */
export class HttpClientFailure extends Error {
  override readonly name = 'HttpClientFailure';
  readonly kind: HttpFailureKind;
  readonly request: RequestOptions;
  readonly response: HttpResponse | undefined;
  readonly error: unknown;

  constructor(init: HttpClientFailureInit) {
    super(init.message ?? defaultMessage(init), init.error === undefined ? undefined : { cause: init.error });
    this.kind = init.kind;
    this.request = init.request;
    this.response = init.response;
    this.error = init.error;
  }

  /** A new failure with changes, keeping this one's stack. */
  copyWith(changes: Partial<HttpClientFailureInit>): HttpClientFailure {
    const copy = new HttpClientFailure({
      kind: this.kind,
      request: this.request,
      response: this.response,
      error: this.error,
      message: this.message,
      ...changes,
    });
    if (this.stack !== undefined) copy.stack = this.stack;
    return copy;
  }

  override toString(): string {
    let text = `HttpClientFailure [${HTTP_FAILURE_DESCRIPTIONS[this.kind]}]: ${this.message}`;
    if (this.error !== undefined) text += `\nError: ${String(this.error)}`;
    return text;
  }
}

export function isHttpClientFailure(value: unknown): value is HttpClientFailure {
  return value instanceof HttpClientFailure;
}

function defaultMessage(init: HttpClientFailureInit): string {
  const status = init.response?.status;
  switch (init.kind) {
    case 'badResponse':
      return `The request answered with status ${status ?? 'unknown'}: ${init.request.method} ${safeUri(init.request)}`;
    case 'connectionTimeout':
    case 'receiveTimeout':
    case 'sendTimeout':
      return `The request took longer than its ${HTTP_FAILURE_DESCRIPTIONS[init.kind]} allows.`;
    case 'cancel':
      return 'The request was cancelled.';
    case 'connectionError':
      return 'The connection failed: the server could not be reached.';
    case 'badCertificate':
      return 'The server certificate was refused.';
    default:
      return init.error instanceof Error ? init.error.message : HTTP_FAILURE_DESCRIPTIONS[init.kind];
  }
}

// Only the path: queries may hold values a log must not keep.
function safeUri(request: RequestOptions): string {
  const uri = request.uri();
  const q = uri.indexOf('?');
  return q >= 0 ? uri.slice(0, q) : uri;
}
