/*
 * Checks how a thrown value becomes a classified error and which text a user finally sees for it.
 * Small builders make failures of a chosen kind, status and header set without a network call. The
 * cases pass these through the parser chain, the conversion done from the status headers, and the
 * text functions. The permission and retry texts are compared through `tr`, while those of
 * `failureText` are compared with literals. The cases share only fixtures that are built once and
 * compared, so none depends on another having run first.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError } from '../../platform/host/channels';
import {
  AnswerHeaders,
  HttpClientFailure,
  HttpResponse,
  RequestOptions,
  TransportError,
  type HttpFailureKind,
} from '../../platform/http';
import { tr } from '../../i18n/text-lookups';
import { ApiException } from '../http/api-exception';
import {
  BusinessError,
  ConnectionFailure,
  MissingStatusCodeError,
  PermissionError,
  RequestFailure,
  StorageError,
  UnknownError,
} from './app-error';
import { ApiErrorMessage, HttpErrorMessages, failureText, isSessionExpiry } from './error-messages';
import { ErrorMessages, ErrorParsers } from './error-parsers';
import { statusHeaderFailure } from './status-headers';

const request = new RequestOptions('ironBloom/customerRead/list', {
  method: 'POST',
  baseUrl: 'https://api.test/',
});

/**
 * The body stays undefined, so whatever a case reads from an answer comes from its status or its
 * headers.
 */
function answer(status: number, headers: Record<string, string> = {}): HttpResponse {
  return new HttpResponse({
    data: undefined,
    status,
    headers: new AnswerHeaders(Object.entries(headers)),
    request,
  });
}

/**
 * Headers count only together with a status: without one no response is built and `init.headers`
 * is dropped silently. A case about headers must therefore pass both.
 */
function failure(
  kind: HttpFailureKind,
  init: { status?: number; headers?: Record<string, string>; error?: unknown; message?: string } = {},
) {
  // The conditional spreads leave a key out instead of setting it to undefined, so a failure
  // without an answer is built with no `response` key at all.
  return new HttpClientFailure({
    kind,
    request,
    ...(init.status !== undefined ? { response: answer(init.status, init.headers) } : {}),
    ...(init.error !== undefined ? { error: init.error } : {}),
    ...(init.message !== undefined ? { message: init.message } : {}),
  });
}

/**
 * The reason goes in as it would travel, already encoded: a caller writes `No+access%20here` and
 * expects `No access here`. Without a reason the header is absent, not empty.
 */
const statusHeaders = (code: string, reason?: string) => ({
  'x-quendal-status-code': code,
  ...(reason !== undefined ? { 'x-quendal-status-reason': reason } : {}),
});

describe('ErrorParsers.toAppError', () => {
  it('orders the parsers status code, missing code, HTTP failure, storage, unknown', () => {
    // `PARSERS` is declared lowest first, so this order comes from the sort in `chain`. It matters
    // because `UnknownErrorParser` answers every value: tried first, it would hide all the others.
    expect(ErrorParsers.chain().map((p) => p.priority)).toEqual([500, 400, 300, 200, 100]);
    // Two calls must give two arrays, so that a use case changing its own list cannot alter the
    // list of another.
    expect(ErrorParsers.chain()).not.toBe(ErrorParsers.chain());
  });

  // The reason sent in the header is dropped here: the user reads the fixed permission text, while
  // the code is kept as a bigint.
  it('a privilege code in the status headers is a permission error with the permission text', () => {
    const error = ErrorParsers.toAppError(
      failure('badResponse', { status: 401, headers: statusHeaders('-100001', 'No+access%20here') }),
    );
    expect(error).toBeInstanceOf(PermissionError);
    expect(error.code).toBe(-100001n);
    expect(error.message).toBe(tr('permission_denied'));
    expect(error.message).not.toBe('');
    expect(error.logMessage).toBe('权限错误: code: -100001');
  });

  // The same status and reason as in the permission case, so the code alone decides the class.
  // Both `+` and `%20` decode to a space.
  it('any other code is a business error carrying the decoded reason', () => {
    const error = ErrorParsers.toAppError(
      failure('badResponse', { status: 401, headers: statusHeaders('12345', 'No+access%20here') }),
    );
    expect(error).toEqual(new BusinessError(12345n, 'No access here'));
    expect(error.logMessage).toBe('业务错误: code: 12345, msg: No access here');
  });

  it.each([403, 404, 409, 422, 400])('reads the status headers of a %i answer too', (status) => {
    const error = ErrorParsers.toAppError(
      failure('badResponse', { status, headers: statusHeaders('-20001') }),
    );
    expect(error).toBeInstanceOf(PermissionError);
  });

  // The conversion changes the kind to 'unknown', so classification must not depend on
  // 'badResponse'. If `StatusCodeErrorParser` passed on this failure, a later step would answer
  // and the permission class would be lost.
  it('reads them also after the protocol hook turned the answer into a service error', () => {
    const converted = statusHeaderFailure(
      failure('badResponse', { status: 403, headers: statusHeaders('-1100001', 'not+yours') }),
    );
    expect(converted.kind).toBe('unknown');
    expect(ErrorParsers.toAppError(converted)).toBeInstanceOf(PermissionError);
  });

  it.each([
    ['no code header', {}],
    ['a code that is no integer', statusHeaders('abc')],
  ])('a 4xx answer with %s is a missing-code error with the retry text', (_label, headers) => {
    const error = ErrorParsers.toAppError(failure('badResponse', { status: 401, headers }));
    expect(error).toBeInstanceOf(MissingStatusCodeError);
    // With no usable service code, the error takes the HTTP status of the answer as its code,
    // through `statusOfAnswer`.
    expect(error.code).toBe(401n);
    expect(error.message).toBe(tr('load_error_and_retry'));
  });

  it('a missing-code error shows the reason when the answer gives one', () => {
    const error = ErrorParsers.toAppError(
      failure('badResponse', { status: 422, headers: { 'x-quendal-status-reason': 'Bad+input' } }),
    );
    expect(error.message).toBe('Bad input');
  });

  // The failure falls through to `HttpFailureParser`, so the code is the HTTP status 500 and the
  // -100001 in the header has no effect.
  it('a 500 with a code header is not read by the status steps', () => {
    const error = ErrorParsers.toAppError(
      failure('badResponse', { status: 500, headers: statusHeaders('-100001') }),
    );
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error.code).toBe(500n);
  });

  // Without an answer `statusOfAnswer` falls back to -1. Only 'connectionError' and
  // 'badCertificate' count as connection failures; a connection time-out is a `RequestFailure`,
  // and so gets the load text instead of the network text.
  it.each<[HttpFailureKind, typeof ConnectionFailure | typeof RequestFailure, string]>([
    ['connectionError', ConnectionFailure, 'connection error'],
    ['badCertificate', ConnectionFailure, 'bad certificate'],
    ['connectionTimeout', RequestFailure, 'connection timeout'],
    ['cancel', RequestFailure, 'request cancelled'],
    ['unknown', RequestFailure, 'unknown'],
  ])('a %s failure without an answer is a %o with code -1', (kind, type, log) => {
    const error = ErrorParsers.toAppError(failure(kind));
    expect(error).toBeInstanceOf(type);
    expect(error.code).toBe(-1n);
    expect(error.logMessage).toBe(log);
    expect(error.message).toBe(
      type === ConnectionFailure ? tr('network_error_and_retry') : tr('load_error_and_retry'),
    );
  });

  it('passes a storage error through and wraps anything else as unknown', () => {
    const storage = new StorageError('fetchValue device_id error', new Error('disk'));
    // Identity is checked, not equality: the storage error must come out as the same object, with
    // its cause intact.
    expect(ErrorParsers.toAppError(storage)).toBe(storage);
    const unknown = ErrorParsers.toAppError('boom');
    expect(unknown).toEqual(new UnknownError('boom'));
    expect(unknown.logMessage).toBe('未知异常');
    expect(unknown.code).toBe(-1n);
  });

  // Reporting happens on both paths, for a kept error (7) and for one classified here (255), so
  // the callback learns of an ended session however the error arrived.
  it('a use case keeps an AppError, classifies the rest, and reports the code', () => {
    const reported: bigint[] = [];
    const kept = new BusinessError(7n, 'x');
    expect(ErrorParsers.classifyForUseCase(kept, (c) => reported.push(c))).toBe(kept);
    const made = ErrorParsers.classifyForUseCase(
      failure('badResponse', { status: 401, headers: statusHeaders('255') }),
      (c) => reported.push(c),
    );
    expect(made).toBeInstanceOf(BusinessError);
    expect(reported).toEqual([7n, 255n]);
  });
});

describe('AppError values', () => {
  it('compare by kind and fields, the cause deeply', () => {
    expect(new BusinessError(1n, 'a')).toSatisfy((e: BusinessError) => e.equals(new BusinessError(1n, 'a')));
    expect(new BusinessError(1n, 'a').equals(new BusinessError(1n, 'b'))).toBe(false);
    // Code and text are the same here, so only the class can make the two differ.
    expect(new PermissionError(1n, 'x').equals(new BusinessError(1n, 'x'))).toBe(false);
    expect(new UnknownError(['a', 1]).equals(new UnknownError(['a', 1]))).toBe(true);
    // Equal values must hash alike, even when their causes are separate arrays with the same
    // content.
    expect(new UnknownError(['a', 1]).hashCode()).toBe(new UnknownError(['a', 1]).hashCode());
    expect(new StorageError('m', 1).detail).toBe('');
  });
});

describe('the one failure text: HttpErrorMessages.of, ApiErrorMessage.of, failureText', () => {
  const api = new ApiException(429, '操作频繁，请稍后重试');
  // These literals match the fallbacks in `KIT_FAILURE_TEXTS`. The rows using them hold as long as
  // `tr` gives an empty text or the same words for the two keys.
  const NO_CONNECTION = '网络连接失败，请检查网络';
  const OTHER = '服务繁忙，请稍后重试';
  const dropped = failure('connectionError', {
    error: new TransportError('connectionError', 'socket hang up (ECONNRESET)'),
    message: 'The connection failed: the server could not be reached.',
  });
  // each kind its true reason; a dropped connection is no time-out, and no text of the client's own reaches
  // the user (a connection error's inner text, a channel's message, the client's description of a failure)
  it.each<[string, unknown, string]>([
    ['a bad certificate', failure('badCertificate'), '服务器证书错误，请稍后重试'],
    ['a 503', failure('badResponse', { status: 503 }), '服务器错误，请稍后重试(503)'],
    ['a 404', failure('badResponse', { status: 404 }), '请求错误(404)'],
    ['a cancelled call', failure('cancel'), '请求已取消'],
    ['a receive time-out', failure('receiveTimeout'), '请求超时，请稍后重试'],
    ['a connection time-out', failure('connectionTimeout'), '请求超时，请稍后重试'],
    ['a service error', failure('unknown', { error: api }), '操作频繁，请稍后重试'],
    [
      'a refusal in the status headers',
      failure('badResponse', {
        status: 422,
        headers: statusHeaders('12345', '%E5%AE%A2%E6%88%B7%E5%B7%B2%E5%AD%98%E5%9C%A8'),
      }),
      '客户已存在',
    ],
    ['a dropped connection', dropped, NO_CONNECTION],
    [
      'a connection error with a text',
      failure('connectionError', { error: 'no route to host' }),
      NO_CONNECTION,
    ],
    ['a thrown text', 'plain words', 'plain words'],
    ['a classified refusal', new BusinessError(12n, '名称重复'), '名称重复'],
    [
      'a classified time-out',
      new RequestFailure(-1n, failure('sendTimeout'), 'send timeout'),
      '请求超时，请稍后重试',
    ],
    ['a channel failure', new PlatformChannelError('exit_app', 'exitApp', 'platformError', 'gone'), OTHER],
    ['an error of the code', new TypeError("Cannot read properties of undefined (reading 'id')"), OTHER],
    [
      'a failure with nothing inside',
      failure('unknown', { error: new Error('x'), message: 'the parser failed' }),
      OTHER,
    ],
    ['a bad response without an answer', failure('badResponse'), OTHER],
    ['nothing at all', undefined, OTHER],
  ])('%s', (_label, error, text) => {
    // All three entrances end in `textOfFailure` with statuses switched on, which is why the 503
    // and 404 rows show their number. `kitFailureText` would give the general text for those two.
    expect(HttpErrorMessages.of(error)).toBe(text);
    expect(ApiErrorMessage.of(error)).toBe(text);
    expect(failureText(error)).toBe(text);
  });

  // The same dropped connection is tried bare, inside an 'unknown' failure, and inside an
  // `AppError`. The second is unwrapped by `transportText`, the third through its cause.
  it('never shows a class name, the text form of a failure or a stack', () => {
    for (const error of [dropped, failure('unknown', { error: dropped }), new UnknownError(dropped)]) {
      const text = failureText(error);
      // The `\bat\b` and newline parts of the pattern catch stack frames, which have the form "at
      // function".
      expect(text).not.toMatch(/HttpClientFailure|TransportError|Error|ECONNRESET|\bat\b|\n/);
    }
  });

  // `serviceException` opens one wrapped failure: outer, then inner, then the refusal. The code -7
  // is no expiry code, so the empty-text exit is not taken first.
  it('a wrapped failure whose own inner error is a service error shows the service text', () => {
    const inner = failure('unknown', { error: new ApiException(-7, 'bad envelope'), message: 'inner' });
    const outer = failure('unknown', { error: inner, message: 'outer' });
    expect(HttpErrorMessages.of(outer)).toBe('bad envelope');
  });

  // The rows reach the expiry check by different routes: an `ApiException` inside a failure, the
  // header of an answer with no inner error, a bare `ApiException`, and an `AppError`.
  it.each<[string, unknown]>([
    [
      'a service error of an expired session',
      failure('unknown', { error: new ApiException(255, '登录已失效') }),
    ],
    ['a displaced session', failure('unknown', { error: new ApiException(256, '已在其他设备登录') })],
    [
      'an expiry in the status headers',
      failure('badResponse', { status: 401, headers: statusHeaders('260', 'x') }),
    ],
    ['the service error itself', new ApiException(255, '登录已失效')],
    ['a classified expiry', new BusinessError(255n, '登录已失效')],
  ])('shows nothing for %s: the sign-in page gives its own notice', (_label, error) => {
    expect(isSessionExpiry(error)).toBe(true);
    // An empty string tells the screen to show nothing. The expiry check has to run before any
    // message is read, or a text such as the one given with 255 would appear.
    expect(failureText(error)).toBe('');
    expect(ErrorMessages.of(error)).toBe('');
  });

  // The two functions differ on purpose for a lost connection: this one uses the classified retry
  // text, `failureText` the kit's tip. The latter steps in when the classified message is empty.
  it('ErrorMessages.of gives the classified text, and the one failure text where it has none', () => {
    expect(ErrorMessages.of(failure('connectionError'))).toBe(tr('network_error_and_retry'));
    expect(ErrorMessages.of('plain words')).toBe('plain words');
    expect(ErrorMessages.of(new TypeError('x is undefined'))).toBe(OTHER);
  });
});

describe('the protocol hook of the status headers', () => {
  it('turns a 401 with code and reason into a service error, keeping answer and message', () => {
    const before = failure('badResponse', { status: 401, headers: statusHeaders('256', 'Session+expired') });
    const after = statusHeaderFailure(before);
    expect(after.kind).toBe('unknown');
    expect(after.error).toEqual(new ApiException(256, 'Session expired'));
    // The answer must stay the same object, because later readers such as `headerExpiryCode` still
    // take the code from its headers.
    expect(after.response).toBe(before.response);
    expect(after.message).toBe(before.message);
    expect(after.stack).toBe(before.stack);
  });

  it.each([
    ['a 429', failure('badResponse', { status: 429, headers: statusHeaders('1') })],
    ['a 404 without the header', failure('badResponse', { status: 404 })],
    ['a code that is no integer', failure('badResponse', { status: 400, headers: statusHeaders('abc') })],
    ['a 500', failure('badResponse', { status: 500, headers: statusHeaders('1') })],
    ['a connection error', failure('connectionError')],
  ])('leaves %s alone', (_label, f) => {
    // Left alone means returned as the very same object, not an equal copy. The 429 row shows that
    // a valid code header is not enough for every 4xx status.
    expect(statusHeaderFailure(f)).toBe(f);
  });
});
