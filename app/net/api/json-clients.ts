import type {
  HttpResponse,
  HttpTransport,
  Interceptor,
  ResponseInterceptorHandler,
} from '../../platform/http';
import { HttpClient } from '../../platform/http';
import type { CookieManagerApi } from '../../platform/host/channels';
import { QueryDateInterceptor, assertBaseUrl } from '../../util/requests/request-shaping';
import { CookieInterceptor } from '../http/cookie-interceptor';
import type { DeviceInfoProvider } from '../http/device-info';
import {
  EnvelopeInterceptor,
  EnvelopeResponseTransformer,
  readCodeMsgData,
} from '../http/envelope-interceptors';
import { apiFailure, type PackageEnvelope } from '../http/package-envelope';
import { LegacyHeadersInterceptor, RequestedWithInterceptor } from '../http/request-interceptors';
import type { LocaleSource } from '../http/request-interceptors';
import type { SessionStore } from '../http/session-store';
import type { HttpCacheSettings } from './http-cache';
import { httpCacheInterceptor, rateLimitInterceptor } from './deferred-interceptors';

/**
 * Copies the request's own "cache-control" onto the answer, so the HTTP cache keeps the answer as long as the
 * caller asked (endpoint methods send fixed values such as "max-age=360").
 */
export class CacheControlInterceptor implements Interceptor {
  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    const asked = response.request.headers.text('cache-control');
    if (asked === undefined) {
      handler.next(response);
      return;
    }
    handler.next(response.copyWith({ headers: response.headers.copy().set('cache-control', asked) }));
  }
}

function mediaTypeOf(value: string | undefined): string | undefined {
  return value?.split(';', 1)[0]?.trim().toLowerCase();
}

/**
 * The JSON answer form {code, msg, data} of the on-demand clients: code 0 hands on `data`; any other code
 * fails with `ApiException(code, msg)`, handed straight to the caller: no error hook of the list runs for it
 * (these clients carry no session-expiry hook, and the HTTP cache never answers for a service's refusal). A
 * body that is no such object fails the call.
 */
export class JsonEnvelopeInterceptor implements Interceptor {
  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void {
    if (mediaTypeOf(response.headers.value('content-type')) !== 'application/json') {
      handler.next(response);
      return;
    }
    const read = readCodeMsgData(response.data);
    if (read.ok) handler.next(response.copyWith({ data: read.data }));
    else handler.reject(apiFailure(response, read.failure));
  }
}

/** What the on-demand clients are built with. */
export interface OnDemandClientDeps {
  transport: HttpTransport;
  locale: LocaleSource;
  device: DeviceInfoProvider;
  session: () => Pick<SessionStore, 'cookieStore'>;
  cookieManager: () => Pick<CookieManagerApi, 'saveCookies'>;
  envelope: () => PackageEnvelope;
  /** The settings of the cache these clients share (its own store, not the named clients'). */
  cache: HttpCacheSettings;
}

const JSON_TYPE = 'application/json';
const PROTOBUF_TYPE = 'application/x-protobuf';

/**
 * The clients that repositories build for a base address of their own: a JSON client for the older
 * {code, msg, data} endpoints and its protobuf variant, whose answer transformer unwraps envelopes.
 */
export class OnDemandClients {
  constructor(private readonly deps: OnDemandClientDeps) {}

  /** A JSON client for the base address, with the on-demand interceptor list. */
  async createJsonClient(baseUrl: Promise<string> | string): Promise<HttpClient> {
    const base = await baseUrl;
    // an address without a host would send every relative path to wherever the page happens to be
    assertBaseUrl(base);
    const client = new HttpClient({
      transport: this.deps.transport,
      options: {
        baseUrl: base,
        headers: { 'content-type': JSON_TYPE, accept: JSON_TYPE },
        responseType: 'json',
      },
    });
    OnDemandClients.addJsonClientInterceptors(client.interceptors, this.deps);
    return client;
  }

  /** The JSON client turned protobuf: protobuf headers, byte answers, envelopes unwrapped by its transformer. */
  async createProtobufClient(baseUrl: Promise<string> | string): Promise<HttpClient> {
    const client = await this.createJsonClient(baseUrl);
    client.options.headers = { 'content-type': PROTOBUF_TYPE, accept: PROTOBUF_TYPE };
    client.options.responseType = 'bytes';
    client.transformer = new EnvelopeResponseTransformer(client.transformer);
    return client;
  }

  /** The protobuf client of the app's API base address (the repositories' shared factory). */
  protobufClientFor(app: { apiUrl(): Promise<string> }): Promise<HttpClient> {
    return this.createProtobufClient(app.apiUrl());
  }

  /** Appends the on-demand list, in its fixed order. */
  static addJsonClientInterceptors(list: Interceptor[], deps: OnDemandClientDeps): void {
    list.push(
      new RequestedWithInterceptor(),
      new CookieInterceptor(deps.session, deps.cookieManager),
      new LegacyHeadersInterceptor(deps.locale, deps.device),
      QueryDateInterceptor,
      rateLimitInterceptor(deps.locale),
      new JsonEnvelopeInterceptor(),
      new CacheControlInterceptor(),
      new EnvelopeInterceptor(deps.envelope()),
      httpCacheInterceptor(deps.cache),
    );
  }
}
