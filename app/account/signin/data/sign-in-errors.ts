import { isApiException, type ApiException } from '../../../net/http';
import { isHttpClientFailure } from '../../../platform/http';

/** The service's business error inside a failure: itself, the inner error of an HTTP failure, or a cause. */
export function apiExceptionOf(error: unknown): ApiException | undefined {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && current !== undefined && current !== null; depth++) {
    if (isApiException(current)) return current;
    if (isHttpClientFailure(current)) current = current.error;
    else if (current instanceof Error) current = current.cause;
    else return undefined;
  }
  return undefined;
}

/** Whether the failure is the service's business error of that code. */
export function hasBusinessCode(error: unknown, code: number): boolean {
  return apiExceptionOf(error)?.code === BigInt(code);
}

/** The code that makes the sign-in page show a fresh captcha. */
export const CAPTCHA_REQUIRED_CODE = 110;
