import type CachePolicy from 'http-cache-semantics';
import type {
  ErrorInterceptorHandler,
  HttpClientFailure,
  HttpFailureKind,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
  ResponseInterceptorHandler,
} from '../../platform/http';
import { AnswerHeaders, encodeParameters, FormBody, HttpResponse } from '../../platform/http';
import { copyJson, writeJson } from '../../util/json/json-value';
import { envelopeCode } from '../../proto';
import { onDemand } from '../../util/load/on-demand';
import { ContentTypes } from '../http/content-types';
import { CACHE_REFRESH_EXTRA, OFFLINE_FALLBACK_EXTRA } from './api-request';
import {
  CACHE_KEY_EXTRA,
  CACHE_SOURCE_EXTRA,
  type CacheEntry,
  type CacheSource,
  type HttpCacheSettings,
} from './http-cache';

// The library is imported once for every client's cache: a client made later (the chat client of a tab's
// first showing) finds it at hand, where an import of its own would wait for a turn of a busy event loop.
const cachePolicyLibrary = onDemand(() => import('http-cache-semantics').then((m) => m.default));

// Failures in which the service did not answer for itself: only these may be answered from the cache.
const OFFLINE_KINDS: ReadonlySet<HttpFailureKind> = new Set([
  'connectionError',
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
]);

const utf8 = new TextEncoder();

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The bytes a request's key is made of. An envelope counts by its message only: its header carries a
 * sequence number that changes with every call. Bodies that cannot be read again (streams, multipart) give
 * no key, so such calls are not cached.
 */
async function bodyBytes(options: RequestOptions): Promise<Uint8Array | undefined> {
  const body = options.body;
  if (body === undefined) return new Uint8Array();
  if (body instanceof Uint8Array) return withoutEnvelope(body, options);
  if (typeof body === 'string') return utf8.encode(body);
  if (body instanceof FormBody) return utf8.encode(encodeParameters(body.fields, options.listFormat));
  if (body instanceof URLSearchParams) return utf8.encode(body.toString());
  if (body instanceof FormData || body instanceof ReadableStream) return undefined;
  return utf8.encode(writeJson(body));
}

function isProtobufRequest(options: RequestOptions): boolean {
  try {
    return ContentTypes.isProtobuf(options.headers.text('content-type') ?? options.headers.text('accept'));
  } catch {
    return false;
  }
}

async function withoutEnvelope(body: Uint8Array, options: RequestOptions): Promise<Uint8Array> {
  if (!isProtobufRequest(options)) return body;
  const { ENVELOPE_MAGIC_NUMBER, fromBytes, PBPackageSchema } = await envelopeCode();
  try {
    const pkg = fromBytes(PBPackageSchema, body);
    return pkg.header?.magicNumber === ENVELOPE_MAGIC_NUMBER ? pkg.body : body;
  } catch {
    return body;
  }
}

/**
 * The key of a request: scope, method, full address and a digest of the body; undefined when not cacheable.
 * The on-demand clients' cache keys by the body too: their POSTs to one address with different bodies (one
 * feed type's page and another's, an envelope each) would otherwise be answered with each other's answers.
 */
export async function cacheKeyOf(options: RequestOptions, scope: string): Promise<string | undefined> {
  const bytes = await bodyBytes(options);
  if (bytes === undefined) return undefined;
  const digest = hex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  return `${scope}\n${options.method} ${options.uri()}\n${digest}`;
}

function requestShape(options: RequestOptions): CachePolicy.Request {
  const uri = options.uri();
  const headers: Record<string, string> = {};
  for (const [name, value] of options.headers.wirePairs()) headers[name.toLowerCase()] = value;
  headers['host'] = URL.canParse(uri) ? new URL(uri).host : '';
  return { url: uri, method: options.method, headers };
}

function responseShape(response: HttpResponse): CachePolicy.Response {
  const headers: Record<string, string> = {};
  for (const [name, values] of response.headers.toMap()) {
    if (name !== 'set-cookie') headers[name] = values.join(', ');
  }
  return { status: response.status, headers };
}

/** A copy the caller may change without changing the entry, and its size; undefined when not storable. */
function stored(data: unknown): { data: unknown; size: number } | undefined {
  if (data instanceof Uint8Array) return { data: data.slice(), size: data.length };
  if (typeof data === 'string') return { data, size: utf8.encode(data).length };
  if (data === null || typeof data === 'number' || typeof data === 'boolean') return { data, size: 8 };
  if (typeof data === 'object' && !(data instanceof ReadableStream)) {
    try {
      return { data: copyJson(data), size: utf8.encode(writeJson(data)).length };
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function copyOf(data: unknown): unknown {
  if (data instanceof Uint8Array) return data.slice();
  return copyJson(data);
}

const isNoStore = (options: RequestOptions) =>
  /(^|,)\s*no-store\s*(,|$)/i.test(options.headers.text('cache-control') ?? '');

/**
 * The HTTP cache at the end of a client's list. Answers are kept as their headers ask (http-cache-semantics
 * decides freshness); live data marked as an offline fallback is kept but only answers when the service
 * cannot be reached. Keys carry the user and a digest of the body, so no call ever gets another call's or
 * another user's answer.
 */
export class HttpCacheInterceptor implements Interceptor {
  private readonly now: () => number;
  private policyClass?: Promise<typeof CachePolicy>;

  constructor(readonly settings: HttpCacheSettings) {
    this.now = settings.now ?? Date.now;
  }

  /**
   * The caching rules (a library of their own), loaded with the first answer kept or the first entry
   * checked, not at start-up; a failed load is not kept, the next call loads again.
   */
  private Policy(): Promise<typeof CachePolicy> {
    const now = this.now;
    this.policyClass ??= cachePolicyLibrary().then(
      (Base) =>
        class extends Base {
          now(): number {
            return now();
          }
        },
      (error: unknown) => {
        this.policyClass = undefined;
        throw error;
      },
    );
    return this.policyClass;
  }

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    // A call that may neither be answered from the cache nor kept in it (most are) needs no key before it goes
    // out: the key's scope is a read of the session's cookies, a round trip to the host's store ahead of every
    // such call. Its failure looks its fallback up by the key then.
    if (isNoStore(options) && options.extra[OFFLINE_FALLBACK_EXTRA] === undefined) {
      handler.next(options);
      return;
    }
    const key = await this.keyOf(options);
    if (key === undefined) {
      handler.next(options);
      return;
    }
    options.extra[CACHE_KEY_EXTRA] = key;
    if (
      !isNoStore(options) &&
      options.extra[OFFLINE_FALLBACK_EXTRA] === undefined &&
      options.extra[CACHE_REFRESH_EXTRA] !== true
    ) {
      const entry = this.settings.store.get(key, this.now());
      if (entry && !entry.fallbackOnly && entry.policy) {
        // without the rules (their code failed to load) the call goes to the network
        const Policy = await this.Policy().catch(() => undefined);
        const policy = Policy?.fromObject(entry.policy);
        if (policy?.satisfiesWithoutRevalidation(requestShape(options))) {
          handler.resolve(this.answer(entry, options, 'fresh', policy.responseHeaders()));
          return;
        }
      }
    }
    handler.next(options);
  }

  async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    await this.keep(response);
    handler.next(response);
  }

  async onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): Promise<void> {
    const status = failure.response?.status;
    const offline =
      OFFLINE_KINDS.has(failure.kind) ||
      (failure.kind === 'badResponse' && status !== undefined && status >= 500);
    if (!offline || (status !== undefined && this.settings.hitCacheOnErrorExcept.includes(status))) {
      handler.next(failure);
      return;
    }
    const known = failure.request.extra[CACHE_KEY_EXTRA];
    const key = typeof known === 'string' ? known : await this.keyOf(failure.request);
    const entry = key === undefined ? undefined : this.settings.store.get(key, this.now());
    if (!entry) {
      handler.next(failure);
      return;
    }
    handler.resolve(this.answer(entry, failure.request, 'fallback'));
  }

  private async keep(response: HttpResponse): Promise<void> {
    const request = response.request;
    const key = request.extra[CACHE_KEY_EXTRA];
    if (typeof key !== 'string' || response.status < 200 || response.status > 299) return;
    if (response.extra[CACHE_SOURCE_EXTRA] !== undefined) return;
    const copy = stored(response.data);
    if (!copy) return;
    const now = this.now();
    const base = {
      data: copy.data,
      size: copy.size,
      status: response.status,
      statusText: response.statusText,
      headers: [...response.headers.toMap()].flatMap(([n, vs]) => vs.map((v) => [n, v] as const)),
    };
    const fallbackSeconds = request.extra[OFFLINE_FALLBACK_EXTRA];
    if (typeof fallbackSeconds === 'number' && fallbackSeconds > 0) {
      this.settings.store.set(key, {
        ...base,
        policy: undefined,
        fallbackOnly: true,
        keepUntil: now + fallbackSeconds * 1000,
      });
      return;
    }
    if (!this.cacheableMethod(request.method)) return;
    // an answer is never failed for the cache's sake: without the rules it is just not kept
    const Policy = await this.Policy().catch(() => undefined);
    if (!Policy) return;
    const policy = new Policy(requestShape(request), responseShape(response), { shared: false });
    const explicit =
      response.headers.has('expires') || /max-age/i.test(response.headers.value('cache-control') ?? '');
    const ttl = policy.timeToLive();
    if (!policy.storable() || !explicit || ttl <= 0) return;
    this.settings.store.set(key, {
      ...base,
      policy: policy.toObject(),
      fallbackOnly: false,
      keepUntil: now + ttl + this.settings.maxStaleMs,
    });
  }

  private answer(
    entry: CacheEntry,
    request: RequestOptions,
    source: CacheSource,
    headers?: CachePolicy.Headers,
  ): HttpResponse {
    const answerHeaders = new AnswerHeaders();
    if (headers) {
      for (const [name, value] of Object.entries(headers)) {
        for (const v of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
          answerHeaders.add(name, String(v));
        }
      }
    } else {
      for (const [name, value] of entry.headers) answerHeaders.add(name, value);
    }
    return new HttpResponse({
      data: copyOf(entry.data),
      status: entry.status,
      statusText: entry.statusText,
      headers: answerHeaders,
      request,
      extra: { [CACHE_SOURCE_EXTRA]: source },
    });
  }

  private cacheableMethod(method: string): boolean {
    return method === 'GET' || (method === 'POST' && this.settings.allowPostMethod);
  }

  private async keyOf(options: RequestOptions): Promise<string | undefined> {
    if (!this.cacheableMethod(options.method)) return undefined;
    return cacheKeyOf(options, await this.settings.scope());
  }
}
