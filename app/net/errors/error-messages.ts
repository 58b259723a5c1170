import { tr } from '../../i18n/text-lookups';
import type { HttpClientFailure } from '../../platform/http';
import { isHttpClientFailure } from '../../platform/http';
import { isApiException, type ApiException } from '../http/api-exception';
import { AppError, ServerStatusError } from './app-error';
import { ApiErrors } from './api-errors';
import { AUTH_EXPIRED_CODES, failureExpiryCode } from './auth-expiry';

export const USER_TEXTS = {
  badCertificate: '服务器证书错误，请稍后重试',
  cancelled: '请求已取消',
  timeout: '请求超时，请稍后重试',
  serverError: (status: number) => `服务器错误，请稍后重试(${status})`,
  requestError: (status: number) => `请求错误(${status})`,
} as const;

/** The kit's texts for a failure that carries no text of the service's: no connection, or anything else. */
export const KIT_FAILURE_TEXTS = {
  noConnection: () => tr('network_error_tip') || '网络连接失败，请检查网络',
  other: () => tr('business_error_tip') || '服务繁忙，请稍后重试',
} as const;

/**
 * Whether a failure is the end of the session (expired, displaced, no longer valid): the app leaves for the
 * sign-in page, which says so itself, so a screen shows nothing of its own for it.
 */
export function isSessionExpiry(error: unknown): boolean {
  if (isHttpClientFailure(error)) return failureExpiryCode(error) !== undefined;
  if (isApiException(error)) return AUTH_EXPIRED_CODES.includes(Number(error.code));
  return error instanceof AppError && AUTH_EXPIRED_CODES.includes(Number(error.code));
}

/** The service's own refusal inside a failure (directly, or inside a wrapped failure). */
function serviceException(failure: HttpClientFailure): ApiException | undefined {
  const inner = failure.error;
  if (isApiException(inner)) return inner;
  if (isHttpClientFailure(inner) && isApiException(inner.error)) return inner.error;
  return undefined;
}

function transportText(failure: HttpClientFailure, statuses = true): string {
  switch (failure.kind) {
    case 'badCertificate':
      return USER_TEXTS.badCertificate;
    case 'connectionError':
      return KIT_FAILURE_TEXTS.noConnection();
    case 'cancel':
      return USER_TEXTS.cancelled;
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'transformTimeout':
      return USER_TEXTS.timeout;
    case 'badResponse': {
      const status = failure.response?.status;
      if (status === undefined || !statuses) return KIT_FAILURE_TEXTS.other();
      return status >= 500 && status <= 599
        ? USER_TEXTS.serverError(status)
        : USER_TEXTS.requestError(status);
    }
    case 'unknown':
      return isHttpClientFailure(failure.error)
        ? transportText(failure.error, statuses)
        : KIT_FAILURE_TEXTS.other();
  }
}

/**
 * The one text a screen shows for a failed call or action, in a toast, beside a form or in an error state:
 * - the end of the session: nothing (the sign-in page gives its own notice);
 * - the service's own text when it gives one (its refusal's message, its status reason, a classified error's
 *   message, a text thrown as it is);
 * - otherwise the kit's text for the transport's kind: time-out, no connection, a server error with its
 *   status, a refused request, a cancelled one;
 * - anything else: the kit's general text. Never a class name, an internal message or a stack.
 * Never throws.
 */
export function failureText(error: unknown): string {
  return textOfFailure(error, true);
}

/**
 * The kit's form of the one failure text, for toasts and error states: as `failureText`, but an answer whose
 * status alone tells what went wrong (a 500, a 404 with no word of the service's) reads as the kit's general
 * text rather than its status code, which tells the user nothing.
 */
export function kitFailureText(error: unknown): string {
  return textOfFailure(error, false);
}

function textOfFailure(error: unknown, statuses: boolean): string {
  try {
    if (isSessionExpiry(error)) return '';
    if (typeof error === 'string') return error !== '' ? error : KIT_FAILURE_TEXTS.other();
    if (isApiException(error)) return error.message !== '' ? error.message : KIT_FAILURE_TEXTS.other();
    if (error instanceof AppError) {
      // a failure of the client itself reads by its transport's kind, whatever its kind's own text
      if (isHttpClientFailure(error.cause) && !(error instanceof ServerStatusError))
        return textOfFailure(error.cause, statuses);
      return error.message !== '' ? error.message : KIT_FAILURE_TEXTS.other();
    }
    if (isHttpClientFailure(error)) {
      const refusal = serviceException(error)?.message;
      if (refusal) return refusal;
      const reason = ApiErrors.statusOf(error)?.reason;
      if (reason) return reason;
      return transportText(error, statuses);
    }
    return KIT_FAILURE_TEXTS.other();
  } catch {
    return KIT_FAILURE_TEXTS.other();
  }
}

export const HttpErrorMessages = {
  /** The short text a screen shows for a failed call (`failureText`); never throws. */
  of(error: unknown): string {
    return failureText(error);
  },
};

export const ApiErrorMessage = {
  /** As `HttpErrorMessages.of`: a dropped connection reads as one, never as a time-out. */
  of(error: unknown): string {
    return failureText(error);
  },
};
