// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorToast } from '../states/error-toast';
import { AppPullToRefresh, ShadowCardDecoration } from './refresh-pieces';

afterEach(cleanup);

describe('the trail area pieces', () => {
  it('the card decoration is white, rounded 8, with the one blue shadow', () => {
    // toMatchObject compares just these three properties, so the border that build() also returns
    // is not pinned here.
    expect(ShadowCardDecoration.build()).toMatchObject({
      background: '#FFFFFF',
      borderRadius: 8,
      boxShadow: '0 4px 14px 0 rgba(5, 85, 151, 0.12)',
    });
  });

  it('the refresh header reads its texts once, when it is made', async () => {
    const i18n = await import('../../i18n');
    // The spy still calls the real tr, so the header gets its usual texts while the calls are
    // counted.
    const spy = vi.spyOn(i18n, 'tr');
    const { rerender } = render(
      <AppPullToRefresh onRefresh={async () => undefined}>
        <p>rows</p>
      </AppPullToRefresh>,
    );
    // The first render has run the useState initialiser that asks for the four header texts. The
    // count is kept as a baseline instead of a fixed number.
    const asked = spy.mock.calls.length;
    expect(asked).toBeGreaterThan(0);
    // A rerender hands new props to the same instance, so its state survives; a fresh mount would
    // run the initialiser and ask again.
    rerender(
      <AppPullToRefresh onRefresh={async () => undefined}>
        <p>rows again</p>
      </AppPullToRefresh>,
    );
    expect(spy.mock.calls.length).toBe(asked);
    expect(screen.getByText('rows again')).toBeTruthy();
    spy.mockRestore();
  });

  it('the pull text carries its arrow 15 px to its left', () => {
    render(
      <AppPullToRefresh onRefresh={async () => undefined}>
        <p>rows</p>
      </AppPullToRefresh>,
    );
    // At rest the status is neither refreshing, complete nor canRelease, so the head draws the
    // idle text with its arrow down.
    const header = screen.getByTestId('app-refresh-header');
    expect(header.style.gap).toBe('15px');
    expect(header.firstElementChild?.getAttribute('data-testid')).toBe('app-refresh-arrow');
  });

  it('an error toast with no message shows nothing', async () => {
    const before = document.body.innerHTML;
    await ErrorToast.show('');
    await ErrorToast.show(undefined);
    expect(document.body.innerHTML).toBe(before);
  });
});
