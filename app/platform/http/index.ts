// The HTTP client: options, the three-hook interceptor chain, failure kinds, transformers and transports.
export { HttpClient, DEFAULT_CONNECT_TIMEOUT_MS, DEFAULT_RECEIVE_TIMEOUT_MS } from './http-client';
export type { BaseOptions, HttpClientInit } from './http-client';
export { HeaderMap, AnswerHeaders } from './headers';
export type { HeaderValue, HeaderInit } from './headers';
export { RequestOptions, FormBody, buildUri, encodeParameters } from './request-options';
export type { RequestInit, RequestBody, JsonBody, ResponseType, ListFormat } from './request-options';
export { HttpResponse } from './response';
export type { HttpResponseInit, RedirectRecord } from './response';
export { HttpClientFailure, HTTP_FAILURE_DESCRIPTIONS, isHttpClientFailure } from './failure';
export type { HttpFailureKind, HttpClientFailureInit } from './failure';
export { InterceptorContractError, asFailure } from './interceptor';
export { OnDemandInterceptor } from './on-demand-interceptor';
export type {
  Interceptor,
  RequestInterceptorHandler,
  ResponseInterceptorHandler,
  ErrorInterceptorHandler,
} from './interceptor';
export { DefaultTransformer, isJsonMediaType, impliedContentType } from './transformer';
// request bodies and cache keys are written by the same exact writer as everything else
export { writeJson as jsonText } from '../json/json-value';
export type { Transformer, EncodedBody, AnswerBody } from './transformer';
export { TransportError, readAll } from './transport';
export {
  DEFAULT_RETRY_POLICY,
  IDEMPOTENT_EXTRA,
  NO_RETRIES,
  isIdempotentRead,
  retryAfterMs,
  retryDelay,
} from './retry-policy';
export type { AttemptOutcome, RetryPolicy } from './retry-policy';
export type { HttpTransport, TransportRequest, TransportAnswer, TransportFailureKind } from './transport';
export { createFetchTransport } from './fetch-transport';
export type { FetchTransportOptions } from './fetch-transport';
export { createGatewayTransport } from './gateway-transport';
export type { GatewayTransportOptions } from './gateway-transport';
export { createGatewayUpload, UploadTimeoutError } from './gateway-upload';
export type { GatewayUploadAnswer, GatewayUploadOptions, GatewayUploadRequest } from './gateway-upload';
