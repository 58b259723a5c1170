import type { HttpClientFailure } from '../../platform/http';
import { ApiException } from '../http/api-exception';
import { serviceStatusOf } from './api-errors';

/** The status of an answer refused by the rate limit. */
export const RATE_LIMIT_STATUS = 429;

/**
 * The protocol error hook: a bad response with a 4xx status other than 429 whose status-code header holds an
 * integer becomes a failure of kind unknown carrying `ApiException(code, reason)`, with the request, the
 * answer, the stack and the message of the replaced failure. Any other failure comes back unchanged.
 */
export function statusHeaderFailure(failure: HttpClientFailure): HttpClientFailure {
  if (failure.kind !== 'badResponse' || !failure.response) return failure;
  const status = failure.response.status;
  if (status < 400 || status > 499 || status === RATE_LIMIT_STATUS) return failure;
  const { code, reason } = serviceStatusOf(failure.response.headers);
  if (code === undefined) return failure;
  return failure.copyWith({ kind: 'unknown', error: new ApiException(code, reason ?? '') });
}
