import { HTTP_FAILURE_DESCRIPTIONS, isHttpClientFailure } from '../../platform/http';
import { tr } from '../../i18n/text-lookups';
import {
  AppError,
  ConnectionFailure,
  ERROR_TEXT_KEYS,
  MissingStatusCodeError,
  RequestFailure,
  StorageError,
  UnknownError,
} from './app-error';
import { ApiErrors } from './api-errors';
import { failureText, isSessionExpiry } from './error-messages';

/** One step of the parser chain: an `AppError` for the thrown value, or nothing to let the next step try. */
export interface ErrorParser {
  readonly priority: number;
  parse(error: unknown): AppError | undefined;
}

const statusOfAnswer = (failure: { response?: { status: number } | undefined }): bigint =>
  BigInt(failure.response?.status ?? -1);

export const StatusCodeErrorParser: ErrorParser = {
  priority: 500,
  parse: (error) => ApiErrors.classify(error),
};

export const MissingStatusCodeParser: ErrorParser = {
  priority: 400,
  parse(error) {
    if (!isHttpClientFailure(error)) return undefined;
    const status = ApiErrors.statusOf(error);
    if (!status || status.code !== undefined) return undefined;
    const message = status.reason || tr(ERROR_TEXT_KEYS.loadErrorAndRetry);
    return new MissingStatusCodeError(statusOfAnswer(error), message, error);
  },
};

export const HttpFailureParser: ErrorParser = {
  priority: 300,
  parse(error) {
    if (!isHttpClientFailure(error)) return undefined;
    const code = statusOfAnswer(error);
    const log = HTTP_FAILURE_DESCRIPTIONS[error.kind];
    return error.kind === 'badCertificate' || error.kind === 'connectionError'
      ? new ConnectionFailure(code, error, log)
      : new RequestFailure(code, error, log);
  },
};

export const StorageErrorParser: ErrorParser = {
  priority: 200,
  parse: (error) => (error instanceof StorageError ? error : undefined),
};

export const UnknownErrorParser: ErrorParser = {
  priority: 100,
  parse: (error) => new UnknownError(error),
};

const PARSERS: readonly ErrorParser[] = [
  UnknownErrorParser,
  StorageErrorParser,
  HttpFailureParser,
  MissingStatusCodeParser,
  StatusCodeErrorParser,
];

export const ErrorParsers = {
  /** A new list of the parsers, highest priority first; each use case gets its own. */
  chain(): ErrorParser[] {
    return [...PARSERS].sort((a, b) => b.priority - a.priority);
  },

  /** The first answer of the chain; the last parser always answers. */
  toAppError(error: unknown, chain: readonly ErrorParser[] = ErrorParsers.chain()): AppError {
    for (const parser of chain) {
      const result = parser.parse(error);
      if (result) return result;
    }
    return new UnknownError(error);
  },

  /**
   * How use cases pass a failure on: an `AppError` unchanged, anything else classified; the code is told to
   * `report` (the session-expired state) before the caller throws the result.
   */
  classifyForUseCase(
    error: unknown,
    report?: (code: bigint) => void,
    chain?: readonly ErrorParser[],
  ): AppError {
    const result = error instanceof AppError ? error : ErrorParsers.toAppError(error, chain);
    report?.(result.code);
    return result;
  },
};

export const ErrorMessages = {
  /** The user text of any thrown value: its `AppError`'s message, else the one failure text (`failureText`). */
  of(error: unknown): string {
    if (isSessionExpiry(error)) return '';
    const message = ErrorParsers.toAppError(error).message;
    return message === '' ? failureText(error) : message;
  },
};
