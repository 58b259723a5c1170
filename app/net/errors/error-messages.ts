import { PlatformChannelError } from '../../platform/host/channels';
import type { HttpClientFailure } from '../../platform/http';
import { isHttpClientFailure } from '../../platform/http';
import { isApiException } from '../http/api-exception';

export const USER_TEXTS = {
  badCertificate: '服务器证书错误，请稍后重试',
  cancelled: '请求已取消',
  timeout: '请求超时，请稍后重试',
  serverError: (status: number) => `服务器错误，请稍后重试(${status})`,
  requestError: (status: number) => `请求错误(${status})`,
} as const;

const textOf = (error: unknown): string => String(error);

function badResponseText(failure: HttpClientFailure): string {
  const status = failure.response?.status;
  if (status === undefined) return textOf(failure);
  return status >= 500 && status <= 599 ? USER_TEXTS.serverError(status) : USER_TEXTS.requestError(status);
}

function unknownText(failure: HttpClientFailure): string {
  const inner = failure.error;
  if (isApiException(inner)) return inner.message;
  if (isHttpClientFailure(inner) && inner.message !== '') {
    return isApiException(inner.error) ? inner.error.toString() : inner.message;
  }
  return failure.message !== '' ? failure.message : textOf(failure);
}

function failureText(failure: HttpClientFailure, connectionErrorText: (f: HttpClientFailure) => string) {
  switch (failure.kind) {
    case 'badCertificate':
      return USER_TEXTS.badCertificate;
    case 'badResponse':
      return badResponseText(failure);
    case 'cancel':
      return USER_TEXTS.cancelled;
    case 'connectionError':
      return connectionErrorText(failure);
    case 'unknown':
      return unknownText(failure);
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
    case 'transformTimeout':
      return USER_TEXTS.timeout;
  }
}

function messageOf(error: unknown, connectionErrorText: (f: HttpClientFailure) => string): string {
  try {
    if (isHttpClientFailure(error)) return failureText(error, connectionErrorText);
    if (error instanceof PlatformChannelError) return error.message !== '' ? error.message : textOf(error);
    return textOf(error);
  } catch {
    return '';
  }
}

export const HttpErrorMessages = {
  /** The short text a screen shows for a failed call; never throws. */
  of(error: unknown): string {
    return messageOf(error, (f) => (typeof f.error === 'string' ? f.error : textOf(f)));
  },
};

export const ApiErrorMessage = {
  /** As `HttpErrorMessages.of`, except that a connection error reads as a time-out. */
  of(error: unknown): string {
    return messageOf(error, () => USER_TEXTS.timeout);
  },
};
