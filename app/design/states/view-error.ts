import { tr } from '../../i18n';
import { isCodeLoadFailure } from '../../util/load/code-load-failure';
import { isSessionExpiry } from '../../net/errors';
import { RATE_LIMIT_STATUS } from '../../net/errors/status-headers';
import { valueClass } from '../../values';
import { errorModelReader, type ErrorModelReader } from './error-model';

/** The three ways a failed load is shown. */
export const ErrorType = Object.freeze({
  network: 'network',
  business: 'business',
  noPermission: 'noPermission',
} as const);
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

/** The server codes that mean the user lacks a privilege, in their order. */
export const PERMISSION_CODES: readonly bigint[] = Object.freeze(
  [
    301, 302, 404, -30001, -30002, -60001, -70008, -100001, -110001, -155000, -160001, -300001, -300002,
    -300003, -300004, -300005, -580001, -580002, -580003, -580004, -580005, -600002, -600003, -600004,
    -600005, -900002, -1100001, -40009, -20001,
  ].map((c) => BigInt(c)),
);

const PERMISSION_SET = new Set(PERMISSION_CODES);

export function isPermissionCode(code: bigint | number): boolean {
  if (typeof code === 'number' && !Number.isInteger(code)) return false;
  return PERMISSION_SET.has(BigInt(code));
}

export const ViewErrorTexts = Object.freeze({
  network: 'network_error_tip',
  business: 'business_error_tip',
  noPermission: 'no_permission',
} as const);

/** Failures of the road to the service (no network, a refused connection); a time-out is a business failure. */
const NETWORK_KINDS: ReadonlySet<string> = new Set(['badCertificate', 'connectionError']);

export interface ViewErrorOptions {
  /** Show the server's own message for a business failure that carries one. */
  showServerMessage?: boolean;
  translate?: (key: string) => string;
  reader?: ErrorModelReader;
}

interface ViewErrorFields {
  kind: ErrorType;
  text: string;
}

/** A failure as a screen shows it: its kind and its localised user text. Never a raw exception text. */
export class ViewError extends valueClass<ViewErrorFields>('ViewError', ['kind', 'text']) {
  /** Maps any caught value; never throws. */
  static fromError(error: unknown, options: ViewErrorOptions = {}): ViewError {
    if (error instanceof ViewError) return error;
    const translate = options.translate ?? ((key: string) => tr(key));
    const reader = options.reader ?? errorModelReader();
    const make = (kind: ErrorType, text?: string) =>
      new ViewError({ kind, text: text ?? translate(ViewErrorTexts[kind]) });
    try {
      // the end of the session says nothing here: the sign-in page gives its own notice
      if (isSessionExpiry(error)) return make(ErrorType.business, '');
      // a part of the app's code that did not come failed for want of a line, not for the service
      if (isCodeLoadFailure(error)) return make(ErrorType.network);
      const failure = reader.httpFailure(error);
      if (failure) {
        const api = reader.apiException(failure.inner);
        if (failure.kind === 'unknown' && api && isPermissionCode(api.code))
          return make(ErrorType.noPermission);
        if (NETWORK_KINDS.has(failure.kind)) return make(ErrorType.network);
        // the rate limit's text is already the user's sentence (how long to wait, or blocked): every screen shows it
        if (failure.kind === 'unknown' && api && Number(api.code) === RATE_LIMIT_STATUS)
          return make(ErrorType.business, api.message);
        return make(ErrorType.business, options.showServerMessage && api ? api.message : undefined);
      }
      const typed = reader.typedError(error);
      if (typed) {
        if (typed.kind === 'network') return make(ErrorType.network);
        if (typed.kind === 'permission') return make(ErrorType.noPermission);
        return make(ErrorType.business, options.showServerMessage ? typed.userText : undefined);
      }
    } catch {
      // a reader that fails on a strange value must not turn the error look into a crash
    }
    return make(ErrorType.business);
  }
}

export const HttpErrorX = Object.freeze({
  /** The message of the service's answer inside an HTTP client failure, else the empty text. */
  serverMessage(error: unknown, reader: ErrorModelReader = errorModelReader()): string {
    const failure = reader.httpFailure(error);
    if (!failure) return '';
    return reader.apiException(failure.inner)?.message ?? '';
  },
});
