import { isApiException } from '../../net/http';
import { isHttpClientFailure, type HttpFailureKind } from '../../platform/http';
import { locator, token, type ServiceLocator } from '../../platform/locator';

export type { HttpFailureKind };

/** The service's error answer: a signed 64-bit code and its message. */
export interface ApiExceptionView {
  readonly code: bigint | number;
  readonly message: string;
}

/** A classified failure of the service access, as far as the screens tell them apart. */
export interface TypedErrorView {
  readonly kind: 'network' | 'permission' | 'other';
  /** The error's own user text (may be empty). */
  readonly userText: string;
}

/**
 * What the kit reads of the service access's error model. The default reads the HTTP client's failures and
 * the service's error answers; the composition root may register one that also knows the classified errors
 * and their user texts.
 */
export interface ErrorModelReader {
  /** The kind and the inner error of an HTTP client failure; undefined for anything else. */
  httpFailure(error: unknown): { readonly kind: HttpFailureKind; readonly inner: unknown } | undefined;
  /** The service's error answer itself; undefined for anything else. */
  apiException(error: unknown): ApiExceptionView | undefined;
  /** A classified error of the service access; undefined for anything else. */
  typedError(error: unknown): TypedErrorView | undefined;
  /** The user text the error model gives a failure (for toasts); undefined or empty when it has none. */
  userText(error: unknown): string | undefined;
}

export const ErrorModelReaderToken = token<ErrorModelReader>('ErrorModelReader');

/**
 * Reads the HTTP client's failures and the service's error answers. It knows no classified errors and no user
 * texts: a toast then shows the kit's generic business text.
 */
export const DEFAULT_ERROR_MODEL: ErrorModelReader = Object.freeze({
  httpFailure: (error: unknown) =>
    isHttpClientFailure(error) ? { kind: error.kind, inner: error.error } : undefined,
  apiException: (error: unknown) =>
    isApiException(error) ? { code: error.code, message: error.message } : undefined,
  typedError: () => undefined,
  userText: () => undefined,
});

/** The registered reader, else the default one. */
export function errorModelReader(sl: ServiceLocator = locator): ErrorModelReader {
  return sl.isRegistered(ErrorModelReaderToken) ? sl.get(ErrorModelReaderToken) : DEFAULT_ERROR_MODEL;
}
