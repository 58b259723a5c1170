// The error model of service access: classified errors and their user texts, the status headers, session
// expiry and rate limits.
export { ApiException, isApiException } from '../http/api-exception';
export {
  AppError,
  BusinessError,
  ConnectionFailure,
  ERROR_TEXT_KEYS,
  HttpFailure,
  MISSING_STATUS_CODE_LOG,
  MissingStatusCodeError,
  PermissionError,
  RequestFailure,
  ServerStatusError,
  StorageError,
  UNKNOWN_ERROR_LOG,
  UnknownError,
  isAppError,
} from './app-error';
export { PrivilegeErrorCode, isPrivilegeCode } from './privilege-error-code';
export {
  ApiErrors,
  STATUS_CODE_HEADER,
  STATUS_REASON_HEADER,
  decodeReason,
  parseStatusCode,
  serviceStatusOf,
} from './api-errors';
export type { ServiceStatus } from './api-errors';
export {
  ErrorMessages,
  ErrorParsers,
  HttpFailureParser,
  MissingStatusCodeParser,
  StatusCodeErrorParser,
  StorageErrorParser,
  UnknownErrorParser,
} from './error-parsers';
export type { ErrorParser } from './error-parsers';
export {
  ApiErrorMessage,
  HttpErrorMessages,
  KIT_FAILURE_TEXTS,
  USER_TEXTS,
  failureText,
  kitFailureText,
  isSessionExpiry,
} from './error-messages';
export { statusHeaderFailure } from './status-headers';
export {
  AUTH_EXPIRED_CODES,
  AuthExpiryInterceptor,
  SubAppSessionHook,
  failureExpiryCode,
  headerExpiryCode,
} from './auth-expiry';

export { SessionExpiredCubit } from '../state/session-expired-cubit';
export type { AuthExpiryOptions, SessionIdentity } from './auth-expiry';
// The rate-limit interceptor loads with the first call through it (net/api's deferred interceptors): it is
// imported from its own module, never through this index, which start-up reads.
export type { RateLimitLanguage } from './rate-limit';
