// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarChartView, PieChartView } from './chart-views';
import { SingleSeriesColor, PaletteSeriesColor, ChartPalette, type ChartSeries } from './chart-series';

type Row = { c: string; v: number };
const data: Row[] = [
  { c: 'Jan', v: 3 },
  { c: 'Feb', v: 5 },
];
const make = (id: string, color = SingleSeriesColor('#0884F3')): ChartSeries<Row> => ({
  id,
  data,
  domainFn: (d) => d.c,
  measureFn: (d) => d.v,
  color,
  labelFn: (d) => d.c,
  domainFormatterFn: () => (c) => c,
  measureFormatterFn: () => (v) => `${v}`,
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('chart views', () => {
  it('a tap shows the tooltip of that category and the legend hides a series', () => {
    render(<BarChartView series={[make('won'), make('lost')]} />);
    const plot = screen.getByRole('img', { name: 'plot' });
    fireEvent.pointerDown(plot, { clientX: 300, clientY: 100 });
    expect(screen.getByRole('tooltip').textContent).toBe('Febwon 5lost 5');
    fireEvent.click(screen.getByRole('listitem', { name: 'lost' }));
    expect(screen.getByRole('listitem', { name: 'lost' }).dataset.faded).toBe('true');
    expect(document.querySelectorAll('[data-series]')).toHaveLength(1);
  });

  it('the pie keeps one slice, and unmounting leaves no timer behind', () => {
    vi.useFakeTimers();
    const { unmount } = render(<PieChartView series={[make('share', PaletteSeriesColor(ChartPalette))]} />);
    fireEvent.click(screen.getByRole('listitem', { name: 'Jan' }));
    fireEvent.click(screen.getByRole('listitem', { name: 'Feb' }));
    expect(document.querySelectorAll('[data-slice]')).toHaveLength(1);
    fireEvent.pointerDown(document.querySelector('[data-slice] path')!);
    expect(screen.getByRole('tooltip')).toBeTruthy();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(10_000));
  });
});
