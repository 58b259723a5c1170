// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunnelChart } from './funnel-views';

// Cleanup unmounts the chart so that the next getByTestId does not find two. Restoring the mocks
// matters as much, because the size getters are replaced on HTMLElement.prototype and would reach
// later cases.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FunnelChart', () => {
  it('draws bars that keep their counts readable, one connector and one badge per step', () => {
    render(
      <FunnelChart
        width={300}
        stages={[
          { name: 'Leads', value: 400, rate: 0.3 },
          { name: 'Customers', value: 20, rate: 0.125 },
          { name: 'Won', value: 0, rate: undefined },
        ]}
      />,
    );
    // In proportion, 20 of 400 would be 5 % of 200, or 10 px, and 0 would vanish; the expected 60
    // and 40 px show the widening of small bars.
    expect(screen.getAllByTestId('funnel-stage-bar').map((b) => b.style.width)).toEqual([
      '200px',
      '60px',
      '40px',
    ]);
    expect(screen.getByTestId('funnel_stage_value_1').textContent).toBe('20');
    // Three rows of 58 px; the badge tops below, 48 and 106, are one row apart too.
    expect(screen.getByTestId('funnel-chart').style.height).toBe('174px');
    expect(
      screen.getAllByTestId('funnel-stage-rate').map((b) => [b.textContent, b.style.right, b.style.top]),
    ).toEqual([
      ['30%', '20px', '48px'],
      ['12.5%', '32px', '106px'],
    ]);
  });

  it('draws a count too wide for its bar smaller and whole, at the one size of every count', () => {
    // every bar leaves its count 48 px; the count's line is laid out 96 px wide
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 48);
    // The DOM here does no layout, so both widths are supplied: 48 / 96 gives the 0.5 expected
    // below, while the font stays at 26px.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 96);
    render(
      <FunnelChart
        width={300}
        stages={[
          { name: 'Leads', value: 1234567, rate: 0.5 },
          { name: 'Won', value: 617283, rate: undefined },
        ]}
      />,
    );
    const count = screen.getByTestId('funnel_stage_value_0');
    expect(count.style.fontSize).toBe('26px');
    expect(count.textContent).toBe('1234567');
    expect(count.parentElement!.style.transform).toBe('scale(0.5)');
  });

  it('draws nothing without stages', () => {
    const { container } = render(<FunnelChart width={300} stages={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
