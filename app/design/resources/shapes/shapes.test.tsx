// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArcPainter } from './arc-shape';
import { RingChartPainter } from './ring-chart-shape';
import { ScanWindowPainter } from './scan-window-shape';

afterEach(cleanup);

describe('drawn shapes', () => {
  it('draws the scan window with eight corner strokes and the tip under the window', () => {
    const { container } = render(
      <ScanWindowPainter width={300} height={600} tipText="将二维码放入框内" topOffset={0} />,
    );
    expect(container.querySelectorAll('line')).toHaveLength(8);
    expect(container.querySelector('foreignObject')?.getAttribute('y')).toBe('416');
    expect(container.textContent).toBe('将二维码放入框内');
  });

  it('draws one full ring for a single segment and nothing before the sweep starts', () => {
    const ring = (sweepProgress: number) =>
      render(
        <RingChartPainter
          width={120}
          height={120}
          segments={[{ value: 3, color: '#0052D9' }]}
          sweepProgress={sweepProgress}
          previousIndex={0}
          currentIndex={0}
          selectionProgress={1}
        />,
      ).container;
    expect(ring(1).querySelector('path')?.getAttribute('d')).toMatch(/A .* A /);
    cleanup();
    expect(ring(0).querySelector('path')).toBeNull();
  });

  it('draws no arc on a zero-height area', () => {
    const { container } = render(
      <ArcPainter width={40} height={0} color="#f00" strokeWidth={2} startAngle={0} sweepAngle={1} />,
    );
    expect(container.querySelector('path')).toBeNull();
  });
});
