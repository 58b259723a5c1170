// @vitest-environment happy-dom
import { RING_TURN_NAME } from '../../design/states';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardLoadFailedRow, CardLoadingBox, RankMedalCell } from './card-states';

// Unmounts what each test rendered, so an id such as card-load-failed matches one element only in
// the next test.
afterEach(cleanup);

describe('CardLoadFailedRow', () => {
  it('reloads on a tap of its reload word only, once per tap', () => {
    const onRetry = vi.fn();
    render(<CardLoadFailedRow onRetry={onRetry} height={88} />);
    const row = screen.getByTestId('card-load-failed');
    expect(row.style.height).toBe('88px');
    // A click on the text bubbles to the row, so these two clicks would expose a handler on either
    // element. They come before the reload clicks, while a call count of zero still means
    // something.
    fireEvent.click(screen.getByText(/加载失败|Failed to load/));
    fireEvent.click(row);
    expect(onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('card-reload'));
    fireEvent.click(screen.getByTestId('card-reload'));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

describe('CardLoadingBox', () => {
  it('keeps the height it is given while it spins', () => {
    render(<CardLoadingBox height={140} />);
    expect(screen.getByTestId('card-loading-box').style.height).toBe('140px');
  });

  it('spins without a script frame: a home of loading cards leaves the main thread to its first screen', async () => {
    // The spy is set before the render so that a frame requested during mounting is counted too.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    try {
      render(<CardLoadingBox height={40} />);
      // Fifty milliseconds span about three frames at 60 per second, enough for a spinner driven
      // by script to have asked for one.
      await new Promise((done) => setTimeout(done, 50));
      expect(frames).not.toHaveBeenCalled();
      const ring = screen.getByRole('progressbar');
      // turned by the compositor: no animation inside the picture, which would restyle the page every frame
      expect(ring.querySelector('animate, animateTransform')).toBeNull();
      expect(ring.style.animation).toContain(RING_TURN_NAME);
      // a card's ring turns once in two seconds
      expect(ring.style.animation).toContain('2000ms');
    } finally {
      // Restored in finally, so a failed expectation does not leave the window's function spied on
      // for later tests.
      frames.mockRestore();
    }
  });
});

describe('RankMedalCell', () => {
  it.each([
    [1, 'medal 1'],
    [2, 'medal 2'],
    [3, 'medal 3'],
  ])('%s shows a medal', (rank, label) => {
    render(<RankMedalCell rank={rank} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe(label);
  });

  // The values lie on both sides of the medal range: 0 and -1 below it, 4 just past it, and 10 to
  // show that a leading 1 is not enough for a medal.
  it.each([0, 4, 10, -1])('%s shows the number', (rank) => {
    const { container } = render(<RankMedalCell rank={rank} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(container.textContent).toBe(String(rank));
  });
});
