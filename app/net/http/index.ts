// Service access: the named HTTP clients, their interceptors, the package envelope and the cookies.
export { ApiException, isApiException } from './api-exception';
export { ContentTypes, MediaTypeFormatError, parseMediaType } from './content-types';
export type { MediaType } from './content-types';
export { createDeviceInfoProvider } from './device-info';
export { BROWSER_DEVICE_FALLBACK, deviceOfUserAgent, readBrowserDevice } from './browser-device';
export type { BrowserDevice, NavigatorLike } from './browser-device';
export type { DeviceInfoProvider, DeviceInfoDeps } from './device-info';
export { DeviceIdentity, StorageError, DEVICE_ID_KEY } from './device-identity';
export type { IdentityStore } from './device-identity';
export {
  CookieSessionStore,
  NativeCookieStore,
  SessionCookieError,
  SESSION_COOKIE_NAMES,
} from './session-store';
export type { CookieStore, SessionStore } from './session-store';
export {
  AcceptLanguageInterceptor,
  BaseUrlInterceptor,
  CommonHeadersInterceptor,
  LegacyHeadersInterceptor,
  ProtobufMessageInterceptor,
  ProtoVersionInterceptor,
  RequestedWithInterceptor,
  PROTOBUF_MESSAGE_HEADER,
  PROTO_VERSION_HEADER,
  PROTO_VERSION_MARK,
  currentTimeZone,
  isNamespaced,
  languageCodeOf,
  languageTagOf,
} from './request-interceptors';
export type { LocaleSource } from './request-interceptors';
export { PackageEnvelope, apiFailure } from './package-envelope';
export type { PackageEnvelopeSources } from './package-envelope';
export { ENVELOPE_HEADER_OPTIONAL_EXTRA, readEnvelopeAnswer } from './envelope-answer';
export type { EnvelopeAnswer } from './envelope-answer';
export {
  EnvelopeInterceptor,
  EnvelopeResponseTransformer,
  LegacyJsonEnvelopeInterceptor,
  PackageEnvelopeInterceptor,
} from './envelope-interceptors';
export { CookieInterceptor } from './cookie-interceptor';
export {
  CookieJarHolder,
  CookieManagerInterceptor,
  PersistentCookieJar,
  COOKIE_DIRECTORY,
} from './cookie-jar';
export { ApiClientModule } from './api-client-module';
export type { HttpSources, MainListExtras, UiBizCoreClientInit } from './api-client-module';
export {
  AUTH_EXPIRED_HANDLER,
  BaseUrlToken,
  ClientNames,
  CookieJarHolderToken,
  DeviceIdentityToken,
  DeviceInfoProviderToken,
  HttpClientToken,
  HttpTransportToken,
  InterceptorToken,
  PackageEnvelopeToken,
  ProtobufContentInterceptorToken,
  SessionStoreToken,
  UI_BIZ_CORE_BASE_URL,
  registerBusinessCoreClient,
  registerNetworkClients,
} from './register-http';
export type { BusinessCoreHosts, ClientName, HttpRegistrationOptions } from './register-http';
