// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadFailurePage } from './load-failure-page';

// Without the unmount, the first test's page would stay in the document and the second test's
// button query would match two buttons.
afterEach(cleanup);

describe('LoadFailurePage', () => {
  it('tells the failure in two lines under its mark', () => {
    // With no error passed, the second line falls back to the general text; a network error would
    // put its own text there.
    render(<LoadFailurePage onRetry={() => {}} />);
    const page = screen.getByTestId('load-failure-page');
    expect(page.querySelector('svg[data-icon="error_outline"]')?.getAttribute('width')).toBe('64');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('请求失败，请稍后重试')).toBeTruthy();
  });

  it('runs the retry once for each press and stays enabled', () => {
    const onRetry = vi.fn();
    render(<LoadFailurePage onRetry={onRetry} />);
    const button = screen.getByRole('button', { name: '重试' });
    // The three presses come without a pause, so a button that disabled itself after the first
    // would lose the later ones.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(3);
    expect(button.hasAttribute('disabled')).toBe(false);
  });
});
