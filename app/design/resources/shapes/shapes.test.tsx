// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArcPainter } from './arc-shape';
import { LeftArrowTagPainter } from './left-arrow-tag-shape';
import { RingChartPainter } from './ring-chart-shape';
import { ScanWindowPainter } from './scan-window-shape';
import { UpBubblePainter } from './up-bubble-shape';

// Unmounts what a test rendered, so no drawing is left in the document for the next one.
afterEach(cleanup);

describe('drawn shapes', () => {
  it('draws the scan window with eight corner strokes and the tip under the window', () => {
    const { container } = render(
      <ScanWindowPainter width={300} height={600} tipText="将二维码放入框内" topOffset={0} />,
    );
    expect(container.querySelectorAll('line')).toHaveLength(8);
    // The tip starts 16 below the window, so 416 puts the window's bottom edge at 400.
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
    // An svg arc whose end equals its start is not drawn, so a closed ring needs two arc commands;
    // the pattern asks for both in one path.
    expect(ring(1).querySelector('path')?.getAttribute('d')).toMatch(/A .* A /);
    cleanup();
    expect(ring(0).querySelector('path')).toBeNull();
  });

  it('draws no arc on a zero-height area', () => {
    const { container } = render(
      <ArcPainter width={40} height={0} color="#f00" strokeWidth={2} startAngle={0} sweepAngle={1} />,
    );
    // The surface may still be drawn at zero height; only the path has to be absent.
    expect(container.querySelector('path')).toBeNull();
  });

  it.each([
    ['the up bubble', <UpBubblePainter width={200} height={60} fillColor="#fff" />, ['0 2px 4px']],
    [
      'the left-arrow tag',
      <LeftArrowTagPainter width={50} height={21} borderColor="#ccc" />,
      ['0 2px 4px', '0 1px 1.5px'],
    ],
  ])('blurs the shadows of %s as drawn', (_name, shape, blurs) => {
    const { container } = render(shape);
    const filter = container.querySelector<SVGPathElement>('path')!.style.filter;
    // Captures the offsets and blur in front of each `rgba` colour. `[^r]*` stops the capture at
    // the first r, so two shadows in one filter give two matches, and their order is compared too.
    // A shadow colour not written as `rgba` would not be found.
    expect([...filter.matchAll(/drop-shadow\(([^r]*) rgba/g)].map((m) => m[1])).toEqual(blurs);
  });
});
