// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from './load-status';
import { LoadStatusFooter } from './load-status-footer';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadStatusFooter', () => {
  it.each([LoadStatus.canLoading, LoadStatus.loading])(
    'turns while %s without asking for a single animation frame',
    (status) => {
      vi.useFakeTimers();
      const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
      render(<LoadStatusFooter status={status} />);
      vi.advanceTimersByTime(1000);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(frames).not.toHaveBeenCalled();
    },
  );

  it('offers a retry when loading failed, and says when there is no more', () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadStatusFooter status={LoadStatus.failed} onRetry={retry} />);
    screen.getByRole('button').click();
    expect(retry).toHaveBeenCalledOnce();
    rerender(<LoadStatusFooter status={LoadStatus.noMore} noMoreText="end" />);
    expect(screen.getByText('end')).toBeTruthy();
  });
});
