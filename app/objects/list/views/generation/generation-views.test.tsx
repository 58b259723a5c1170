// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cubicCurve } from '../../../../design/resources';
import { GenerationCursor } from './generation-cursor';
import { GradientLine } from './gradient-line';

// Checks the easing curve, the line whose growth it drives, and the blinking cursor. The line runs
// on a faked clock and faked animation frames, so advancing the time sets its progress, while the
// cursor is judged by the style text it renders.
describe('cubicCurve', () => {
  const ease = cubicCurve(0.23, 1, 0.32, 1);
  // Inputs outside 0 to 1 are held at the ends: -1 gives 0 and 2 gives 1.
  it.each([
    [0, 0],
    [1, 1],
    [-1, 0],
    [2, 1],
  ])('maps %d to %d', (t, v) => expect(ease(t)).toBe(v));

  it('rises fast then settles, and matches a straight line for the linear curve', () => {
    expect(ease(0.2)).toBeGreaterThan(0.6);
    expect(ease(0.5)).toBeLessThan(ease(0.6));
    expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 4);
  });
});

describe('GradientLine', () => {
  // The line subtracts a performance.now() start from each frame's timestamp, so clock and frames
  // must be faked together or the difference would mean nothing.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }),
  );
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('starts at zero width and reaches the full width at the end of the duration', () => {
    render(<GradientLine fullWidth={300} durationMs={1000} />);
    // No frame has run yet, so the growth is 0 and nothing is drawn.
    expect(screen.queryByTestId('gradient-line')).toBeNull();
    act(() => void vi.advanceTimersByTime(300));
    const mid = parseFloat(screen.getByTestId('gradient-line').style.width);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(300);
    // 1300 ms have now passed in all; progress is capped at 1, which gives exactly 300px.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('gradient-line').style.width).toBe('300px');
  });

  it('grows to the width of its container when given no full width', () => {
    render(<GradientLine durationMs={1000} />);
    act(() => void vi.advanceTimersByTime(1300));
    expect(screen.getByTestId('gradient-line').style.width).toBe('100%');
  });

  it('draws nothing for a zero width', () => {
    render(<GradientLine fullWidth={0} durationMs={100} />);
    // Time runs past the duration, so the growth is complete and only the zero width can keep the
    // line away.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByTestId('gradient-line')).toBeNull();
  });
});

describe('GenerationCursor', () => {
  afterEach(cleanup);
  it("draws a 2 by 14 bar blinking at the host's period only while active", () => {
    const { rerender } = render(
      <GenerationCursor active periodMs={600}>
        <p>Dear buyer</p>
      </GenerationCursor>,
    );
    const css = screen.getByTestId('generation-cursor').querySelector('style')?.textContent ?? '';
    expect(css).toContain('width:2px;height:14px;margin:0 0 2px 0;');
    expect(css).toContain('600ms ease-in-out infinite alternate');
    // An inactive cursor returns its children without the marked wrapper or the style element.
    rerender(
      <GenerationCursor active={false}>
        <p>Dear buyer</p>
      </GenerationCursor>,
    );
    expect(screen.queryByTestId('generation-cursor')).toBeNull();
    expect(screen.getByText('Dear buyer')).toBeTruthy();
  });
});
