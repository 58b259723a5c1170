import { tr } from '../../i18n/text-lookups';
import { formatValue, hashFields, valueEquals } from '../../values';

/** The user-text keys of the error kinds, in the "Common" namespace of the language packs. */
export const ERROR_TEXT_KEYS = {
  permissionDenied: 'permission_denied',
  loadErrorAndRetry: 'load_error_and_retry',
  networkErrorAndRetry: 'network_error_and_retry',
} as const;

export const MISSING_STATUS_CODE_LOG = '服务器错误: 未返回headers业务错误码, x-quendal-status-code';
export const UNKNOWN_ERROR_LOG = '未知异常';

/**
 * A classified failure as use cases and screens see it: a code, the text a screen may show (`message`), and a
 * text for logs only (`logMessage`). Kinds are values: equal when of the same kind with equal fields, the
 * cause compared deeply.
 */
export abstract class AppError extends Error {
  /** A signed 64-bit code: the service's status code, an HTTP status, or -1. */
  abstract readonly code: bigint;
  abstract readonly logMessage: string;
  /** Filled by no part of the app; kept for the record's shape. */
  readonly detail: string = '';

  /** The fields that make two errors of one kind equal, in a fixed order. */
  protected abstract valueFields(): readonly unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof AppError &&
      other.constructor === this.constructor &&
      valueEquals(this.valueFields(), other.valueFields())
    );
  }

  hashCode(): number {
    return hashFields(this.name, this.valueFields());
  }

  override toString(): string {
    return `${this.name}(code: ${this.code}, message: ${this.message}, logMessage: ${this.logMessage})`;
  }
}

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppError;
}

/** A failure the service named in its status headers. */
export abstract class ServerStatusError extends AppError {
  protected valueFields(): readonly unknown[] {
    return [this.code, this.message, this.logMessage, this.detail];
  }
}

/** The user lacks a privilege for what was asked. */
export class PermissionError extends ServerStatusError {
  override readonly name = 'PermissionError';
  readonly logMessage: string;

  constructor(
    readonly code: bigint,
    message: string = tr(ERROR_TEXT_KEYS.permissionDenied),
  ) {
    super(message);
    this.logMessage = `权限错误: code: ${code}`;
  }
}

/** The service refused in its own terms; the message is its decoded status reason. */
export class BusinessError extends ServerStatusError {
  override readonly name = 'BusinessError';
  readonly logMessage: string;

  constructor(
    readonly code: bigint,
    reason: string | undefined,
  ) {
    super(reason ?? '');
    this.logMessage = `业务错误: code: ${code}, msg: ${reason ?? ''}`;
  }
}

/** An error status whose answer named no status code. */
export class MissingStatusCodeError extends AppError {
  override readonly name = 'MissingStatusCodeError';
  readonly logMessage = MISSING_STATUS_CODE_LOG;

  constructor(
    /** The HTTP status of the answer; -1 without one. */
    readonly code: bigint,
    message: string,
    override readonly cause: unknown,
  ) {
    super(message, { cause });
  }

  protected valueFields(): readonly unknown[] {
    return [this.code, this.message, this.cause, this.logMessage, this.detail];
  }
}

/** A failure of the HTTP client itself (no answer, an error status, a refused certificate...). */
export abstract class HttpFailure extends AppError {
  constructor(
    /** The HTTP status of the answer; -1 without one. */
    readonly code: bigint,
    message: string,
    override readonly cause: unknown,
    /** The description of the failure's kind. */
    readonly logMessage: string,
  ) {
    super(message, { cause });
  }

  protected valueFields(): readonly unknown[] {
    return [this.code, this.message, this.cause, this.logMessage, this.detail];
  }
}

/** The service could not be reached (connection error or refused certificate). */
export class ConnectionFailure extends HttpFailure {
  override readonly name = 'ConnectionFailure';

  constructor(
    code: bigint,
    cause: unknown,
    logMessage: string,
    message: string = tr(ERROR_TEXT_KEYS.networkErrorAndRetry),
  ) {
    super(code, message, cause, logMessage);
  }
}

/** Any other failure of the HTTP client. */
export class RequestFailure extends HttpFailure {
  override readonly name = 'RequestFailure';

  constructor(
    code: bigint,
    cause: unknown,
    logMessage: string,
    message: string = tr(ERROR_TEXT_KEYS.loadErrorAndRetry),
  ) {
    super(code, message, cause, logMessage);
  }
}

/** A failed read or write of the device's local store. */
export class StorageError extends AppError {
  override readonly name = 'StorageError';
  readonly code = -1n;

  constructor(
    readonly logMessage: string,
    override readonly cause: unknown,
  ) {
    super('', { cause });
  }

  protected valueFields(): readonly unknown[] {
    return [this.code, this.message, this.cause, this.logMessage, this.detail];
  }
}

/** Anything else that was thrown; the value is kept as the cause. */
export class UnknownError extends AppError {
  override readonly name = 'UnknownError';
  readonly code = -1n;
  readonly logMessage = UNKNOWN_ERROR_LOG;

  constructor(override readonly cause: unknown) {
    super('', { cause });
  }

  protected valueFields(): readonly unknown[] {
    return [this.code, this.message, this.cause, this.logMessage, this.detail];
  }

  override toString(): string {
    return `UnknownError(cause: ${formatValue(this.cause)})`;
  }
}
