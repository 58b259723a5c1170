// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityToken, FakeConnectivity } from '../../platform/host';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { locator } from '../../platform/locator';
import { ErrorRetryView } from './error-retry-view';
import { LoadFailurePage } from './load-failure-page';
import { ViewErrorView } from './view-error-view';
import { ErrorType, ViewError } from './view-error';

let port: FakeConnectivity;
beforeEach(() => {
  // Each test starts without a line, so the first `set` to a connected kind counts as a return.
  port = new FakeConnectivity('none');
  locator.registerSingleton(ConnectivityToken, port);
});
afterEach(() => {
  // The views unmount first, while the port they listen to is still registered; then the shared
  // locator is emptied for the next test.
  cleanup();
  locator.reset();
});

/**
 * A failure of kind `connectionError`, used both for a whole page that failed and for the choice
 * of its text below.
 */
const noLine = new HttpClientFailure({
  kind: 'connectionError',
  request: new RequestOptions('ironBloom/customerRead/detail', { method: 'POST' }),
});

describe('a screen on its error when the line comes back', () => {
  it.each([
    ['the error look', (retry: () => void) => <ErrorRetryView onRetry={retry} />],
    [
      "a view error's look",
      (retry: () => void) => (
        <ViewErrorView error={new ViewError({ kind: ErrorType.network, text: 'no line' })} onRetry={retry} />
      ),
    ],
    ['a whole page that failed', (retry: () => void) => <LoadFailurePage onRetry={retry} error={noLine} />],
  ])('%s loads again by itself, once per return, and no more once gone', (_, view) => {
    // One spy counts every retry. From `none`, `wifi` makes 1; dropping to `none` adds nothing,
    // and `mobile` makes 2.
    const retry = vi.fn();
    const { unmount } = render(view(retry));
    act(() => port.set('wifi'));
    expect(retry).toHaveBeenCalledTimes(1);
    act(() => port.set('none'));
    act(() => port.set('mobile'));
    expect(retry).toHaveBeenCalledTimes(2);
    // Once unmounted, a further drop and return must leave the count at 2, which shows that the
    // listener went with the view.
    unmount();
    act(() => port.set('none'));
    act(() => port.set('wifi'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('an error with nothing to retry waits for nobody', () => {
    // With no `onRetry` the view must not subscribe at all, so the port counts 0 listeners even
    // while the view is mounted.
    render(<ErrorRetryView message="gone" />);
    expect(port.listenerCount).toBe(0);
  });

  // Each row gives the case's name, the error handed to the page and the text expected in it; an
  // unknown error and an absent one share the general text.
  it.each<[string, unknown, string]>([
    ['the line was down', noLine, '网络连接失败，请检查网络'],
    ['anything else', new Error('boom'), '请求失败，请稍后重试'],
    ['no error named', undefined, '请求失败，请稍后重试'],
  ])('a whole page that failed says why when %s', (_, error, text) => {
    render(<LoadFailurePage onRetry={() => undefined} error={error} />);
    expect(screen.getByTestId('load-failure-page').textContent).toContain(text);
  });
});
