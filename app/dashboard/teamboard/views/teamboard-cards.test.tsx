// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TeamboardCardType, type TeamWallFigure, type TeamWallItem } from '../../data/team-board-api';
import { TeamboardCardView } from './teamboard-cards';
import { PkDetailPage, RankDetailPage } from './teamboard-detail-pages';
import { decodeRankItems } from '../model/teamboard-rows';

// Unmounts what a test rendered. The screen queries search the whole document, so a card left from
// an earlier test would be found twice.
afterEach(cleanup);

/**
 * Months count from 0, so this is 1 to 15 March: a range that ends inside a month, for which
 * target and completion are held back.
 */
const MARCH_1_15 = { start: new Date(2026, 2, 1), end: new Date(2026, 2, 15) };
/**
 * 1 April to 30 June, three whole months; draw uses it unless a test passes another range.
 */
const QUARTER = { start: new Date(2026, 3, 1), end: new Date(2026, 5, 30) };

/**
 * A goalPercent left out stays undefined, which stands for a figure without a completion rate. It
 * is a fraction: 0.85 reads as 85%.
 */
const figure = (name: string, value: string, goalPercent?: number): TeamWallFigure => ({
  name,
  goal: '1000',
  indicatorValue: value,
  goalPercent,
  currency: undefined,
  avatar: '',
});

/**
 * An undefined cardType leaves out the whole config, not just the type. The overrides are spread
 * last, so a test's overview or list replaces the empty defaults.
 */
const item = (id: string, cardType: TeamboardCardType | undefined, over: Partial<TeamWallItem> = {}) =>
  ({
    id,
    type: 't',
    name: `卡片 ${id}`,
    config:
      cardType === undefined
        ? undefined
        : { cardType, valueStyle: 1, countDownType: undefined, startMonth: undefined },
    overview: undefined,
    list: [],
    ...over,
  }) satisfies TeamWallItem;

/**
 * Returns the array before anything is tapped. The open callback pushes into that same array, so a
 * test reads the locations after its clicks.
 */
function draw(card: TeamWallItem, range = QUARTER) {
  const opened: string[] = [];
  render(<TeamboardCardView item={card} range={range} open={(l) => opened.push(l)} />);
  return opened;
}

describe('TeamboardCardView', () => {
  it('shows target and completion of an overview only over whole months', () => {
    const overview = { ...figure('外贸一部', '850', 0.85), goal: '1000' };
    draw(item('1', TeamboardCardType.overviewValuePercent, { overview }));
    expect([
      screen.getByTestId('teamboard-target').textContent,
      screen.getByTestId('teamboard-ratio').textContent,
    ]).toEqual(['1,000', '85%']);
    expect(screen.getByText('外贸一部')).toBeTruthy();
    // The second drawing uses the same test ids, so the first must be gone before getByTestId
    // looks for a single match.
    cleanup();
    draw(item('1', TeamboardCardType.overviewValuePercent, { overview }), MARCH_1_15);
    expect([
      screen.getByTestId('teamboard-target').textContent,
      screen.getByTestId('teamboard-ratio').textContent,
    ]).toEqual(['--', '--']);
  });

  it('caps a ring at 999.99%', () => {
    // 12.5 is 1250%, above what the text may show. The text is capped on its own; the ring is
    // already full at a ratio of 1.
    draw(item('2', TeamboardCardType.overviewPercent, { overview: figure('', '1', 12.5) }));
    expect(screen.getByText('999.99%')).toBeTruthy();
  });

  it('shows four rows of a ranking and hands all of them to its detail page', () => {
    // Seven figures falling from 70 to 10, three more than the card has room for.
    const list = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n, i) => figure(n, String(70 - i * 10)));
    const opened = draw(item('3', TeamboardCardType.rankValue, { list }));
    expect(screen.getAllByTestId('teamboard-rank-row')).toHaveLength(4);
    fireEvent.click(screen.getByText('查看更多'));
    // The first three parts are skipped, the first of them being the empty text before the leading
    // slash. Title and rows are picked by position, so neither may contain a bare slash once
    // encoded.
    const [, , , title, encoded] = opened[0]!.split('/');
    expect(decodeURIComponent(title!)).toBe('卡片 3');
    expect(decodeRankItems(encoded!)?.map((r) => r.name)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
  });

  // Two rows fit on the card, yet the button stays: it does not depend on how many rows are left
  // over.
  it('shows the view-more line for a ranking of two', () => {
    draw(
      item('4', TeamboardCardType.rankPercent, { list: [figure('a', '1', 0.5), figure('b', '1')] }),
      MARCH_1_15,
    );
    expect(screen.getAllByTestId('teamboard-rank-row')).toHaveLength(2);
    // The first row has a goalPercent of 0.5 and still reads 0%, because half of March is not a
    // whole month. The second has none and reads the same.
    expect(screen.getAllByText('0%')).toHaveLength(2);
    expect(screen.getByText('查看更多')).toBeTruthy();
  });

  it('opens a PK card with an id over the board days; one without an id has no chevron and ignores taps', () => {
    const opened = draw(item('7001', TeamboardCardType.pk));
    fireEvent.click(screen.getByTestId('teamboard-card-7001'));
    // The title is percent-encoded, its space as %20, and the range ends up as two plain dates
    // after the id.
    expect(opened).toEqual(['/teamboard/pk-detail/%E5%8D%A1%E7%89%87%207001/7001/2026-04-01/2026-06-30']);
    cleanup();
    const none = draw(item('', TeamboardCardType.pk));
    expect(screen.queryByTestId('teamboard-pk-chevron')).toBeNull();
    // With an empty id the test id ends at its hyphen. The click must leave the list of opened
    // locations empty.
    fireEvent.click(screen.getByTestId('teamboard-card-'));
    expect(none).toEqual([]);
  });

  // Both cases reach the switch's default branch, one through a missing type and one through a
  // type without a drawing.
  it.each([
    ['no config', undefined],
    ['the countdown', TeamboardCardType.countDown],
  ])('draws nothing for %s', (_name, type) => {
    const { container } = render(
      <TeamboardCardView item={item('9', type)} range={QUARTER} open={() => {}} />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('the detail pages', () => {
  it('rank detail lists every row with ranks from 1, medals for the first three', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map((name) => ({
      name,
      value: '1',
      progress: 0.5,
      showPercent: true,
      showValue: true,
      avatarUrl: undefined,
      rankType: 2,
    }));
    render(<RankDetailPage title="成交排行" rows={rows} onBack={() => {}} />);
    expect(screen.getByText('成交排行')).toBeTruthy();
    expect(screen.getAllByTestId('teamboard-rank-row')).toHaveLength(5);
    // Three images for five rows also proves that the avatars without a picture do not count as
    // images.
    expect(screen.getAllByRole('img').map((m) => m.getAttribute('aria-label'))).toEqual([
      'medal 1',
      'medal 2',
      'medal 3',
    ]);
    // getByText matches the full text, so the 50% beside the bar does not count; the 5 can only be
    // the last row's rank.
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('PK detail retries a failed load and marks the best figure', async () => {
    // Read at the time of each call, so switching it before the click makes the second load
    // succeed with the same repository.
    let fail = true;
    const repository = {
      fetchPkDetail: () =>
        fail
          ? Promise.reject(new Error('down'))
          : Promise.resolve([
              { userInfo: { nickname: '陈明' }, summaries: [{ key: 'mail', value: '6', title: '发送邮件' }] },
              { userInfo: { nickname: '李娜' }, summaries: [{ key: 'mail', value: '2', title: '发送邮件' }] },
            ]),
    };
    render(<PkDetailPage title="PK" id="7001" range={QUARTER} repository={repository} onBack={() => {}} />);
    const retry = await screen.findByRole('button', { name: '重试' }, { timeout: 10_000 });
    fail = false;
    fireEvent.click(retry);
    // the best figure carries the kit's icon, never an emoji a phone without its font draws as a box
    const best = await screen.findByText('6', {}, { timeout: 10_000 });
    // 6 beats 2 under the shared key, and the mark sits inside the element that holds the winning
    // figure.
    expect(best.querySelector('[aria-label="top"]')).toBeTruthy();
    expect(document.body.textContent).not.toContain('👍');
    expect(screen.getByText('2')).toBeTruthy();
    // getByText throws on a second match, so the entries of both people must have been merged
    // under one label.
    expect(screen.getByText('发送邮件')).toBeTruthy();
  });
});
