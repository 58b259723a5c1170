// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18nToken, I18n, RemoteMessageSet, BuiltInMessageSet, AppLanguage } from '../../i18n';
import { locator } from '../../platform/locator';
import { ErrorModelReaderToken } from './error-model';
import { ErrorToast } from './error-toast';
import { FakeApiException, FakeHttpFailure, FakeTypedError, fakeReader } from './test-error-model';
import { kitToastPresenter, Toast, ToastPresenterToken, type ToastPresenter } from './toast';
import { ErrorType, ViewError } from './view-error';

// Vitest hoists this above the imports. The module itself loads and only the drawing throws, so
// the presenter's inner `catch` is exercised rather than its path for code that failed to load.
vi.mock('./kit-toast', () => ({
  showKitToast: () => {
    throw new Error('the page is gone');
  },
}));

let shown: Array<[kind: string, text: string, ms: number]>;

beforeEach(() => {
  shown = [];
  // Records each call instead of drawing it. The optional `success`, `failure` and `top` are left
  // out.
  const presenter: ToastPresenter = {
    text: (t, ms) => shown.push(['text', t, ms]),
    error: (t, ms) => shown.push(['error', t, ms]),
  };
  // `Toast` looks its presenter up on every call, so registering it here is enough.
  locator.registerSingleton(ToastPresenterToken, presenter);
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  // The wording of this one text is what the generic-error cases below expect to the letter.
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 100, { Common: { business_error_tip: '业务繁忙，请稍后重试' } }),
  );
  locator.registerSingleton(I18nToken, store);
});
// Also drops the error reader that some tests register; the case without an error model depends on
// its absence.
afterEach(() => locator.reset());

describe('Toast.show', () => {
  // An empty or absent text returns before a presenter is asked. Otherwise 0 and 0.5 are below 1
  // and give 2000 ms, while 5 gives 5 * 1000.
  it.each([
    ['empty text', '', 0, []],
    ['absent text', undefined, 3, []],
    ['seconds 0 uses the default time', 'saved', 0, [['text', 'saved', 2000]]],
    ['seconds below 1 too', 'saved', 0.5, [['text', 'saved', 2000]]],
    ['seconds 5', 'saved', 5, [['text', 'saved', 5000]]],
  ] as const)('%s', async (_name, text, seconds, expected) => {
    await Toast.show(text, seconds);
    expect(shown).toEqual(expected);
  });
});

describe("the kit's toast", () => {
  it('that fails to draw is logged, never an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Called on the kit's presenter directly, since `Toast` would go to the recording one.
      kitToastPresenter.text('saved', 2000);
      // `text` returns nothing to await, so the test waits for the on-demand import and the
      // failing draw behind it to settle.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when the expectation fails, so the listener does not outlive this test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('ErrorToast.showError', () => {
  it('shows the error model user text', async () => {
    locator.registerSingleton(ErrorModelReaderToken, fakeReader);
    // The text comes from the wrapped exception, not from the outer `HttpFailure [unknown]: ...`
    // message.
    await ErrorToast.showError(new FakeHttpFailure('unknown', new FakeApiException(10001n, '参数错误')));
    expect(shown).toEqual([['error', '参数错误', 2000]]);
  });

  // For each of these the reader has undefined or an empty text to offer, so the generic text must
  // stand in for the raw one.
  it.each([
    ['a plain exception', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['an HTTP failure with no inner error', new FakeHttpFailure('unknown', undefined)],
    ['a typed error with an empty text', new FakeTypedError('other', '')],
    ['a thrown text', 'socket hang up'],
  ])('never shows the raw text of %s', async (_name, error) => {
    locator.registerSingleton(ErrorModelReaderToken, fakeReader);
    await ErrorToast.showError(error);
    expect(shown).toEqual([['error', '业务繁忙，请稍后重试', 2000]]);
  });

  it('without an error model, shows the generic text', async () => {
    // The same class carries a readable text here, but with no reader registered nothing can take
    // it out.
    await ErrorToast.showError(new FakeTypedError('other', 'own text'));
    expect(shown).toEqual([['error', '业务繁忙，请稍后重试', 2000]]);
  });

  it('shows a view error as it is, and nothing for an absent error', async () => {
    await ErrorToast.showError(new ViewError({ kind: ErrorType.network, text: '网络异常' }));
    await ErrorToast.showError(undefined);
    await ErrorToast.showError(null);
    // Three calls leave one entry: the view error's own text is used without a reader, and
    // undefined and null add nothing.
    expect(shown).toEqual([['error', '网络异常', 2000]]);
  });
});
