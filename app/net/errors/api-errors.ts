import type { AnswerHeaders, HttpResponse } from '../../platform/http';
import { isHttpClientFailure } from '../../platform/http';
import { BusinessError, PermissionError } from './app-error';
import { isPrivilegeCode } from './privilege-error-code';

/** The answer headers in which the service reports the outcome of a call. */
export const STATUS_CODE_HEADER = 'x-quendal-status-code';
export const STATUS_REASON_HEADER = 'x-quendal-status-reason';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** A decimal integer text as a signed 64-bit code; undefined for anything else. */
export function parseStatusCode(text: string | undefined): bigint | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!/^[+-]?\d{1,19}$/.test(trimmed)) return undefined;
  const code = BigInt(trimmed);
  return code < INT64_MIN || code > INT64_MAX ? undefined : code;
}

/**
 * A URL query component: "+" is a blank and percent-escapes are UTF-8. A text with a broken escape is kept as
 * it came, so the reason still reaches the user.
 */
export function decodeReason(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The service status of an answer: its code header (when an integer) and its decoded reason header. */
export interface ServiceStatus {
  readonly code: bigint | undefined;
  readonly reason: string | undefined;
}

/** The status headers of any answer. */
export function serviceStatusOf(headers: AnswerHeaders): ServiceStatus {
  const reason = headers.value(STATUS_REASON_HEADER);
  return {
    code: parseStatusCode(headers.value(STATUS_CODE_HEADER)),
    reason: reason === undefined ? undefined : decodeReason(reason),
  };
}

const isClientErrorStatus = (status: number) => status >= 400 && status <= 499;

export const ApiErrors = {
  /** The answer's headers by lower-case name, each with its list of values. */
  headerMap(response: HttpResponse): Map<string, readonly string[]> {
    return response.headers.toMap();
  },

  /**
   * The status headers of a failure whose answer has a 4xx status; nothing for any other failure. Every 4xx
   * is read: a privilege refused with 403 must still become a permission error.
   */
  statusOf(failure: unknown): ServiceStatus | undefined {
    if (!isHttpClientFailure(failure)) return undefined;
    const response = failure.response;
    if (!response || !isClientErrorStatus(response.status)) return undefined;
    return serviceStatusOf(response.headers);
  },

  isPrivilegeCode(code: bigint): boolean {
    return isPrivilegeCode(code);
  },

  /** A permission error for a privilege code in the status headers, a business error for any other code. */
  classify(failure: unknown): PermissionError | BusinessError | undefined {
    const status = ApiErrors.statusOf(failure);
    if (status?.code === undefined) return undefined;
    return isPrivilegeCode(status.code)
      ? new PermissionError(status.code)
      : new BusinessError(status.code, status.reason);
  },
};
