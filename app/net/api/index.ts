// The endpoint layer: the template of endpoint methods, the generated API clients of the endpoint table, the
// operations built on them, load strategies, the on-demand JSON and protobuf clients and the HTTP cache.
export {
  ApiRequest,
  EndpointPathError,
  MissingBodyError,
  OFFLINE_FALLBACK_EXTRA,
  callProtobuf,
  checkedEndpointPath,
  getData,
  postForm,
  postQuery,
} from './api-request';
export type { CallOptions, ProtobufEndpoint, ResultKind, ResultOf, ResultShape } from './api-request';
export { apiClientEntry } from './api-client-entry';
export { PagedResult } from './paged-result';
export type { ApiClientClass, ApiClientEntry } from './api-client-entry';
export * from './gen/index';
export { loadApiClientClass, warmApiClients, type ApiClientName } from './warm-api-clients';
export {
  InvalidIdError,
  NoNewCustomerError,
  deleteRecord,
  markChatMessagesRead,
  submitOneCustomer,
  systemUpdatePage,
  wireId,
} from './operations';
export type { CustomerSubmitValues, ReadMark } from './operations';
export { LoadStrategy } from './load-strategy';
export {
  CACHE_KEY_EXTRA,
  CACHE_SOURCE_EXTRA,
  HttpCacheStore,
  httpCacheSettings,
  sessionScope,
} from './http-cache';
export { HttpCacheInterceptor, cacheKeyOf } from './http-cache-interceptor';
export {
  httpCacheInterceptor,
  rateLimitInterceptor,
  warmDeferredInterceptors,
} from './deferred-interceptors';
export type { CacheSource, HttpCacheSettings } from './http-cache';
export { CacheControlInterceptor, JsonEnvelopeInterceptor, OnDemandClients } from './json-clients';
export type { OnDemandClientDeps } from './json-clients';
