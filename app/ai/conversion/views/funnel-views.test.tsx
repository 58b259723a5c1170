// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FunnelChart } from './funnel-views';

afterEach(cleanup);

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
    expect(screen.getAllByTestId('funnel-stage-bar').map((b) => b.style.width)).toEqual([
      '200px',
      '60px',
      '40px',
    ]);
    expect(screen.getByTestId('funnel_stage_value_1').textContent).toBe('20');
    expect(screen.getByTestId('funnel-chart').style.height).toBe('174px');
    expect(
      screen.getAllByTestId('funnel-stage-rate').map((b) => [b.textContent, b.style.right, b.style.top]),
    ).toEqual([
      ['30%', '20px', '48px'],
      ['12.5%', '32px', '106px'],
    ]);
  });

  it('draws nothing without stages', () => {
    const { container } = render(<FunnelChart width={300} stages={[]} />);
    expect(container.innerHTML).toBe('');
  });
});
