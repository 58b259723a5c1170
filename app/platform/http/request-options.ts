import { HeaderMap } from './headers';
import type { HeaderInit } from './headers';

/** What the caller gets as the answer's data. */
export type ResponseType = 'json' | 'bytes' | 'plain' | 'stream';

/** How list values are written into query and form data: repeated names, or repeated names ending in "[]". */
export type ListFormat = 'multi' | 'multiCompatible';

/** Form fields, written "application/x-www-form-urlencoded" with the request's list format. */
export class FormBody {
  constructor(readonly fields: Readonly<Record<string, unknown>>) {}
}

export type JsonBody = { readonly [key: string]: unknown } | readonly unknown[];

/**
 * A request body: bytes, a text, a JSON value (a map or a list), form fields, a multipart form, or a byte
 * stream (sent as it comes; interceptors that look for bytes leave it alone).
 */
export type RequestBody =
  Uint8Array | string | FormBody | URLSearchParams | FormData | ReadableStream<Uint8Array> | JsonBody;

export interface RequestInit {
  method?: string;
  baseUrl?: string;
  headers?: HeaderInit;
  queryParameters?: Record<string, unknown>;
  body?: RequestBody;
  responseType?: ResponseType;
  listFormat?: ListFormat;
  /** Milliseconds until the answer head must arrive; 0 waits for ever. */
  connectTimeout?: number;
  /** Longest silence in milliseconds while the body comes in; 0 waits for ever. */
  receiveTimeout?: number;
  signal?: AbortSignal;
  followRedirects?: boolean;
  maxRedirects?: number;
  extra?: Record<string, unknown>;
}

/** One call's options as the interceptors see and change them. */
export class RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  headers: HeaderMap;
  queryParameters: Record<string, unknown>;
  body: RequestBody | undefined;
  responseType: ResponseType;
  listFormat: ListFormat;
  connectTimeout: number;
  receiveTimeout: number;
  signal: AbortSignal | undefined;
  followRedirects: boolean;
  maxRedirects: number;
  extra: Record<string, unknown>;

  constructor(path: string, init: RequestInit = {}) {
    this.path = path;
    this.method = (init.method ?? 'GET').toUpperCase();
    this.baseUrl = init.baseUrl ?? '';
    this.headers = new HeaderMap(init.headers);
    this.queryParameters = { ...init.queryParameters };
    this.body = init.body;
    this.responseType = init.responseType ?? 'json';
    this.listFormat = init.listFormat ?? 'multi';
    this.connectTimeout = init.connectTimeout ?? 0;
    this.receiveTimeout = init.receiveTimeout ?? 0;
    this.signal = init.signal;
    this.followRedirects = init.followRedirects ?? true;
    this.maxRedirects = init.maxRedirects ?? 5;
    this.extra = { ...init.extra };
  }

  /** A copy with its own header map, query map and extras; the body is shared. */
  copyWith(changes: Partial<Omit<RequestInit, 'headers'>> & { path?: string; headers?: HeaderInit } = {}) {
    const copy = new RequestOptions(changes.path ?? this.path, {
      method: this.method,
      baseUrl: this.baseUrl,
      headers: this.headers,
      queryParameters: this.queryParameters,
      responseType: this.responseType,
      listFormat: this.listFormat,
      connectTimeout: this.connectTimeout,
      receiveTimeout: this.receiveTimeout,
      followRedirects: this.followRedirects,
      maxRedirects: this.maxRedirects,
      extra: this.extra,
      ...(this.body !== undefined ? { body: this.body } : {}),
      ...(this.signal !== undefined ? { signal: this.signal } : {}),
      ...changes,
    });
    if ('body' in changes) copy.body = changes.body;
    return copy;
  }

  /** The full address: base URL and path joined by one "/", then the query parameters. */
  uri(): string {
    return buildUri(this.baseUrl, this.path, this.queryParameters, this.listFormat);
  }
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

export function buildUri(
  baseUrl: string,
  path: string,
  query: Readonly<Record<string, unknown>>,
  listFormat: ListFormat,
): string {
  let url: string;
  if (ABSOLUTE.test(path) || baseUrl === '') url = path;
  else if (path === '') url = baseUrl;
  else url = baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  const search = encodeParameters(query, listFormat);
  if (search === '') return url;
  const hash = url.indexOf('#');
  const head = hash >= 0 ? url.slice(0, hash) : url;
  const tail = hash >= 0 ? url.slice(hash) : '';
  return (
    head + (head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?') + search + tail
  );
}

/** Query or form text: lists as repeated names (with "[]" in the multi-compatible form), maps as name[key]. */
export function encodeParameters(params: Readonly<Record<string, unknown>>, listFormat: ListFormat): string {
  const out: string[] = [];
  const add = (name: string, value: unknown): void => {
    if (value === undefined) return;
    if (Array.isArray(value)) {
      const listName = listFormat === 'multiCompatible' ? `${name}[]` : name;
      for (const item of value) add(listName, item);
      return;
    }
    if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
      for (const [k, v] of Object.entries(value)) add(`${name}[${k}]`, v);
      return;
    }
    out.push(`${encodeURIComponent(name)}=${encodeURIComponent(parameterText(value))}`);
  };
  for (const [name, value] of Object.entries(params)) add(name, value);
  return out.join('&');
}

function parameterText(value: unknown): string {
  if (value === null) return '';
  if (value instanceof Date) return value.toISOString();
  return String(value);
}
