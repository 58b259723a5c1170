import type { AnswerHeaders } from './headers';
import type { RequestOptions } from './request-options';

export interface RedirectRecord {
  readonly status: number;
  readonly method: string;
  /** The absolute address the answer pointed to. */
  readonly location: string;
}

export interface HttpResponseInit<T> {
  data: T;
  status: number;
  statusText?: string;
  headers: AnswerHeaders;
  request: RequestOptions;
  redirects?: readonly RedirectRecord[];
  extra?: Record<string, unknown>;
}

/** An answer as the interceptors and the caller see it. */
export class HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  readonly headers: AnswerHeaders;
  readonly request: RequestOptions;
  readonly redirects: readonly RedirectRecord[];
  readonly extra: Record<string, unknown>;

  constructor(init: HttpResponseInit<T>) {
    this.data = init.data;
    this.status = init.status;
    this.statusText = init.statusText ?? '';
    this.headers = init.headers;
    this.request = init.request;
    this.redirects = init.redirects ?? [];
    this.extra = init.extra ?? {};
  }

  get isRedirect(): boolean {
    return this.redirects.length > 0;
  }

  /** The last redirect's location when the answer was redirected, else the request's address. */
  get realUri(): string {
    return this.redirects.at(-1)?.location ?? this.request.uri();
  }

  /** The same answer (status, headers, request, redirects, extras) with other data or headers. */
  copyWith<U = T>(changes: { data?: U; headers?: AnswerHeaders }): HttpResponse<U> {
    return new HttpResponse<U>({
      data: ('data' in changes ? changes.data : this.data) as U,
      status: this.status,
      statusText: this.statusText,
      headers: changes.headers ?? this.headers,
      request: this.request,
      redirects: this.redirects,
      extra: this.extra,
    });
  }
}
