import type {
  ErrorInterceptorHandler,
  HeaderValue,
  HttpClientFailure,
  Interceptor,
  RequestInterceptorHandler,
  RequestOptions,
} from '../../platform/http';
import { HeaderMap } from '../../platform/http';
import { deviceTimeZone } from '../../util/device/device-time-zone';
import { LocaleCodes } from '../../util/value/locale-codes';
import type { AppLocale } from '../environment';
import { statusHeaderFailure } from '../errors/status-headers';
import { ContentTypes, parseMediaType } from './content-types';
import type { DeviceInfoProvider } from './device-info';

/** The device locale, or none (the native configuration's `locale`). */
export type LocaleSource = () => Promise<AppLocale | undefined>;

export const PROTOBUF_MESSAGE_HEADER = 'x-quendal-protobuf-message';
export const PROTO_VERSION_HEADER = 'x-quendal-proto-version';
/** The protocol marker of JSON and namespaced calls: the integer 2, never a text. */
export const PROTO_VERSION_MARK = 2;
const IRON_BLOOM = 'ironBloom';

/** The locale's language code with deprecated codes replaced; the empty text without a locale. */
export function languageCodeOf(locale: AppLocale | undefined): string {
  if (!locale) return '';
  return LocaleCodes.canonicalLanguage({ languageCode: locale.language });
}

/** Language, script and country joined with "-" ("zh-CN", "zh-Hant-TW"). */
export function languageTagOf(locale: AppLocale): string {
  return [locale.language, locale.script, locale.region].filter((p) => p !== undefined && p !== '').join('-');
}

/** Whether the path lies in the namespace whose calls travel without an envelope. */
export function isNamespaced(path: string): boolean {
  return path.startsWith(IRON_BLOOM);
}

const isBytes = (body: unknown): body is Uint8Array => body instanceof Uint8Array;

/** Names the request message of protobuf calls and asks for bytes; everything else asks for JSON. */
export class ProtobufMessageInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const accept = options.headers.text('accept');
    if (isBytes(options.body) && ContentTypes.isProtobuf(options.headers.text('content-type'))) {
      const media = parseMediaType(options.headers.text('content-type')!);
      options.headers.set(PROTOBUF_MESSAGE_HEADER, media.parameters.get('messagetype') ?? null);
      options.responseType = 'bytes';
    } else if (options.body === undefined && ContentTypes.isProtobuf(accept)) {
      options.responseType = 'bytes';
    } else if (!ContentTypes.isProtobuf(accept)) {
      options.headers.set('accept', 'application/json');
    }
    handler.next(options);
  }
}

/** Fills an empty base URL from the client's base-URL future, made once per client. */
export class BaseUrlInterceptor implements Interceptor {
  constructor(private readonly baseUrl: Promise<string>) {
    // A failed future fails each request that needs it; it must not also surface as an unhandled rejection.
    baseUrl.catch(() => undefined);
  }

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    // a base URL the call set itself stays as it is
    if (options.baseUrl === '') options.baseUrl = await this.baseUrl;
    handler.next(options);
  }
}

export class RequestedWithInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    options.headers.set('X-Requested-With', 'XMLHttpRequest');
    handler.next(options);
  }
}

const isEmptyValue = (v: HeaderValue | undefined) => v === undefined || v === null;

/** The device, version, platform and time-zone headers, each only where the call set none. */
export class CommonHeadersInterceptor implements Interceptor {
  constructor(
    private readonly locale: LocaleSource,
    private readonly device: DeviceInfoProvider,
    private readonly timeZone: () => string = currentTimeZone,
  ) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const locale = await this.locale();
    // Names match exactly here, as spelled by the call.
    const plain = options.headers.toPlain();
    const fill = async (name: string, value: () => Promise<string> | string) => {
      if (isEmptyValue(plain.get(name))) plain.set(name, await value());
    };
    await fill('accept-language', () => languageCodeOf(locale));
    await fill('x-quendal-app-version', () => this.device.appVersion());
    await fill('x-quendal-os', () => this.device.osName());
    await fill('x-quendal-os-version', () => this.device.osVersion());
    await fill('x-quendal-device-id', () => this.device.deviceId());
    await fill('x-quendal-platform-type', () => this.device.platformType());
    await fill('x-quendal-time-zone', () => this.timeZone());
    handler.next(options.copyWith({ headers: HeaderMap.fromPlain(plain) }));
  }
}

/** The IANA name of the device's current time zone, read on every use. */
export function currentTimeZone(): string {
  return deviceTimeZone();
}

/** The locale's full tag as "accept-language", replacing the bare language code. */
export class AcceptLanguageInterceptor implements Interceptor {
  constructor(private readonly locale: LocaleSource) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const locale = await this.locale();
    const headers = options.headers.copy();
    if (locale) headers.set('accept-language', languageTagOf(locale));
    handler.next(options.copyWith({ headers }));
  }
}

const isBlank = (v: HeaderValue | undefined) => v === undefined || v === null || v === '';

/**
 * Marks JSON calls and namespaced calls with the protocol version 2, and gives marked calls the protocol and
 * language headers the server reads with it. Its error hook turns a 4xx answer (429 aside) that names an
 * integer status code into the service's `ApiException`.
 */
export class ProtoVersionInterceptor implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    const namespaced = isNamespaced(options.path);
    let headers = options.headers;
    const marked =
      (namespaced && !headers.has(PROTO_VERSION_HEADER)) || (!namespaced && options.responseType === 'json');
    if (marked) {
      const plain = headers.toPlain();
      if (isBlank(plain.get(PROTO_VERSION_HEADER))) plain.set(PROTO_VERSION_HEADER, PROTO_VERSION_MARK);
      headers = HeaderMap.fromPlain(plain);
    }
    if (headers.get(PROTO_VERSION_HEADER) === PROTO_VERSION_MARK) {
      const plain = headers.toPlain();
      if (isBlank(plain.get('x-quendal-proto'))) {
        plain.set('x-quendal-proto', headers.get('accept') ?? headers.get('content-type') ?? '');
      }
      if (isBlank(plain.get('x-quendal-language'))) {
        plain.set('x-quendal-language', headers.get('accept-language') ?? '');
      }
      headers = HeaderMap.fromPlain(plain);
    }
    options.headers = headers;
    handler.next(options);
  }

  onError(failure: HttpClientFailure, handler: ErrorInterceptorHandler): void {
    handler.next(statusHeaderFailure(failure));
  }
}

/** The older "quendal-" headers of the client "crm" and the on-demand JSON clients. */
export class LegacyHeadersInterceptor implements Interceptor {
  constructor(
    private readonly locale: LocaleSource,
    private readonly device: DeviceInfoProvider,
  ) {}

  async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const locale = await this.locale();
    const [version, deviceId, osVersion] = await Promise.all([
      this.device.appVersion(),
      this.device.deviceId(),
      this.device.osVersion(),
    ]);
    const headers = options.headers;
    headers.set('quendal-os', 'Android');
    headers.set('quendal-os-version', osVersion);
    headers.set('quendal-version', version);
    headers.set('quendal-device-id', deviceId);
    headers.set('Accept-Language', languageCodeOf(locale));
    handler.next(options);
  }
}
