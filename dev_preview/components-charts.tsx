// The four shared charts with figures of a sales team.
import { lazy, Suspense } from 'react';
import type { ChartSeries } from '../app/forms/charts';

type Figure = { readonly label: string; readonly value: number };

/**
 * The chart module is imported when Charts first renders, and the Suspense fallback shows until
 * then. All the figures are built inside this loader, which runs once, so later renders of All
 * reuse the same series objects.
 */
const Charts = lazy(async () => {
  const c = await import('../app/forms/charts');
  // A single colour string paints the whole series, while a list is taken as a palette: the pie
  // passes the full ChartPalette, the bars and lines one entry of it each.
  const series = (id: string, data: Figure[], color: string | readonly string[]): ChartSeries<Figure> => ({
    id,
    data,
    domainFn: (d) => d.label,
    measureFn: (d) => d.value,
    color: typeof color === 'string' ? c.SingleSeriesColor(color) : c.PaletteSeriesColor(color),
    labelFn: (d) => d.label,
    // Both formatter fields take a function that returns the formatter, hence the double arrow.
    domainFormatterFn: () => (label) => label,
    measureFormatterFn: () => (v) => c.ChartNumberFormat.format(v),
  });
  const months = ['1月', '2月', '3月', '4月', '5月', '6月'];
  // Repeatable figures instead of random ones. The remainder by 9 keeps values between 4,000 and
  // 100,000: seed 4 in the fifth month gives (148 + 4) % 9 = 8, so 8 * 12,000 + 4,000 = 100,000,
  // and the sixth month wraps to 4,000.
  const byMonth = (seed: number) =>
    months.map((label, i) => ({ label, value: ((i * 37 + seed) % 9) * 12_000 + 4_000 }));
  // Falls by 7 per source: 40, 33, 26, 19, 12. The ring's centre label adds them up to 130.
  const sources = ['展会', '官网', '阿里国际站', '老客户介绍', '社媒'].map((label, i) => ({
    label,
    value: 40 - i * 7,
  }));
  const people = ['Ann Chen', 'Cy Wu', 'Li Wei', 'Bo Zhang'].map((label, i) => ({ label, value: 9 + i * 5 }));
  const pie = [series('来源', sources, c.ChartPalette)];
  const bars = [
    series('赢单', byMonth(1), c.ChartPalette[0]!),
    series('输单', byMonth(4), c.ChartPalette[1]!),
  ];
  const hbars = [series('跟进次数', people, c.ChartPalette[5]!)];
  const lines = [
    series('询盘', byMonth(2), c.ChartPalette[0]!),
    series('报价', byMonth(6), c.ChartPalette[3]!),
  ];
  // The index wraps around the palette, so a source beyond its length reuses a colour instead of
  // getting undefined. The legend takes its text colour from the same field.
  const ring = sources.map((s, i) => ({ ...s, color: c.ChartPalette[i % c.ChartPalette.length]! }));
  // Created outside All so that a re-render does not replace the selection.
  const selection = new c.SelectionCubit('sources');
  function All() {
    return (
      <>
        <c.RingChart
          segments={ring}
          selection={selection}
          centerLabel={<span>{ring.reduce((sum, s) => sum + s.value, 0)}</span>}
          legend={
            <ul style={{ margin: 0, paddingLeft: 16, fontSize: 12 }}>
              {ring.map((s) => (
                <li key={s.label} style={{ color: s.color }}>
                  {s.label} {s.value}
                </li>
              ))}
            </ul>
          }
        />
        <c.PieChartView series={pie} />
        <c.BarChartView series={bars} />
        <c.HorizontalBarChartView series={hbars} />
        <c.LineChartView series={lines} />
      </>
    );
  }
  return { default: All };
});

export function ChartsSection() {
  return (
    <section aria-label="charts" style={{ background: '#FFFFFF', margin: '12px 0', padding: 12 }}>
      <h2 style={{ fontSize: 16, margin: 0 }}>Charts</h2>
      <Suspense fallback={<p>loading charts</p>}>
        <Charts />
      </Suspense>
    </section>
  );
}
