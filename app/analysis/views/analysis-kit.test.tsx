// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { SelectionCubit } from '../../forms/charts';
import {
  AnalysisCardFrame,
  AnalysisNoData,
  MetricValueText,
  RankingRow,
  ShareDonutChart,
  TrendBadge,
  type ShareSlice,
} from './analysis-kit';

// Without this the trees of earlier tests would stay in the document, and the getByTestId lookups
// would find more than one match.
afterEach(cleanup);

/**
 * Returns the key itself, so the expected texts below are translation keys; the namespace is
 * dropped.
 */
const tr = (key: string) => key;

/**
 * The shares add up to 1 and the values to 12000, the centre figure used below. The amount and
 * count changes differ within a slice, so a test can tell which of them was drawn.
 */
const SLICES: ShareSlice[] = [
  {
    name: 'Pumps',
    value: 6000,
    share: 0.5,
    colour: '#017AFF',
    isOther: false,
    change: { amount: 0.125, count: -0.5 },
  },
  {
    name: 'Valves',
    value: 3000,
    share: 0.25,
    colour: '#00B8D9',
    isOther: false,
    change: { amount: -0.2, count: 0 },
  },
  { name: 'other', value: 3000, share: 0.25, colour: '#F65252', isOther: true },
];

/**
 * The selection is created here and handed back, so a test can read the pick from the state as
 * well as from the drawn legend.
 */
function donut(measure: 'amount' | 'count' = 'amount', currencyCode = 'EUR') {
  const selection = new SelectionCubit('test');
  render(
    <ShareDonutChart
      slices={SLICES}
      measure={measure}
      currencyCode={currencyCode}
      centreValue={12000}
      selection={selection}
      tr={tr}
    />,
  );
  const ring = screen.getByTestId('ring-chart-ring');
  // Taps are aimed from 75, 75 as the centre of the ring. The legend below is a function because
  // its rows must be looked up again after each change.
  const tap = (x: number, y: number) => act(() => void fireEvent.click(ring, { clientX: x, clientY: y }));
  const legend = () => screen.getAllByTestId('ring-legend-item');
  return { selection, tap, legend };
}

describe('ShareDonutChart', () => {
  it('picks a slice by a tap on the ring and shows its share and change in the legend', () => {
    const { selection, tap, legend } = donut();
    expect(within(legend()[0]!).queryByTestId('legend-share')).toBeNull();
    // An offset of 60, 5 lies about 60.2 from the centre and about 95 degrees clockwise from the
    // top. The shares 0.5, 0.25 and 0.25 end at 180, 270 and 360 degrees, so this is slice 0.
    tap(75 + 60, 75 + 5); // three o'clock: within the first half of the ring
    expect(selection.state.selectedIndex).toBe(0);
    expect(legend()[0]!.getAttribute('aria-pressed')).toBe('true');
    expect(within(legend()[0]!).getByTestId('legend-share').textContent).toBe('50.00%');
    const badge = within(legend()[0]!).getByTestId('trend-badge');
    // The amount change 0.125 becomes 12.50%. The count change of the same slice is -0.5 and would
    // have drawn a fall, so this also proves that the measure chose the field.
    expect([badge.textContent, badge.querySelector('[data-icon]')!.getAttribute('data-icon')]).toEqual([
      '12.50%',
      'up',
    ]);
    tap(75 - 60, 75 - 5); // ten o'clock: the last quarter, the grouped rest
    // A tap on another slice moves the pick from 0 to 2 in one step, with no clearing tap between.
    expect(selection.state.selectedIndex).toBe(2);
    // the grouped rest has no change of its own
    expect(within(legend()[2]!).queryByTestId('trend-badge')).toBeNull();
  });

  it('toggles by the legend as by the ring, and ignores taps off the band', () => {
    const { selection, tap, legend } = donut('count');
    // These three taps lie 0, 50 and 80 from the centre, while the taps that hit in these tests
    // lie about 60 away. So both the hole and the outside must leave the pick alone.
    tap(75, 75);
    tap(75, 75 + 50);
    tap(75, 75 + 80);
    expect(selection.state.selectedIndex).toBeUndefined();
    act(() => void fireEvent.click(legend()[1]!));
    expect(selection.state.selectedIndex).toBe(1);
    // The count change of this slice is 0, which counts as a rise; its amount change of -0.2 would
    // have given down.
    expect(within(legend()[1]!).getByTestId('trend-badge').dataset.trend).toBe('up');
    // Straight down is exactly 180 degrees, where the first slice ends and the second begins. The
    // pick clears only if that border belongs to the second slice; otherwise it would move to 0.
    tap(75, 75 + 60); // six o'clock, the second slice: the picked one again clears it
    expect(selection.state.selectedIndex).toBeUndefined();
  });

  it('captions the centre with the currency, and with USD when the code is empty', () => {
    donut('amount', '');
    expect(screen.getByTestId('ring-center').textContent).toContain('OXOF(USD)');
  });
});

describe('RankingRow', () => {
  // The picture case expects only that no initial is drawn. The avatar that does not start with
  // http must give the letter at once, without a load that fails first.
  it.each([
    ['a web picture', 'https://cdn.example.com/a.png', 'Anna', 'img'],
    ['a picture that is no web address', 'avatar/1.png', 'Anna', 'A'],
    ['no name', '', '', '?'],
  ])('shows %s as expected', (_, avatar, name, shown) => {
    render(<RankingRow row={{ rank: 4, avatar, name, amount: 1200 }} currency="USD" />);
    const initial = screen.queryByTestId('avatar-initial');
    if (shown === 'img') expect(initial).toBeNull();
    else expect(initial?.textContent).toBe(shown);
    // without a change it says so, and without a callback it takes no taps
    expect(screen.getByTestId('deal-ranking-row').textContent).toContain('--');
    expect(screen.getByTestId('deal-ranking-row').getAttribute('role')).toBeNull();
    // The row passes rank - 1 to the badge, so a 4 here shows that the badge counts from zero and
    // adds the one back.
    expect(screen.getByTestId('rank-badge').textContent).toBe('4');
  });

  it('hands the tapped row to its callback', () => {
    const onTap = vi.fn();
    const row = { rank: 1, avatar: '', name: 'Li', amount: 1, trendPercent: -3 };
    render(<RankingRow row={row} currency="USD" onTap={onTap} />);
    expect(screen.getByTestId('trend-badge').dataset.trend).toBe('down');
    fireEvent.click(screen.getByTestId('deal-ranking-row'));
    // The callback gets the row, not the click event.
    expect(onTap).toHaveBeenCalledWith(row);
  });

  it('draws the package arrow only for a row that opens something', () => {
    const row = { rank: 1, avatar: '', name: 'Li', amount: 1 };
    const { unmount } = render(<RankingRow row={row} currency="USD" onTap={() => undefined} />);
    expect(screen.getByTestId('ranking-row-arrow').innerHTML).toContain(
      assetUrl(ICON_PACKAGE, 'assets/icon/right-1.svg'),
    );
    // The first row must go before the second is drawn, or its arrow would still be found by the
    // query below.
    unmount();
    render(<RankingRow row={row} currency="USD" />);
    expect(screen.queryByTestId('ranking-row-arrow')).toBeNull();
  });
});

describe('analysis cells', () => {
  it('shows a zero change as a rise', () => {
    render(<TrendBadge percent={0} />);
    expect(screen.getByTestId('trend-badge').dataset.trend).toBe('up');
    const badge = screen.getByTestId('trend-badge');
    expect([badge.textContent, badge.querySelector('[data-icon]')!.getAttribute('data-icon')]).toEqual([
      '0.00%',
      'up',
    ]);
  });

  it('draws a figure too wide for its cell smaller, whole, instead of cutting it', () => {
    // The test DOM does no layout, so the widths are faked on the prototype before rendering: 60
    // of room for a figure 120 wide gives the scale 60 / 120 = 0.5.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 60);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => 120);
    render(<MetricValueText value={12345678} isAmount={false} />);
    const value = screen.getByTestId('metric-value');
    expect(value.textContent).toBe('12,345,678');
    expect([value.style.textOverflow, value.parentElement!.style.transform]).toEqual(['', 'scale(0.5)']);
    // Puts the real width getters back, since the fakes apply to every HTML element.
    vi.restoreAllMocks();
  });

  it.each([
    ['order', '2f7h'],
    ['opportunity', '0NrX'],
  ] as const)('fills a period without any %s with the no-data picture and its words', (business, key) => {
    // This translator prints the namespace too, so the text proves that the key is looked up under
    // Manage.
    const { container } = render(<AnalysisNoData business={business} tr={(k, ns) => `${ns}.${k}`} />);
    const panel = screen.getByTestId('deal-empty');
    expect([panel.textContent, panel.style.height]).toEqual([`Manage.${key}`, '560px']);
    // The expected address comes from drawing the same asset on its own, so the test holds
    // wherever the package keeps its pictures.
    const { container: picture } = render(<ResourceSvgImage asset={ZuvoResource.icon.icNoData} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      picture.querySelector('img')!.getAttribute('src'),
    );
  });

  it.each([
    ['loading', 'card-loading'],
    ['empty', 'card-empty'],
    ['error', 'card-error'],
    ['data', 'card-body'],
  ] as const)('draws the %s look of a card', (status, shown) => {
    render(
      <AnalysisCardFrame title="T" status={status} tr={tr}>
        <span data-testid="card-body" />
      </AnalysisCardFrame>,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The children may be mounted in the data look only; in the three others the query has to give
    // null.
    expect(screen.queryByTestId('card-body') !== null).toBe(status === 'data');
  });

  it('ends its title row with "more" and the package arrow, and a tap calls the more action', () => {
    const onMore = vi.fn();
    render(<AnalysisCardFrame title="T" status="data" onMore={onMore} tr={tr} />);
    const more = screen.getByTestId('card-more');
    expect(more.textContent).toBe('more');
    expect(more.innerHTML).toContain(assetUrl(ICON_PACKAGE, 'assets/icon/right-1.svg'));
    fireEvent.click(more);
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
