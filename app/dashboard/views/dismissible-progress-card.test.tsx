// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DISMISS_MS, DismissibleProgressCard } from './dismissible-progress-card';

// The fake clock has to be in place before a card is rendered, because the end of the slide is a
// setTimeout that the tests move by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the clock that holds the card's timer is still installed.
  cleanup();
  vi.useRealTimers();
});

function show() {
  const dismissed = vi.fn();
  const shown = render(
    <DismissibleProgressCard onDismissed={dismissed}>
      {(dismiss) => (
        <button type="button" onClick={dismiss}>
          ignore
        </button>
      )}
    </DismissibleProgressCard>,
  );
  return { dismissed, shown, tap: () => fireEvent.click(screen.getByText('ignore')) };
}

describe('DismissibleProgressCard', () => {
  it('slides left and faded, then tells once, however often it is tapped while sliding', () => {
    const { dismissed, tap } = show();
    tap();
    const card = screen.getByTestId('dismissible-progress-card');
    // it ends 1.1 screen widths to the left at 0.96 of its size, faded out, on the ease-out-cubic curve
    expect(card.style.transform).toBe(`translateX(${-1.1 * window.innerWidth}px) scale(0.96)`);
    // No time has passed yet: the end frame is in the inline style right after the tap, and the
    // motion is left to the CSS transition.
    expect(card.style.opacity).toBe('0');
    expect(card.style.transition).toContain('cubic-bezier(0.215, 0.61, 0.355, 1)');
    act(() => vi.advanceTimersByTime(DISMISS_MS / 2));
    tap();
    expect(dismissed).not.toHaveBeenCalled();
    // This reaches 1.5 durations after the first tap, just when a timer started by the second tap
    // would fire and make the count two.
    act(() => vi.advanceTimersByTime(DISMISS_MS));
    expect(dismissed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(DISMISS_MS * 3));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('a card taken away while it slides tells nobody', () => {
    const { dismissed, shown, tap } = show();
    tap();
    shown.unmount();
    // Two durations outlast the slide, so a timer that survived the unmount would have fired.
    act(() => vi.advanceTimersByTime(DISMISS_MS * 2));
    expect(dismissed).not.toHaveBeenCalled();
  });
});
