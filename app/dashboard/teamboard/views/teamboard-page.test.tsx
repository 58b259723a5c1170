// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TeamWallItem } from '../../data/team-board-api';
import { TeamboardCubit, TeamboardRepository, type TeamboardChartPageType } from '../state/teamboard';
import { TeamboardPage, boardToday } from './teamboard-page';

// Takes the page out of the document after each test, so its cubits close and its tabs are not
// found by the next one.
afterEach(cleanup);

const card = (id: string, cardType: number): TeamWallItem => ({
  id,
  type: 't',
  name: `card ${id}`,
  config: { valueStyle: undefined, cardType, countDownType: undefined, startMonth: undefined },
  overview: undefined,
  list: [],
});

/** A board set up with one card per tab; the rank tab fails once before it answers. */
function board(setting: unknown[]) {
  // Read and lowered in one step: the first rank call sees 1 and rejects, the second sees 0 and
  // answers. Other pages stop at the name check and leave the counter alone.
  let rankFailures = 1;
  // Each chart call is noted before its outcome is decided, so a failed read counts as well.
  const asked: TeamboardChartPageType[] = [];
  // Object.create gives a real repository type without running its constructor. The three methods
  // set on the object hide those of the prototype; any other would run without the constructor's
  // fields.
  const repository = Object.assign(Object.create(TeamboardRepository.prototype) as TeamboardRepository, {
    // Only the length matters: an empty array means no board is set up, and one empty object is
    // enough for a board.
    isSettingEmpty: () => Promise.resolve(setting.length === 0),
    fetchHeader: () => Promise.resolve(undefined),
    fetchChartData: (_range: unknown, page: TeamboardChartPageType) => {
      asked.push(page);
      if (page === 'rank' && rankFailures-- > 0) return Promise.reject(new Error('down'));
      // The second card is there to be left out: the list receives it, but the page must not draw
      // it.
      return Promise.resolve({ items: [card(page, 4), card(`${page}-countdown`, 8)], total: 2 });
    },
  });
  // The cubit is built on the same repository the page receives, so header and tabs read from one
  // source.
  return { repository, cubit: new TeamboardCubit(repository), asked };
}

describe('TeamboardPage', () => {
  it('opens on the overview; a tab that fails offers a retry that loads it', async () => {
    // asked is taken out so that parts holds just the two props the page expects.
    const { asked, ...parts } = board([{}]);
    render(<TeamboardPage {...parts} showNavigationBar={false} open={() => undefined} />);
    // Two loads have to finish first: the board's own, which mounts the pager, then the overview
    // tab's cards.
    expect(await screen.findByTestId('teamboard-card-overview', {}, { timeout: 10_000 })).toBeTruthy();
    // Checked once its neighbour from the same answer is on the page, so its absence cannot mean
    // that it is merely late.
    expect(screen.queryByTestId('teamboard-card-overview-countdown')).toBeNull();
    // The header was answered with undefined, so there is no countdown to count from.
    expect(screen.getByTestId('teamboard-days').textContent).toBe('--');
    // the header area stands 150 high above the segments
    expect(screen.getByTestId('teamboard-header').style.height).toBe('150px');
    // as the page scrolls the band falls behind at half its speed, until it has scrolled away
    const scroller = screen.getByTestId('teamboard-scroll');
    // 60 scrolled shifts the band by 30. 400 is first held to the header's height of 150, which
    // gives 75.
    for (const [top, shift] of [
      [60, '30px'],
      [400, '75px'],
    ] as const) {
      // The handler reads the position from the element, so it is set before the event is fired.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
      expect(screen.getByTestId('teamboard-band').style.transform).toBe(`translateY(${shift})`);
    }
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);

    fireEvent.click(screen.getByText('排行'));
    // The first rank read was rejected, and this click sends the second.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('teamboard-card-rank')).toBeTruthy();
    fireEvent.click(screen.getByText('PK'));
    expect(await screen.findByTestId('teamboard-card-pk')).toBeTruthy();
    // a page once shown is kept: going back asks nothing again
    fireEvent.click(screen.getByText('概览'));
    // A get and not a find: the card must be there at once, since the page was kept and not loaded
    // again.
    expect(screen.getByTestId('teamboard-card-overview')).toBeTruthy();
    // rank appears twice for its failure and its retry; the return to the overview adds nothing.
    expect(asked).toEqual(['overview', 'rank', 'rank', 'pk']);
  });

  it('a tapped tab keeps its segment while its slide passes the pages between; a swipe selects where it ends', async () => {
    const { asked: _asked, ...parts } = board([{}]);
    render(<TeamboardPage {...parts} showNavigationBar={false} open={() => undefined} />);
    await screen.findByTestId('teamboard-card-overview', {}, { timeout: 10_000 });
    const pager = screen.getByTestId('teamboard-pager');
    // Nothing is laid out in this environment, and the scroll handler gives up at a width of 0.
    // With 390 the three pages start at 0, 390 and 780.
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    const selected = () => document.querySelector('.adm-segmented-item-selected')?.textContent;
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };

    // The steps below run without waiting, so no animation frame of the real slide can move the
    // pager between them.
    fireEvent.click(screen.getByText('PK'));
    scrollTo(390); // passing the ranking on the way
    // 390 / 390 is page 1, but the tap aims at page 2, so the scroll is ignored.
    expect(selected()).toBe('PK');
    // 780 / 390 is page 2, the one aimed at. That clears the aim, and the next scroll counts as a
    // swipe.
    scrollTo(780);
    expect(selected()).toBe('PK');
    // the slide has arrived: a swipe back now selects the page it ends on
    scrollTo(390);
    expect(selected()).toBe('排行');
  });

  it("slides a tapped segment's page in 300 ms, slow away and slow to rest, keeping the segment", async () => {
    const { asked: _asked, ...parts } = board([{}]);
    render(<TeamboardPage {...parts} showNavigationBar={false} open={() => undefined} />);
    await screen.findByTestId('teamboard-card-overview', {}, { timeout: 10_000 });
    const pager = screen.getByTestId('teamboard-pager');
    Object.defineProperty(pager, 'clientWidth', { value: 390 });
    // Queued callbacks take the place of real frames, so the test decides when each step of the
    // slide runs and at what time.
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      frames.push(step);
      return frames.length;
    });
    // The slide starts at 1000. The frames at 1075, 1150 and 1300 are then 25%, 50% and 100% of
    // its 300 ms.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const runFrameAt = (ms: number) => {
      // The callback is taken out of the queue before it runs, as it may queue the next one. Both
      // scroll events follow, as a browser would send them after a step, and neither may change
      // the tab.
      frames.shift()!(ms);
      fireEvent.scroll(pager);
      fireEvent(pager, new Event('scrollend'));
    };
    try {
      fireEvent.click(screen.getByText('PK'));
      // the pages do not snap while the slide runs
      expect(pager.style.scrollSnapType).toBe('none');
      runFrameAt(1075); // a quarter of the time: ease-in-out has gone 12.9 % of the way
      // 780 * 0.1291 is about 100.7, and a precision of 0 allows a difference of less than 0.5.
      expect(pager.scrollLeft).toBeCloseTo(780 * 0.1291, 0);
      runFrameAt(1150);
      // The curve is symmetric, so half the time is half the way: 390, exactly on the ranking page
      // that must not be selected.
      expect(pager.scrollLeft).toBeCloseTo(390, 0);
      // passing the ranking, and a step's own scroll end, leave the tapped segment selected
      expect(document.querySelector('.adm-segmented-item-selected')?.textContent).toBe('PK');
      runFrameAt(1300);
      // Compared exactly: the last step has to land on the page's edge, not near it.
      expect(pager.scrollLeft).toBe(780);
      // No further frame was asked for, so the slide has ended and its final callback has restored
      // the snapping checked next.
      expect(frames).toHaveLength(0);
      expect(pager.style.scrollSnapType).toBe('x mandatory');
      expect(document.querySelector('.adm-segmented-item-selected')?.textContent).toBe('PK');
    } finally {
      // Restored even when an expectation fails, or later tests would run with a stopped clock and
      // frames that never fire.
      frame.mockRestore();
      clock.mockRestore();
    }
  });

  it('shows the empty view and no tabs when no board is set up', async () => {
    const { asked: _asked, ...parts } = board([]);
    render(<TeamboardPage {...parts} showNavigationBar open={() => undefined} />);
    expect(await screen.findByText('暂无数据', {}, { timeout: 10_000 })).toBeTruthy();
    // Asked after the empty view has appeared, so the tabs are truly left out and not still
    // loading.
    expect(screen.queryByText('排行')).toBeNull();
    expect(screen.getByText('团队看板')).toBeTruthy();
  });
});

describe('the team board band', () => {
  it.each([
    ['zh', '5月15日 周三'],
    ['en', 'May 15, Wednesday'],
  ])('writes today in %s as %s', (language, text) => {
    // Month 4 is May. The date is built and written in local time, so the time zone cannot move
    // the day.
    expect(boardToday(new Date(2024, 4, 15, 10), language)).toBe(text);
  });

  it('names the chosen period and takes another one from the period sheet', async () => {
    const { asked: _asked, ...parts } = board([{}]);
    render(<TeamboardPage {...parts} showNavigationBar={false} open={() => undefined} />);
    const chip = await screen.findByTestId('teamboard-period', {}, { timeout: 10_000 });
    expect(chip.textContent).toMatch(/本月|This month/i);
    fireEvent.click(chip);
    // Several elements may carry this id, and the last in the document is taken.
    const sheet = (await screen.findAllByTestId('analysis-time-sheet')).at(-1)!;
    // the band offers weeks but no single days
    expect(within(sheet).queryByRole('button', { name: /今天|Today/ })).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: /上季度|Last quarter/i }));
    fireEvent.click(within(sheet).getByTestId('analysis-time-ok'));
    // The choice has to reach the board's cubit first; the chip takes its text from that state.
    await waitFor(() => expect(parts.cubit.state.rangeType).toBe('last_quarter'));
    // The chip is looked up again because the page swaps its content for a spinner while the board
    // loads, which would detach the element found earlier.
    expect((await screen.findByTestId('teamboard-period', {}, { timeout: 10_000 })).textContent).toMatch(
      /上季度|Last quarter/i,
    );
  });
});
