/**
 * A failure the service reports in its own terms: a status-header code, a non-zero code of a JSON or envelope
 * answer, a rate limit. It travels as the inner error of an `HttpClientFailure` of kind unknown.
 */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  /** The service's code, a signed 64-bit integer. */
  readonly code: bigint;

  constructor(code: bigint | number, message: string) {
    super(message);
    this.code = typeof code === 'bigint' ? code : BigInt(code);
  }

  override toString(): string {
    return `ApiException(code: ${this.code}, message: ${this.message})`;
  }
}

export function isApiException(value: unknown): value is ApiException {
  return value instanceof ApiException;
}
