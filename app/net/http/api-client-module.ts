/*
 * Assembles the HTTP clients of the app by pairing one transport with an ordered list of
 * interceptors. The main list serves two clients, one of which appends a further interceptor; the
 * streaming client takes a short selection of the same kinds. These three draw on shared sources
 * and a base address that may still be pending. The remaining client is built from values already
 * resolved, with fixed headers in its options and two ready-made interceptors.
 */
import type { HttpTransport, Interceptor } from '../../platform/http';
import { HttpClient } from '../../platform/http';
import type { CookieManagerApi } from '../../platform/host/channels';
import { ListFormatInterceptor, QueryDateInterceptor } from '../../util/requests/request-shaping';
import { CookieInterceptor } from './cookie-interceptor';
import type { CookieManagerInterceptor } from './cookie-jar';
import type { DeviceIdentity } from './device-identity';
import type { DeviceInfoProvider } from './device-info';
import { LegacyJsonEnvelopeInterceptor, PackageEnvelopeInterceptor } from './envelope-interceptors';
import type { PackageEnvelope } from './package-envelope';
import {
  AcceptLanguageInterceptor,
  BaseUrlInterceptor,
  CommonHeadersInterceptor,
  LegacyHeadersInterceptor,
  ProtobufMessageInterceptor,
  ProtoVersionInterceptor,
  RequestedWithInterceptor,
} from './request-interceptors';
import type { LocaleSource } from './request-interceptors';
import type { SessionStore } from './session-store';

/** What the interceptors of the named clients read. */
export interface HttpSources {
  transport: HttpTransport;
  locale: LocaleSource;
  device: DeviceInfoProvider;
  /**
   * A function, so the session store is looked up when the cookie interceptor handles a request,
   * not when the client is built.
   */
  session: () => SessionStore;
  cookieManager: () => CookieManagerApi;
  /**
   * Unlike the session and the cookie manager, this one is called while the main list is being
   * built, so the envelope must be obtainable by then.
   */
  envelope: () => PackageEnvelope;
}

/**
 * The interceptors of the main list that the error model brings (rate limit, cache-control copy, HTTP cache);
 * a missing one leaves its place out.
 */
export interface MainListExtras {
  /**
   * Placed after the common headers and ahead of the envelope and cookie interceptors.
   */
  rateLimit?: Interceptor;
  cacheControl?: Interceptor;
  httpCache?: Interceptor;
}

/**
 * Holds finished values rather than promises or lookup functions, so the caller must have the base
 * address, version and identity before building the client.
 */
export interface UiBizCoreClientInit {
  transport: HttpTransport;
  baseUrl: string;
  pathHost: Interceptor;
  appVersion: string;
  identity: DeviceIdentity;
  cookieManager: CookieManagerInterceptor;
}

/**
 * Drops the undefined places and keeps the order of the rest. It returns a new array, so a later
 * push onto one list cannot reach another.
 */
const present = (list: ReadonlyArray<Interceptor | undefined>): Interceptor[] =>
  list.filter((i): i is Interceptor => i !== undefined);

export const ApiClientModule = {
  /** The main list, in its fixed order. */
  mainInterceptors(
    sources: HttpSources,
    baseUrl: Promise<string>,
    first?: Interceptor,
    extras: MainListExtras = {},
  ): Interceptor[] {
    // The position in this array is the contract: a new interceptor belongs at a chosen place, not
    // simply at the end. The two entries without "new" are shared objects, the same ones in every
    // main list, while the constructed ones belong to this list alone.
    return present([
      first,
      new ProtobufMessageInterceptor(),
      new BaseUrlInterceptor(baseUrl),
      new RequestedWithInterceptor(),
      new CommonHeadersInterceptor(sources.locale, sources.device),
      extras.rateLimit,
      QueryDateInterceptor,
      new AcceptLanguageInterceptor(sources.locale),
      new ProtoVersionInterceptor(),
      new PackageEnvelopeInterceptor(sources.envelope()),
      new LegacyJsonEnvelopeInterceptor(),
      extras.cacheControl,
      new CookieInterceptor(sources.session, sources.cookieManager),
      ListFormatInterceptor,
      extras.httpCache,
    ]);
  },

  /** A client with the common options and the main list. */
  createMainClient(
    sources: HttpSources,
    baseUrl: Promise<string>,
    first?: Interceptor,
    extras: MainListExtras = {},
  ): HttpClient {
    // Goes through the module's name instead of "this", so the method also works when passed
    // around as a bare function.
    return new HttpClient({
      transport: sources.transport,
      interceptors: ApiClientModule.mainInterceptors(sources, baseUrl, first, extras),
    });
  },

  /** "crm": the main list with the older "quendal-" headers last. */
  createLegacyClient(
    sources: HttpSources,
    baseUrl: Promise<string>,
    first?: Interceptor,
    extras: MainListExtras = {},
  ): HttpClient {
    const client = ApiClientModule.createMainClient(sources, baseUrl, first, extras);
    // Pushed after the main list is complete, so it stands behind even the HTTP cache when that
    // extra is given.
    client.interceptors.push(new LegacyHeadersInterceptor(sources.locale, sources.device));
    return client;
  },

  /** "ai_sse": the streaming host's short list. */
  createAiStreamClient(sources: HttpSources, baseUrl: Promise<string>, first?: Interceptor): HttpClient {
    // Takes no extras, and its list holds no envelope, protobuf or rate-limit interceptor.
    return new HttpClient({
      transport: sources.transport,
      interceptors: present([
        first,
        new BaseUrlInterceptor(baseUrl),
        new RequestedWithInterceptor(),
        new CommonHeadersInterceptor(sources.locale, sources.device),
        new AcceptLanguageInterceptor(sources.locale),
        new CookieInterceptor(sources.session, sources.cookieManager),
      ]),
    });
  },

  /** "ui_biz_core_dio": bytes by default, its own device identity, the persistent jar and path routing. */
  createUiBizCoreClient(init: UiBizCoreClientInit): HttpClient {
    // The device headers are copied from the identity once, here; a changed identity or version
    // needs a new client. The cookie manager stands before the path routing in the list.
    return new HttpClient({
      transport: init.transport,
      options: {
        baseUrl: init.baseUrl,
        responseType: 'bytes',
        headers: [
          ['X-Requested-With', 'XMLHttpRequest'],
          ['x-quendal-device-id', init.identity.deviceId],
          ['x-quendal-os', init.identity.platformName],
          ['x-quendal-os-version', init.identity.osVersion],
          ['x-quendal-app-version', init.appVersion],
          ['x-quendal-proto-version', '2'],
        ],
      },
      interceptors: [init.cookieManager, init.pathHost],
    });
  },
};
