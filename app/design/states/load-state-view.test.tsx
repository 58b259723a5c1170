// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { locator } from '../../platform/locator';
import { CardStateView } from './card-state-view';
import { CustomEmptyView } from './custom-empty-view';
import { ListStatus } from './list-status';
import { LoadStateView } from './load-state-view';
import { installTestTexts } from './test-texts';
import { ErrorType, ViewError } from './view-error';
import { ViewErrorView } from './view-error-view';

// The assertions below look for literal texts such as 加载失败 that no test passes in, so the texts go
// in before each render.
beforeEach(() => installTestTexts());
afterEach(() => {
  // Takes the rendered trees out of the document. A tree left behind could give the next test two
  // matches for one test id, and getByTestId throws on more than one.
  cleanup();
  locator.reset();
});

/**
 * Shared by the LoadStateView and CardStateView tests and found by its test id. The tests check
 * whether it is present, not how tall it is.
 */
const content = <div data-testid="content" style={{ height: 5000 }} />;

describe('LoadStateView', () => {
  // Each row pairs a status with the test id of the look it must build. No view or position is
  // passed, so the non-content rows fall through to the kit's defaults.
  it.each([
    [ListStatus.success, 'content'],
    [ListStatus.loading, 'default-loading'],
    [ListStatus.empty, 'empty-view'],
    [ListStatus.error, 'error-retry-view'],
  ])('%s builds only its own look', (status, visible) => {
    render(<LoadStateView status={status} content={content} />);
    expect(screen.getByTestId(visible)).toBeTruthy();
    // The other looks must be absent, not just hidden. For loading this checks content, empty-view
    // and error-retry-view. queryByTestId is needed here because it returns null for a missing
    // element, where getByTestId would throw.
    for (const other of ['content', 'default-loading', 'empty-view', 'error-retry-view'].filter(
      (t) => t !== visible,
    )) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('the default error look shows the kit texts and a refresh button that does nothing without onRetry', () => {
    render(<LoadStateView status={ListStatus.error} content={content} />);
    expect(screen.getByText('加载失败')).toBeTruthy();
    // No onRetry is passed, so the click has nothing to call. The text is looked up again
    // afterwards to show that the look is still in place.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(document.querySelector('img')!.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.icError.path),
    );
  });

  it('hands its message and retry to the default error look', () => {
    const onRetry = vi.fn();
    render(
      <LoadStateView status={ListStatus.error} content={content} message="网络不给力" onRetry={onRetry} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('网络不给力')).toBeTruthy();
  });

  it('places the looks at the top with customTop, and gives the loading area its height', () => {
    const { container } = render(
      <LoadStateView
        status={ListStatus.loading}
        content={content}
        position={{ type: 'customTop' }}
        loadingHeight={128}
      />,
    );
    // For loading, the top placement is nested inside the loading area, so both elements exist at
    // once. React adds px to bare numbers, which turns the padding of 80 and the height of 128
    // into the strings compared here.
    const top = container.querySelector<HTMLElement>('[data-placement="customTop"]')!;
    expect(top.style.paddingTop).toBe('80px');
    expect(screen.getByTestId('loading-area').style.height).toBe('128px');
  });

  it('uses the views it is given', () => {
    // Without customTop a given view is placed as it stands, with no centring wrapper; only the
    // kit's own look gets one.
    render(<LoadStateView status={ListStatus.empty} content={content} emptyView={<p>nothing here</p>} />);
    expect(screen.getByText('nothing here')).toBeTruthy();
  });
});

describe('CardStateView', () => {
  it('retries from anywhere on the error frame', () => {
    const onRetry = vi.fn();
    render(<CardStateView status={ListStatus.error} content={content} onRetry={onRetry} />);
    // The two clicks land on different texts of the frame and each must reach onRetry, hence two
    // calls in total.
    fireEvent.click(screen.getByText('加载失败'));
    fireEvent.click(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('CustomEmptyView', () => {
  it('keeps an empty line when the text builder gives nothing', () => {
    const { container } = render(<CustomEmptyView textBuilder={() => undefined} />);
    expect(container.querySelector('img')).toBeTruthy();
    // The selector matches an aria-label that is present but empty, so a line that was dropped
    // altogether would fail here, while a line without text passes.
    expect(container.querySelector('[aria-label=""]')!.textContent).toBe('');
  });
});

describe('ViewErrorView', () => {
  // Each row gives the error kind, its picture and whether a retry button is expected. Only
  // noPermission expects none, although onRetry is passed in that row too.
  it.each([
    [ErrorType.network, ZuvoResource.icon.icNetError, true],
    [ErrorType.business, ZuvoResource.icon.icError, true],
    [ErrorType.noPermission, ZuvoResource.icon.icNoPermission, false],
  ])('%s has its picture, and a retry only when trying again can help', (kind, picture, retry) => {
    const onRetry = vi.fn();
    render(<ViewErrorView error={new ViewError({ kind, text: 'the text' })} onRetry={onRetry} />);
    expect(screen.getByText('the text')).toBeTruthy();
    expect(document.querySelector('img')!.getAttribute('src')).toBe(assetUrl(RESOURCE_PACKAGE, picture.path));
    // A missing button is the right result for noPermission, so the lookup must return null
    // instead of throwing.
    const button = screen.queryByRole('button', { name: '重试' });
    expect(button !== null).toBe(retry);
    // Only the rows with a button go on to click it; for noPermission the check above is the last
    // one.
    if (button) {
      fireEvent.click(button);
      expect(onRetry).toHaveBeenCalled();
    }
  });
});
