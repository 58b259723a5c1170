// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RingChart, type RingChartSegment } from './ring-chart';
import { SelectionCubit } from './state/ring-selection';

// The stubbed frame functions outlive a test unless restored here; left in place, a later chart's
// animation would wait on a queue that nobody runs.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Shares of a quarter, a quarter and a half put the borders at three, six and twelve o'clock. The
 * taps below land right on those borders and expect the segment that begins there, clockwise from
 * the top.
 */
const SEGMENTS: RingChartSegment[] = [
  { label: 'Fairs', value: 1, color: '#5F3ADF' },
  { label: 'Website', value: 1, color: '#0884F3' },
  { label: 'Referrals', value: 2, color: '#FFB800' },
];

/**
 * Each call makes its own cubit, so no pick carries over between tests. It is returned so that the
 * stored pick can be checked against the one the ring shows, where -1 stands for none.
 */
function renderChart(initialIndex?: number) {
  const selection = new SelectionCubit('sources');
  render(
    <RingChart
      segments={SEGMENTS}
      selection={selection}
      centerLabel={<span>4 leads</span>}
      legend={<ul aria-label="legend" />}
      {...(initialIndex === undefined ? {} : { initialIndex })}
    />,
  );
  const ring = screen.getByTestId('ring-chart-ring');
  // the ring's box starts at the page origin here, so client points are the box's own
  const tap = (x: number, y: number) => act(() => void fireEvent.click(ring, { clientX: x, clientY: y }));
  return { selection, ring, tap };
}

describe('RingChart', () => {
  it('picks the tapped segment, and clears it on a second tap', () => {
    const { selection, ring, tap } = renderChart();
    expect(ring.dataset.selected).toBe('-1');
    tap(140, 75); // three o'clock, in the band
    expect([selection.state.selectedIndex, ring.dataset.selected]).toEqual([1, '1']);
    tap(75, 140); // six o'clock
    expect([selection.state.selectedIndex, ring.dataset.selected]).toEqual([2, '2']);
    tap(75, 140);
    expect([selection.state.selectedIndex, ring.dataset.selected]).toEqual([undefined, '-1']);
  });

  it.each([
    ['in the hole', 75, 75],
    ['just inside the hole', 75, 23],
    ['outside the ring', 0, 0],
  ])('ignores a tap %s', (_, x, y) => {
    const { selection, tap } = renderChart();
    tap(x, y);
    expect(selection.state.selectedIndex).toBeUndefined();
  });

  it('shows the initial pick until the user taps, and draws the centre label and the legend', () => {
    const { ring, tap } = renderChart(0);
    expect(ring.dataset.selected).toBe('0');
    expect(screen.getByText('4 leads')).toBeTruthy();
    expect(screen.getByLabelText('legend')).toBeTruthy();
    tap(10, 75); // nine o'clock
    expect(ring.dataset.selected).toBe('2');
  });

  it('clears the initial pick when it is tapped', () => {
    const { selection, ring, tap } = renderChart(0);
    expect(selection.state.selectedIndex).toBe(0);
    tap(75, 10);
    expect([selection.state.selectedIndex, ring.dataset.selected]).toEqual([undefined, '-1']);
  });
});

describe('RingChart animations', () => {
  it('sweeps the ring in, then grows a new pick over the highlight period', () => {
    // Frames run only by hand, at times the test picks. `push` returns the new length, which
    // serves as a nonzero frame handle.
    let frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const runFrame = (now: number) =>
      act(() => {
        // The queue is swapped before it runs because an unfinished step asks for its next frame
        // at once. Looping over the live list would call it endlessly at the same `now`.
        const due = frames;
        frames = [];
        for (const f of due) f(now);
      });
    const { ring, tap } = renderChart();
    const widths = () => [...ring.querySelectorAll('path')].map((p) => p.getAttribute('stroke-width'));
    expect(widths()).toEqual([]); // nothing swept yet
    // The first frame only sets the start time, so progress is 0; at 600 it is 600 / 600 = 1.
    runFrame(0);
    runFrame(600);
    expect(widths()).toEqual(['14', '14', '14']);
    tap(140, 75);
    runFrame(1000);
    expect(widths()).toEqual(['14', '14', '14']); // the highlight starts from nothing
    // The highlight counts from its own first frame: (1220 - 1000) / 220 = 1, so the picked
    // segment has its full width.
    runFrame(1220);
    expect(widths()).toEqual(['14', '19', '14']);
  });
});
