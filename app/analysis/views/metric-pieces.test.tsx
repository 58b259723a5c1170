// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmountCountSwitch, DualMetricCard, MetricTabRow, type AnalysisMetric } from './metric-pieces';

// Unmounts what a test rendered, so that the next test's screen queries, such as
// getAllByRole('button'), count only its own elements.
afterEach(cleanup);

/**
 * Answers the key itself, so a translated text shows up as its raw key: the count label below
 * reads 'WcnT'.
 */
const tr = (key: string) => key;

/**
 * Overrides are spread last and win over the defaults, so a test names only the fields it is
 * about.
 */
const metric = (key: string, over: Partial<AnalysisMetric> = {}): AnalysisMetric => ({
  key,
  label: `label ${key}`,
  value: 1500,
  trendPercent: 12.5,
  isAmount: true,
  ...over,
});

describe('MetricTabRow', () => {
  it('keeps its height with no figures and draws one tile per figure in order', () => {
    const { rerender } = render(<MetricTabRow metrics={[]} selectedKey="all" onSelect={vi.fn()} tr={tr} />);
    expect(screen.getByTestId('metric-tab-row').children).toHaveLength(0);
    rerender(
      <MetricTabRow
        metrics={[metric('all'), metric('new_customer'), metric('repeat')]}
        selectedKey="new_customer"
        onSelect={vi.fn()}
        tr={tr}
      />,
    );
    const tiles = screen.getAllByRole('button');
    expect(tiles.map((t) => t.dataset.testid)).toEqual([
      'metric-tab-all',
      'metric-tab-new_customer',
      'metric-tab-repeat',
    ]);
    // Only the tile whose key equals selectedKey reads as pressed; this is the chosen state as
    // assistive technology gets it.
    expect(tiles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('tells the page the key of the tile tapped, the chosen one too', () => {
    const onSelect = vi.fn();
    render(
      <MetricTabRow
        metrics={[metric('all'), metric('repeat')]}
        selectedKey="all"
        onSelect={onSelect}
        tr={tr}
      />,
    );
    fireEvent.click(screen.getByTestId('metric-tab-repeat'));
    fireEvent.click(screen.getByTestId('metric-tab-all'));
    // Comparing the whole call list checks the order and that the key is the sole argument, with
    // no click event passed along. The second entry shows that a tap on the already chosen tile is
    // reported too.
    expect(onSelect.mock.calls).toEqual([['repeat'], ['all']]);
  });

  // Two decimals, rounded: -3.456 becomes -3.46. A rise carries no plus sign, and a change of 1200
  // either way is capped at 999+ with its minus kept.
  it.each([
    [12.5, '12.50%'],
    [-3.456, '-3.46%'],
    [0, '0.00%'],
    [1200, '999+%'],
    [-1200, '-999+%'],
  ])('writes a change of %s as %s, its sign spelled out', (trendPercent, text) => {
    render(
      <MetricTabRow
        metrics={[metric('all', { trendPercent })]}
        selectedKey="all"
        onSelect={vi.fn()}
        tr={tr}
      />,
    );
    expect(screen.getByTestId('metric-tab-change').textContent).toBe(text);
  });

  it('writes an amount compact with its unit apart and a count whole', () => {
    render(
      <MetricTabRow
        metrics={[metric('all', { value: 12_345 }), metric('order_count', { value: 42.9, isAmount: false })]}
        selectedKey="all"
        onSelect={vi.fn()}
        tr={tr}
      />,
    );
    // Both tiles hold an element with the test id metric-value, so the lookup is narrowed to one
    // tile first.
    const amount = within(screen.getByTestId('metric-tab-all')).getByTestId('metric-value');
    // in the app's language (Chinese here), whatever the browser's: the home's cards write theirs so too
    expect(navigator.language).toMatch(/^en/);
    // 万 is ten thousand: 12345 / 10000 = 1.2345, shown as 1.23, with number and unit in separate
    // child elements.
    expect([...amount.children].map((c) => c.textContent)).toEqual(['1.23', '万']);
    // A count drops its fraction instead of rounding: 42.9 gives 42, not 43.
    expect(within(screen.getByTestId('metric-tab-order_count')).getByTestId('metric-value').textContent).toBe(
      '42',
    );
  });
});

describe('DualMetricCard', () => {
  it('takes no room without data', () => {
    render(<DualMetricCard />);
    expect(screen.getByTestId('dual-metric-card').dataset.empty).toBe('true');
    expect(screen.getByTestId('dual-metric-card').textContent).toBe('');
  });

  it('lets only the left figure be tapped', () => {
    const onTapLeft = vi.fn();
    render(
      <DualMetricCard
        data={{ left: metric('order_count', { isAmount: false }), right: metric('avg_price') }}
        onTapLeft={onTapLeft}
      />,
    );
    // The role is set only on a cell that has a handler, so the right cell must be missing from
    // this list.
    expect(screen.getAllByRole('button')).toEqual([screen.getByTestId('metric-cell-order_count')]);
    // The cells are siblings, so a click on the right one does not bubble through the left one's
    // handler.
    fireEvent.click(screen.getByTestId('metric-cell-avg_price'));
    expect(onTapLeft).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('metric-cell-order_count'));
    expect(onTapLeft).toHaveBeenCalledOnce();
  });

  it('without a callback neither figure reacts', () => {
    render(<DualMetricCard data={{ left: metric('order_count'), right: metric('avg_price') }} />);
    // queryAllByRole answers an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('AmountCountSwitch', () => {
  it('reports the other measure when tapped and marks the current one', () => {
    const onChange = vi.fn();
    render(<AmountCountSwitch measure="amount" onChange={onChange} tr={tr} />);
    // Font weight is how the label itself marks the current measure; the style reads back as a
    // string.
    expect(screen.getByTestId('measure-amount').style.fontWeight).toBe('600');
    expect(screen.getByTestId('measure-count').style.fontWeight).toBe('400');
    expect(screen.getByTestId('measure-count').textContent).toBe('WcnT');
    // The click lands on the label inside the segment, and Segmented turns it into a change of
    // value.
    fireEvent.click(screen.getByTestId('measure-count'));
    expect(onChange).toHaveBeenCalledWith('count');
  });
});
