/*
 * Pins how a caught value becomes a kind and a text. Most mapping cases go through
 * `ViewError.fromError` with a fake reader and a translator that shows keys, so they check the
 * order of the decisions rather than any wording. The later groups check the lookup of permission
 * codes, the server message inside an HTTP failure, and the toast text for real client failures.
 * The cases that depend on which reader is registered share the locator, which is reset after each
 * of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../net/http';
import { AnswerHeaders, HttpClientFailure, HttpResponse, RequestOptions } from '../../platform/http';
import { locator } from '../../platform/locator';
import { ErrorModelReaderToken } from './error-model';
import { errorToastText } from './error-toast';
import { TEST_TEXTS, installTestTexts } from './test-texts';
import { FakeApiException, FakeHttpFailure, FakeTypedError, fakeReader, keyText } from './test-error-model';
import { ErrorType, HttpErrorX, ViewError, isPermissionCode } from './view-error';

/**
 * Passing both `translate` and `reader` keeps the locator and the installed language out of these
 * cases. A text in angle brackets is a translated key; one without them came from the error
 * itself.
 */
const map = (error: unknown, showServerMessage = false) =>
  ViewError.fromError(error, { showServerMessage, translate: keyText, reader: fakeReader });

describe('ViewError.fromError', () => {
  // Each row gives the name, the error, `showServerMessage`, then the expected kind and text.
  // Several rows hold only because of the order of checks: -300003n under 'unknown' returns
  // noPermission before the server text is considered, while 301n under 'connectionError' is
  // network because the permission check asks for kind 'unknown'. Likewise 429n gives its own
  // message under 'unknown', but under 'badResponse' it reaches the general business branch, where
  // the false flag drops the message.
  it.each([
    [
      'unknown + permission code',
      new FakeHttpFailure('unknown', new FakeApiException(-300003n, 'nope')),
      false,
      'noPermission',
      '<no_permission>',
    ],
    [
      'permission code wins over the server text',
      new FakeHttpFailure('unknown', new FakeApiException(-300003n, 'nope')),
      true,
      'noPermission',
      '<no_permission>',
    ],
    [
      'other code, no server text',
      new FakeHttpFailure('unknown', new FakeApiException(10001n, '参数错误')),
      false,
      'business',
      '<business_error_tip>',
    ],
    [
      'other code with server text',
      new FakeHttpFailure('unknown', new FakeApiException(10001n, '参数错误')),
      true,
      'business',
      '参数错误',
    ],
    [
      'a rate limit shows its own sentence even without server texts',
      new FakeHttpFailure('unknown', new FakeApiException(429n, '操作频繁，请30秒后重试')),
      false,
      'business',
      '操作频繁，请30秒后重试',
    ],
    [
      'a bad response of status 429 that no interceptor read stays the plain business text',
      new FakeHttpFailure('badResponse', new FakeApiException(429n, 'too many requests')),
      false,
      'business',
      '<business_error_tip>',
    ],
    [
      'connection error beats a permission code',
      new FakeHttpFailure('connectionError', new FakeApiException(301n, 'x')),
      false,
      'network',
      '<network_error_tip>',
    ],
    [
      'bad certificate',
      new FakeHttpFailure('badCertificate', undefined),
      false,
      'network',
      '<network_error_tip>',
    ],
    [
      'a connection that could not be opened in time is a business failure, not the network',
      new FakeHttpFailure('connectionTimeout', undefined),
      false,
      'business',
      '<business_error_tip>',
    ],
    [
      'a time-out is a business failure with the business text',
      new FakeHttpFailure('receiveTimeout', undefined),
      true,
      'business',
      '<business_error_tip>',
    ],
    [
      'bad response without an answer',
      new FakeHttpFailure('badResponse', 'boom'),
      true,
      'business',
      '<business_error_tip>',
    ],
    [
      'typed network error',
      new FakeTypedError('network', '网络异常'),
      true,
      'network',
      '<network_error_tip>',
    ],
    [
      'typed permission error',
      new FakeTypedError('permission', 'whatever'),
      false,
      'noPermission',
      '<no_permission>',
    ],
    ['typed business error, own text', new FakeTypedError('other', '业务错误'), true, 'business', '业务错误'],
    [
      'typed business error, generic text',
      new FakeTypedError('other', '业务错误'),
      false,
      'business',
      '<business_error_tip>',
    ],
    [
      'a bare ApiException is not unwrapped',
      new FakeApiException(-300003n, 'nope'),
      true,
      'business',
      '<business_error_tip>',
    ],
    ['a thrown text', 'TypeError: x is undefined', true, 'business', '<business_error_tip>'],
    ['an absent error', undefined, true, 'business', '<business_error_tip>'],
  ] as const)('%s', (_name, error, show, kind, text) => {
    expect(map(error, show).toFields()).toEqual({ kind, text });
  });

  it('answers a view error unchanged', () => {
    const given = new ViewError({ kind: ErrorType.network, text: 'offline' });
    // Identity, not equality: a view error is returned before the options are read, so 'offline'
    // is neither translated nor replaced.
    expect(map(given)).toBe(given);
  });

  it('never throws, even when the reader does', () => {
    // Only `httpFailure` is replaced, the first reader method that `fromError` calls. Its throw
    // lands in the catch, and the mapping falls through to the closing business result.
    const broken = {
      ...fakeReader,
      httpFailure: () => {
        throw new Error('reader bug');
      },
    };
    expect(ViewError.fromError({}, { translate: keyText, reader: broken }).kind).toBe('business');
  });

  describe('with the reader the composition root registers', () => {
    // The registered reader would otherwise still be there for the next case, which needs the
    // locator without one.
    afterEach(() => locator.reset());
    it('uses it by default', () => {
      locator.registerSingleton(ErrorModelReaderToken, fakeReader);
      expect(ViewError.fromError(new FakeTypedError('permission', ''), { translate: keyText }).kind).toBe(
        'noPermission',
      );
    });
    it('without one, reads the HTTP client failures and service answers themselves', () => {
      const request = { path: '/x' } as never;
      // -20001n is in the permission list and the kind is 'unknown', so the result is noPermission
      // and the message 'no' stays hidden although server messages are asked for.
      const denied = new HttpClientFailure({
        kind: 'unknown',
        request,
        error: new ApiException(-20001n, 'no'),
      });
      // The failure's kind decides here; the inner `TypeError` is no service answer and adds
      // nothing to the result.
      const offline = new HttpClientFailure({
        kind: 'connectionError',
        request,
        error: new TypeError('fetch failed'),
      });
      // Shadows the outer `map` and leaves out `reader`, so that `fromError` falls back to
      // `errorModelReader()`.
      const map = (e: unknown) =>
        ViewError.fromError(e, { translate: keyText, showServerMessage: true }).toFields();
      expect(map(denied)).toEqual({ kind: 'noPermission', text: '<no_permission>' });
      expect(map(offline)).toEqual({ kind: 'network', text: '<network_error_tip>' });
      // the classified errors need the reader that knows them
      expect(map(new FakeTypedError('permission', ''))).toEqual({
        kind: 'business',
        text: '<business_error_tip>',
      });
    });
  });
});

describe('permission codes', () => {
  // Codes come as bigint or number, and a whole number is converted before the lookup, so -20001
  // matches. -20002n, next to a listed code, shows that the list is exact and not a range. 1.5
  // must be turned away before the conversion, since `BigInt(1.5)` throws a RangeError.
  it.each([
    [301n, true],
    [-1100001n, true],
    [-20001, true],
    [-20002n, false],
    [0, false],
    [1.5, false],
  ])('%s → %s', (code, expected) => expect(isPermissionCode(code)).toBe(expected));
});

describe('HttpErrorX.serverMessage', () => {
  it('reads the service answer inside an HTTP failure only', () => {
    // The message is read from the failure's inner value. With the inner 'text' there is no
    // service answer to read, and a bare service exception is no HTTP failure, so both give the
    // empty text instead of undefined.
    expect(
      HttpErrorX.serverMessage(new FakeHttpFailure('unknown', new FakeApiException(1n, 'm')), fakeReader),
    ).toBe('m');
    expect(HttpErrorX.serverMessage(new FakeHttpFailure('unknown', 'text'), fakeReader)).toBe('');
    expect(HttpErrorX.serverMessage(new FakeApiException(1n, 'm'), fakeReader)).toBe('');
  });
});

describe('errorToastText without the error model', () => {
  const request = new RequestOptions('app/x');
  // Only the status varies; the response has no data, so there is no service message to show for
  // it.
  const answer = (status: number) =>
    new HttpResponse({ data: undefined, status, statusText: '', headers: new AnswerHeaders([]), request });
  // These rows use the real failure classes and pass no reader. Note the refused right: -1100001
  // counts as a permission code, yet the toast keeps the service's reason where `ViewError` would
  // give the permission text.
  it.each([
    [
      'a dropped connection',
      new HttpClientFailure({ kind: 'connectionError', request }),
      TEST_TEXTS.network_error_tip,
    ],
    [
      'a connection not opened in time',
      new HttpClientFailure({ kind: 'connectionTimeout', request }),
      '请求超时，请稍后重试',
    ],
    [
      "a part of the app's code that did not come",
      new TypeError('Failed to fetch dynamically imported module: /assets/card.js'),
      TEST_TEXTS.network_error_tip,
    ],
    [
      'a 503 of the service',
      // its status code tells the user nothing: the kit's general text, as the error states say it
      new HttpClientFailure({ kind: 'badResponse', request, response: answer(503) }),
      TEST_TEXTS.business_error_tip,
    ],
    [
      "the service's refusal",
      new HttpClientFailure({ kind: 'unknown', request, error: new ApiException(10001, '商机名称已存在') }),
      '商机名称已存在',
    ],
    [
      // an error state shows the kit's look of a missing right; a toast says why, in the service's words
      'a refused right with its reason',
      new HttpClientFailure({
        kind: 'unknown',
        request,
        error: new ApiException(-1100001, '只有管理员可以采纳反馈'),
      }),
      '只有管理员可以采纳反馈',
    ],
    [
      'the end of the session',
      new HttpClientFailure({ kind: 'unknown', request, error: new ApiException(255, '登录已失效') }),
      '',
    ],
  ] as const)('tells %s apart', (_what, failure, text) => {
    // Must run before the call, so that the translated keys give the `TEST_TEXTS` sentences the
    // rows compare with.
    installTestTexts();
    expect(errorToastText(failure)).toBe(text);
  });
});
