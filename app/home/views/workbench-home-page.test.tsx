// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { FakeConnectivity } from '../../platform/host';
import { TextWidthCache } from '../../design/pieces';
import type { CurrentUser } from '../../account/model';
import { TodoFeedBoard } from '../../notice/state';
import { type TodoFeedResult } from '../../notice/model';
import { HomeCardSetBloc, type HomeCardPorts } from '../state/home-card-set-bloc';
import { ProfileCardCubit } from '../state/profile-card-cubit';
import { EmployeeHomePage } from './employee-home-page';
import { CHOSEN_CARDS_WAIT_MS, WorkbenchHomePage, type WorkbenchHomePageProps } from './workbench-home-page';
import { INSIGHT_PLACE_HEIGHT } from './home-slots';

// Pages are unmounted after each test, because several tests look up the same test ids in the one
// document.
afterEach(cleanup);

type Caps = { all: true };

function mailPage(count: number): TodoFeedResult {
  return {
    clientId: 1,
    userId: 7,
    latestTime: 0n,
    count,
    feedType: 806n,
    feedName: '待回复邮件',
    hasMore: false,
    lists: {
      mails: Array.from({ length: count }, (_, i) => ({
        feedId: BigInt(i + 1),
        mailId: BigInt(i + 100),
        senderName: `Sender ${i}`,
        mailSubject: 'RFQ',
        mailContent: 'body',
        receiveTime: 1_700_000_000,
        cardType: 1,
      })),
    },
  } as unknown as TodoFeedResult;
}

function willPublicPage(): TodoFeedResult {
  return {
    ...mailPage(0),
    count: 1,
    feedType: 1010n,
    feedName: '即将转入公海',
    lists: {
      customerTransfersPublic: [
        { feedId: 9n, companyId: 3n, companyName: 'Al Noor', lastContactTime: 0n, feedTime: 1n },
      ],
    },
  };
}

/**
 * Renders the home with ports and props that answer without a service. Leaving employee undefined
 * draws WorkbenchHomePage alone; true or false draws EmployeeHomePage with that right to the team
 * board. Entries in ports and extra are spread last and so win over the defaults. Returned are the
 * mocks and the list of tracked events for the assertions.
 */
function setUp(
  ports: Partial<HomeCardPorts<string[], Caps>> = {},
  employee?: boolean,
  extra: Partial<WorkbenchHomePageProps<string[], Caps>> = {},
) {
  const onScan = vi.fn();
  const tracked: [string, Record<string, string>][] = [];
  const cardPorts: HomeCardPorts<string[], Caps> = {
    fetchSetting: async () => ['a', 'b'],
    capabilities: async () => ({ all: true }),
    readOrder: async () => new Map(),
    storeOrder: async () => undefined,
    merge: (setting) => setting,
    isAllowed: () => true,
    ...ports,
  };
  // One mock serves the board and the deps of all three cards, so its calls record every page
  // asked for, whichever of them asked.
  const feedList = vi.fn(async (type: bigint, _from: bigint) =>
    type === 1010n ? willPublicPage() : mailPage(1),
  );
  // Three kinds have unread entries, but 101n is here to be left out: the first test expects pages
  // to be asked for 806n and 1010n only.
  const board = new TodoFeedBoard({
    unreadCardTypes: async () => [806n, 1010n, 101n],
    source: { feedList },
  });
  const openMore = vi.fn(async () => undefined);
  // The return type admits undefined so that a test can answer as a settings page closed without a
  // choice; the default answer keeps only card b.
  const onCustomize = vi.fn(async (_keys: readonly string[]) => ['b'] as readonly string[] | undefined);
  const props: WorkbenchHomePageProps<string[], Caps> = {
    cardSet: new HomeCardSetBloc(cardPorts),
    renderCard: (key) => (key === 'zzz' ? null : <div data-testid={`card-${key}`} />),
    avatar: new ProfileCardCubit<CurrentUser>(
      () => new Promise(() => undefined),
      () => false,
    ),
    salesRace: new ProfileCardCubit(
      async () => ({}),
      () => true,
    ),
    board,
    mailCardDeps: {
      source: { feedList },
      marker: { updateFeedWithMail: async () => undefined },
      push: async () => undefined,
      pickLaterTime: async () => undefined,
      setTodo: async () => undefined,
      failed: () => undefined,
    },
    customerCardDeps: {
      source: { feedList },
      marker: { updateFeedWithMail: async () => undefined },
      push: async () => undefined,
      failed: () => undefined,
      openMore,
    },
    approvalCardDeps: {
      source: { feedList },
      marker: { updateFeedWithMail: async () => undefined },
      push: async () => undefined,
      failed: () => undefined,
      client: async () => ({
        approveByForm: async () => ({ endFlag: undefined }),
        sendMail: async () => undefined,
      }),
      confirm: async () => false,
      tr: (key) => key,
    },
    onOpenMe: () => undefined,
    onScan,
    onSalesRace: () => undefined,
    onCustomize,
    ...extra,
  };
  // the home route starts these reads once it is shown
  props.avatar.load();
  // This read answers with an empty object, while the avatar's promise never settles, so the page
  // is drawn with its avatar still loading throughout.
  props.salesRace.load();
  // Every draw passes the same props object, so a rerender with another right keeps the blocs and
  // the board with what they have loaded.
  const view = (teamBoardVisible: boolean | undefined) =>
    teamBoardVisible === undefined ? (
      <WorkbenchHomePage {...props} />
    ) : (
      <EmployeeHomePage
        {...props}
        teamBoardVisible={teamBoardVisible}
        teamboard={<div data-testid="board-content" />}
        track={(event, properties) => tracked.push([event, properties])}
      />
    );
  const { rerender } = render(view(employee));
  return {
    feedList,
    openMore,
    onCustomize,
    board,
    onScan,
    tracked,
    // Takes a boolean only, so it suits a setUp that began with one; after a setUp without
    // employee it would swap the root component and mount the page anew.
    show: (v: boolean) => rerender(view(v)),
  };
}

describe('WorkbenchHomePage', () => {
  it('draws the chosen cards, asks only the drawn feed kinds, and applies what the settings return', async () => {
    const { feedList, openMore, onCustomize } = setUp();
    // The wait is raised to 10 seconds from the library's default of one, and it ends as soon as
    // the card is there.
    expect(await screen.findByTestId('card-a', {}, { timeout: 10_000 })).toBeTruthy();
    expect(await screen.findByTestId('todo-mail-card-806')).toBeTruthy();
    // a customer change gets its own card, after the mail card in the service's order
    const customers = await screen.findByTestId('todo-customer-card-1010');
    expect(customers.textContent).toContain('即将转入公海（1）');
    expect(screen.getByTestId('todo-customer-row-9').textContent).toContain('Al Noor');
    // Comparing the whole list of first arguments checks three things at once: the order of the
    // service, one request for each kind, and none for 101n.
    expect(feedList.mock.calls.map((c) => c[0])).toEqual([806n, 1010n]);
    fireEvent.click(within(customers).getByRole('button', { name: '更多' }));
    await vi.waitFor(() => expect(openMore).toHaveBeenCalledWith('1010', expect.anything()));
    expect(await screen.findByTestId('sales-race-entry')).toBeTruthy();

    fireEvent.click(screen.getByTestId('home-customize'));
    // The settings open with the keys now in use. The mock then resolves to b alone, and as that
    // answer comes through a promise, the next line has to wait for card a to go.
    expect(onCustomize).toHaveBeenCalledWith(['a', 'b']);
    await vi.waitFor(() => expect(screen.queryByTestId('card-a')).toBeNull());
    expect(screen.getByTestId('card-b')).toBeTruthy();
  });

  it('draws the to-do cards of the first screen first, the ones under them and the chosen cards after that frame', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides when one is drawn. push returns the
    // new length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    // Cancelling does nothing here, so a cancelled callback stays in the array and still runs with
    // the next drawn frame.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    try {
      const board = new TodoFeedBoard({
        unreadCardTypes: async () => [806n, 808n, 1010n],
        source: { feedList: async (type) => (type === 1010n ? willPublicPage() : mailPage(1)) },
      });
      setUp({}, undefined, { board });
      await screen.findByTestId('todo-mail-card-808');
      const drawn = () =>
        [...screen.getByTestId('home-todo-section').children].map((c) => c.getAttribute('data-testid'));
      // Of the three kinds the two mail cards stand in the first draw; 1010n, third in order, is
      // held back until a frame has passed.
      expect(drawn()).toEqual(['todo-mail-card-806', 'todo-mail-card-808']);
      // the card choice is in by now, its cards under the section wait for the same frame
      await act(() => new Promise((done) => setTimeout(done, 20)));
      // and no spinner stands under the section meanwhile: each card drawn above would push it down
      expect([screen.queryByTestId('card-a'), screen.queryByTestId('home-cards-loading')]).toEqual([
        null,
        null,
      ]);
      // the frame drawn, the task after it draws the rest
      await act(async () => {
        // splice(0) empties the array before any callback runs, so a frame requested by one of
        // them waits for a later draw.
        frames.splice(0).forEach((frame) => frame(0));
        // Work that the frame puts into a timer runs only after it. This zero timeout is queued
        // later, so that task is done before act returns.
        await new Promise((done) => setTimeout(done));
      });
      expect(drawn()).toEqual(['todo-mail-card-806', 'todo-mail-card-808', 'todo-customer-card-1010']);
      expect(screen.getByTestId('card-a')).toBeTruthy();
    } finally {
      // Standing in finally, this restores the real frame functions even when an expectation above
      // fails.
      vi.unstubAllGlobals();
    }
  });

  describe('the chosen cards, their choice in before the to-do pages and the home drawn', () => {
    /** A board whose kinds answer at once and whose pages wait for `answer`. */
    function slowPages(kinds: bigint[]) {
      // Holds one function for each page asked for. answer empties the list and settles them all
      // with a one-mail page, whatever kind was asked; later requests wait for another answer.
      const waiting: Array<() => void> = [];
      const board = new TodoFeedBoard({
        unreadCardTypes: async () => kinds,
        source: { feedList: () => new Promise((done) => waiting.push(() => done(mailPage(1)))) },
      });
      return { board, answer: () => act(async () => waiting.splice(0).forEach((done) => done())) };
    }
    // Shared by the tests of this block, and so emptied before each of them: a callback left by an
    // unmounted page must not run in the next test.
    const frames: FrameRequestCallback[] = [];
    const drawFrame = () =>
      act(async () => {
        frames.splice(0).forEach((frame) => frame(0));
        await new Promise((done) => setTimeout(done));
      });
    // Lets promises and short timers finish without drawing a frame, so what shows afterwards did
    // not need one. It waits on the real clock and would hang under the fake timers used below.
    const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
    beforeEach(() => {
      frames.length = 0;
      vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
      vi.stubGlobal('cancelAnimationFrame', () => undefined);
    });
    // Real timers come back here, not at the end of the one test that fakes them, so a failure
    // there cannot stall the next test.
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('wait for the frame that shows the first to-do cards', async () => {
      const { board, answer } = slowPages([806n]);
      setUp({}, undefined, { board });
      // The kinds are known after this, but the page is still out, so the frame drawn next shows
      // no to-do card and must not release the chosen ones.
      await settle();
      // the home's own first frame, drawn while the pages are out
      await drawFrame();
      await settle();
      expect(screen.queryByTestId('card-a')).toBeNull();
      // one spinner, in the place the first to-do card takes, none under it to be pushed down
      expect(screen.getByTestId('home-todo-loading').getAttribute('aria-busy')).toBe('true');
      expect(screen.queryByTestId('home-cards-loading')).toBeNull();
      await answer();
      expect(screen.queryByTestId('home-todo-loading')).toBeNull();
      expect(screen.getByTestId('todo-mail-card-806')).toBeTruthy();
      // The to-do card is in the document by now, but no frame has been drawn since, so the chosen
      // cards still wait.
      expect(screen.queryByTestId('card-a')).toBeNull();
      await drawFrame();
      expect(screen.getByTestId('card-a')).toBeTruthy();
    });

    it('hold the insight area’s place from the first draw, under the banners, until the to-do cards are in', async () => {
      const { board, answer } = slowPages([806n]);
      setUp({}, undefined, {
        board,
        banners: <div data-testid="banners" />,
        insightArea: <div data-testid="the-area" />,
      });
      // Read without waiting, straight after the render, so the place has to be in the very first
      // draw.
      const place = screen.getByTestId('insight-place');
      expect(place.previousElementSibling?.getAttribute('data-testid')).toBe('banners');
      expect(place.style.height).toBe(`${INSIGHT_PLACE_HEIGHT}px`);
      await settle();
      // Compares the node itself, so the place must stay mounted as the kinds arrive; a new
      // element of the same height would fail.
      expect(screen.getByTestId('insight-place')).toBe(place);
      await answer();
      await settle();
      // No frame has been drawn in this test: the area replaces its place once the page is
      // answered and does not wait as the chosen cards do.
      expect(screen.queryByTestId('insight-place')).toBeNull();
      expect(screen.getByTestId('the-area')).toBeTruthy();
    });

    it('show the to-do cards this user saw last at once, marked as refreshing until their own are in', async () => {
      // The executor runs at once and puts the real resolver here; the empty function only gives
      // the variable a value the compiler accepts before that.
      let release: () => void = () => undefined;
      const released = new Promise<void>((r) => (release = r));
      const board = new TodoFeedBoard({
        unreadCardTypes: async () => [806n],
        source: { feedList: () => released.then(() => mailPage(1)) },
        kept: { read: async () => [{ type: 806n, page: mailPage(2) }], write: async () => undefined },
      });
      setUp({}, undefined, { board });
      const section = await screen.findByTestId('home-todo-section');
      expect(section.getAttribute('aria-busy')).toBe('true');
      expect(screen.getByTestId('home-todo-refreshing')).toBeTruthy();
      await act(async () => release());
      await vi.waitFor(() => expect(section.getAttribute('aria-busy')).toBe('false'));
      expect(screen.queryByTestId('home-todo-refreshing')).toBeNull();
    });

    it('come at once when the section has no kind with pending entries', async () => {
      // With no kinds no page is asked for. Neither answer nor drawFrame is called, so card a has
      // to show without a page or a frame.
      const { board } = slowPages([]);
      setUp({}, undefined, { board });
      expect(await screen.findByTestId('card-a')).toBeTruthy();
      expect(screen.queryByTestId('home-todo-section')).toBeNull();
    });

    it('come after a while when a page does not come', async () => {
      // Faked before the render, so the page's wait is started on the fake clock. Frames stay
      // under the stub and are never drawn, which leaves the timer as the only way for card a to
      // appear.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { board } = slowPages([806n]);
      setUp({}, undefined, { board });
      // Stops 100 ms short of the limit, where the card must be absent; the 100 ms after it reach
      // the limit exactly.
      await act(() => vi.advanceTimersByTimeAsync(CHOSEN_CARDS_WAIT_MS - 100));
      expect(screen.queryByTestId('card-a')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('card-a')).toBeTruthy();
    });
  });

  it('a settings page closed without a choice changes nothing', async () => {
    const { onCustomize } = setUp();
    await screen.findByTestId('card-a', {}, { timeout: 10_000 });
    // Replaces the default answer for one call only. Had undefined been taken as an empty choice,
    // data-keys would no longer read a,b.
    onCustomize.mockResolvedValueOnce(undefined);
    // The async act lets the mock's promise settle first; checked earlier, the unchanged keys
    // would prove nothing.
    await act(async () => fireEvent.click(screen.getByTestId('home-customize')));
    expect(screen.getByTestId('home-cards').getAttribute('data-keys')).toBe('a,b');
  });

  it('opens the list with the offline strip while offline and the lead cards, ahead of the chosen ones', async () => {
    // Begins as none, yet the first order expected below has no strip: the page reacts to a change
    // that is reported, not to the starting value.
    const connectivity = new FakeConnectivity('none');
    const { onCustomize } = setUp({}, undefined, {
      connectivity,
      listHead: <div data-testid="list-head" />,
      leadKeys: ['deal'],
    });
    await screen.findByTestId('card-a', {}, { timeout: 10_000 });
    // Reads the test ids in document order, so one comparison covers both presence and position.
    // The customize button and the sentinel are dropped, as they are not part of the order tested.
    const order = () =>
      [...screen.getByTestId('home-cards').querySelectorAll('[data-testid]')]
        .map((e) => e.getAttribute('data-testid'))
        .filter((id) => id !== 'home-customize' && id !== 'manage_bottom_sentinel');
    // online until the device tells a change
    expect(order()).toEqual(['list-head', 'card-deal', 'card-a', 'card-b']);
    act(() => connectivity.set('none'));
    expect(order()).toEqual(['offline-hint', 'list-head', 'card-deal', 'card-a', 'card-b']);
    act(() => connectivity.set('wifi'));
    expect(screen.queryByTestId('offline-hint')).toBeNull();

    // an emptied choice leaves the fixed parts of the list
    onCustomize.mockResolvedValueOnce([]);
    // An empty array is a choice, unlike undefined: cards a and b go, while the head and the lead
    // card, which come from props, remain.
    await act(async () => fireEvent.click(screen.getByTestId('home-customize')));
    expect(order()).toEqual(['list-head', 'card-deal']);
    // Unmounts now rather than in afterEach, so that the next line can check that the page has
    // removed its connectivity listener.
    cleanup();
    expect(connectivity.listenerCount).toBe(0);
  });

  it('offers a retry when the stored choice cannot be read either', async () => {
    // The first two reads fail and later ones give an empty map, while fetchSetting rejects every
    // time. The list after the retry can therefore come only from the stored choice.
    const readOrder = vi
      .fn<HomeCardPorts<string[], Caps>['readOrder']>()
      .mockRejectedValueOnce(new Error('storage'))
      .mockRejectedValueOnce(new Error('storage'))
      .mockResolvedValue(new Map());
    setUp({ fetchSetting: () => Promise.reject(new Error('offline')), readOrder });
    fireEvent.click(await screen.findByRole('button', { name: /重试|retry/i }, { timeout: 10_000 }));
    expect(await screen.findByTestId('home-cards')).toBeTruthy();
  });
});

describe('EmployeeHomePage', () => {
  it('lays its tabs in columns of one width, each title with 8 on either side and at least 75, measuring nothing as it renders', async () => {
    // the widths themselves are the browser's layout: the browser suite holds them to the widest title plus 16
    const measure = vi.spyOn(TextWidthCache.shared, 'measure');
    try {
      const { show } = setUp({}, false);
      await screen.findByTestId('card-a', {}, { timeout: 10_000 });
      show(true);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((t) => [t.style.minWidth, t.style.padding, t.style.boxSizing])).toEqual([
        ['75px', '0px 8px', 'border-box'],
        ['75px', '0px 8px', 'border-box'],
      ]);
      // Equal widths need a common parent: in an inline grid with automatic columns of 1fr, each
      // column takes the width of the widest tab.
      const columns = tabs[0]!.parentElement!;
      expect(tabs[1]!.parentElement).toBe(columns);
      expect([columns.style.display, columns.style.gridAutoFlow, columns.style.gridAutoColumns]).toEqual([
        'inline-grid',
        'column',
        '1fr',
      ]);
      expect(measure).not.toHaveBeenCalled();
    } finally {
      measure.mockRestore();
    }
  });

  it('adds the board tab when the rights arrive, staying on the home tab; only a tap on it counts', async () => {
    const { show, tracked } = setUp({}, false);
    await screen.findByTestId('card-a', {}, { timeout: 10_000 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页']);
    show(true);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    expect(screen.getByTestId('card-a')).toBeTruthy();
    // The tab's arrival alone is no view. After the two taps below one event is expected, so
    // tapping the tab already open adds none.
    expect(tracked).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: '团队看板' }));
    expect(screen.getByTestId('board-content')).toBeTruthy();
    expect(screen.queryByTestId('card-a')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '团队看板' }));
    expect(tracked).toEqual([['analysis_tab_teamboard_view', { type: '1' }]]);

    // the rights lost on a later read: the board's tab goes and the workbench shows again
    show(false);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.getByTestId('card-a')).toBeTruthy();
    show(true);
    // The board was open when its right was lost, but the right's return does not bring it back:
    // the home tab stays selected.
    expect(screen.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true');
  });

  it('a sideways swipe over the contents turns the tab without a view event; a short or upward one does not', async () => {
    const { show, tracked } = setUp({}, false);
    await screen.findByTestId('card-a', {}, { timeout: 10_000 });
    show(true);
    // The touch starts on whichever content is showing and ends on the scroll body, so the start
    // is seen only if it bubbles up from the card.
    const swipe = (from: [number, number], to: [number, number]) => {
      const body = screen.getByTestId('workbench-scroll');
      fireEvent.touchStart(screen.getByTestId(screen.queryByTestId('card-a') ? 'card-a' : 'board-content'), {
        touches: [{ clientX: from[0], clientY: from[1] }],
      });
      fireEvent.touchEnd(body, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
    };
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    // Moves 40 to the left, too short to turn. The next goes 100 left but 150 up, more upward than
    // sideways, so the home tab must stay after both.
    swipe([300, 400], [260, 400]);
    swipe([300, 400], [200, 250]);
    expect(selected()).toEqual(['true', 'false']);
    // Goes 200 left and only 10 down, so the slight slant does not keep it from turning the tab.
    swipe([300, 400], [100, 410]);
    expect(selected()).toEqual(['false', 'true']);
    expect(screen.getByTestId('board-content')).toBeTruthy();
    // past the last tab nothing turns; back to the right returns home
    swipe([300, 400], [100, 400]);
    expect(selected()).toEqual(['false', 'true']);
    swipe([100, 400], [300, 400]);
    expect(selected()).toEqual(['true', 'false']);
    expect(tracked).toEqual([]);
  });

  it('a pull down the workbench asks the to-do cards again and holds its header for 1.5 s, answered or not', async () => {
    const { feedList } = setUp({}, false);
    await screen.findByTestId('todo-mail-card-806', {}, { timeout: 10_000 });
    const asked = feedList.mock.calls.length;
    // the service does not answer the pull's reload: the header still closes on time
    feedList.mockImplementation(() => new Promise(() => undefined));
    const root = screen.getByTestId('home-todo-section').closest('[data-pull-status]')!;
    // Switched on only after the page has loaded in real time, so the pull and its header run
    // wholly on the fake clock.
    vi.useFakeTimers();
    try {
      const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
      fireEvent.touchStart(root, at(0));
      // The pull goes down in three steps to 300 from its start at 0, and the header is expected
      // to refresh once the finger lifts.
      for (const y of [100, 200, 300]) fireEvent.touchMove(root, at(y));
      await act(async () => void fireEvent.touchEnd(root, { touches: [] }));
      expect(root.getAttribute('data-pull-status')).toBe('refreshing');
      // At 1400 ms the header must still stand; the 200 ms after it lead to 1600, past the 1500 it
      // is held for.
      await act(async () => void (await vi.advanceTimersByTimeAsync(1400)));
      expect(feedList.mock.calls.length).toBeGreaterThan(asked);
      expect(root.getAttribute('data-pull-status')).toBe('refreshing');
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      expect(root.getAttribute('data-pull-status')).not.toBe('refreshing');
    } finally {
      vi.useRealTimers();
    }
  });

  it('tracks the scan before opening the scanner', async () => {
    const { onScan, tracked } = setUp({}, false);
    // The expectation runs at the moment the scanner opens, which is what proves the order;
    // tracking afterwards would leave the list empty here.
    onScan.mockImplementation(() => expect(tracked).toEqual([['home_scan_click', { type: '1' }]]));
    fireEvent.click(await screen.findByTestId('home-scan', {}, { timeout: 10_000 }));
    // Without this count the test could pass with the scanner never opened, since the check above
    // would then not run.
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  it('draws the scanner and the customize entry with their named pictures', async () => {
    setUp({}, false);
    // A missing img gives undefined instead of throwing, and the comparison below then shows which
    // of the two pictures is absent.
    const picture = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');
    await screen.findByTestId('home-customize', {}, { timeout: 10_000 });
    expect([picture('home-scan'), picture('home-customize')]).toEqual([
      assetUrl(ICON_PACKAGE, 'assets/icon/scan-kc9gb46i-1.svg'),
      assetUrl(ICON_PACKAGE, 'assets/icon/customize-1.svg'),
    ]);
  });
});
