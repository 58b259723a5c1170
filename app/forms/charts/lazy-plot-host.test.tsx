// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestTexts } from '../../design/states';
import { PIE_STYLE } from './chart-options';
import { PlotHost } from './lazy-plot-host';

// the first request for the plots' drawing is dropped, as on a line that lost the chunk; it comes on the next
let attempts = 0;
// The factory runs when `./plot-host` is first imported. A throw rejects that import, which puts
// the host in its failed state; the second attempt returns the real module.
vi.mock('./plot-host', async (importActual) => {
  attempts += 1;
  if (attempts === 1) throw new Error('chunk request dropped');
  return importActual();
});

beforeEach(() => installTestTexts({ load_failed_retry: '加载失败，点击重试' }));
afterEach(cleanup);

const slices = [1, 2].map((value, index) => ({ index, value, color: '#0884F3', label: `${index}` }));
/**
 * `measured` is left out and defaults to true, so the waiting box gets both width and height.
 */
const ring = () => (
  <PlotHost width={200} height={120}>
    {(plots) => (
      <plots.PiePlot
        width={200}
        height={120}
        style={PIE_STYLE}
        slices={slices}
        onPress={() => {}}
        animation
      />
    )}
  </PlotHost>
);

// in order: the first case meets the drawing not yet loaded
describe('the plots drawn with the first chart', () => {
  it('keeps the chart its size while the drawing comes; a failed load offers a tap that loads it again', async () => {
    const { container } = render(ring());
    const box = container.firstElementChild as HTMLElement;
    expect(box.getAttribute('aria-busy')).toBe('true');
    expect([box.style.width, box.style.height]).toEqual(['200px', '120px']);
    // The button appears only after the rejected load has settled, hence the wait; the click
    // clears the failed flag, and the effect then loads again.
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }, { timeout: 15_000 }));
    await vi.waitFor(() => expect(container.querySelectorAll('[data-slice]')).toHaveLength(2), {
      timeout: 15_000,
    });
    expect(attempts).toBe(2);
  });

  // Relies on the module kept by the case before it: the slices are queried right after `render`,
  // with no waiting, so a busy box on the first render would fail here.
  it('once loaded, a chart draws on its first render', () => {
    const { container } = render(ring());
    expect(container.querySelectorAll('[data-slice]')).toHaveLength(2);
  });
});
