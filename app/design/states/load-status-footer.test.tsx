// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus } from './load-status';
import { LoadStatusFooter } from './load-status-footer';
import { RING_TURN_NAME } from './ring-spinner';

afterEach(() => {
  cleanup();
  // Undoes the fake clock and the spy on requestAnimationFrame from the first test, so the later
  // ones run with the real functions.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoadStatusFooter', () => {
  it.each([LoadStatus.canLoading, LoadStatus.loading])(
    'turns while %s without asking for a single animation frame',
    (status) => {
      vi.useFakeTimers();
      // The spy has to be in place before the render, or a frame requested while mounting would go
      // uncounted. Advancing the clock by 1000 ms then gives timer-driven code its chance to ask
      // for one.
      const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
      render(<LoadStatusFooter status={status} />);
      vi.advanceTimersByTime(1000);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(frames).not.toHaveBeenCalled();
    },
  );

  it('turns the whole ring by one CSS rule, never by an animation inside the picture', () => {
    // an animation inside an SVG runs on the main thread: style and layout again on every frame, for as long
    // as any list's footer shows, even off the screen or under another page
    render(
      <>
        <LoadStatusFooter status={LoadStatus.canLoading} />
        <LoadStatusFooter status={LoadStatus.loading} />
      </>,
    );
    const rings = screen.getAllByRole('progressbar');
    expect(rings).toHaveLength(2);
    for (const ring of rings) {
      // These are the SVG elements that animate from inside a picture; finding none leaves the
      // inline style checked next as the source of the turning.
      expect(ring.querySelector('animate, animateTransform, animateMotion, set')).toBeNull();
      expect(ring.style.animation).toContain(RING_TURN_NAME);
    }
    // Two rings are mounted, yet the head must hold one style element for the rule, so the rings
    // share it instead of adding one each.
    const rules = document.head.querySelectorAll(`style[data-rule="${RING_TURN_NAME}"]`);
    expect(rules).toHaveLength(1);
    // The word boundary keeps a longer name that merely starts with this one from passing.
    expect(rules[0]!.textContent).toMatch(new RegExp(`@keyframes ${RING_TURN_NAME}\\b`));
  });

  it('offers a retry when loading failed, and says when there is no more', () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadStatusFooter status={LoadStatus.failed} onRetry={retry} />);
    screen.getByRole('button').click();
    expect(retry).toHaveBeenCalledOnce();
    // Rerendering changes the status of the same mounted footer, and the given text takes the
    // place of the kit's own.
    rerender(<LoadStatusFooter status={LoadStatus.noMore} noMoreText="end" />);
    expect(screen.getByText('end')).toBeTruthy();
  });
});
