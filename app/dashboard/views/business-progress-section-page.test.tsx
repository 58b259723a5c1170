// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import type { BusinessProgressCardView } from '../../design/pieces';
import { BusinessProgressFilter } from '../model/business-progress';
import {
  BusinessProgressListBloc,
  OPENING_BUSINESS_PROGRESS_LIST,
  type BusinessProgressPage,
} from '../state/business-progress-list-bloc';
import { BusinessProgressSectionPage } from './business-progress-section-page';
import { tr } from '../../i18n';
import { HttpErrorMessages } from '../../net/errors';
import { ToastPresenterToken } from '../../design/states';
import { locator } from '../../platform/locator';
import { TrackBloc, TrackBlocContext, TrackStateReportTapped } from '../../util/tracking';

// The page is unmounted before the locator is emptied, so it leaves while the toast presenter a
// test registered is still there. Without the reset, one test's presenter would carry over into
// the next.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Holds the fields most tests need; the cast lets the rest stay undefined. An undefined
 * hasChatRecord hides the chat button, and an undefined opportunityName leaves out the opportunity
 * row. Ids are bigint because the page marks its target with a strict comparison, so a plain
 * number would not match 3n.
 */
const card = (id: number, kind: 'issue' | 'journey' = 'issue') =>
  ({
    cardId: BigInt(id),
    kind,
    priorityLabel: '',
    companyName: `Company ${id}`,
    resolutionSummary: `hurdle ${id}`,
    progress: `progress ${id}`,
    followSuggestion: '',
    generatedAtText: '09:30',
    followersText: '',
    tags: [] as BusinessProgressCardView['tags'],
    opportunityStage: '',
  }) as BusinessProgressCardView;

/**
 * Wraps the page source in a mock, so a test can count loads as well as choose their answers. No
 * toast presenter is registered here: a test that expects a toast must register its own before
 * calling this.
 */
function show(fetchPage: (f: BusinessProgressFilter) => Promise<BusinessProgressPage>, target?: bigint) {
  const fetch = vi.fn(fetchPage);
  const view = render(
    <BusinessProgressSectionPage
      create={() => new BusinessProgressListBloc({ fetchPage: fetch }, OPENING_BUSINESS_PROGRESS_LIST)}
      targetCardId={target}
      onAddSchedule={() => undefined}
    />,
  );
  return { fetch, view };
}

/**
 * Stuck issues gets the same three cards as the tab for all, since only deal progress is told
 * apart. The counts agree with the cards: 2 issues and 1 journey make 3. The deal progress answer
 * leaves both kind counts out.
 */
const allPage = async (f: BusinessProgressFilter): Promise<BusinessProgressPage> =>
  f === BusinessProgressFilter.dealProgress
    ? { cards: [card(2, 'journey')], total: 1 }
    : { cards: [card(1), card(2, 'journey'), card(3)], total: 3, issueCount: 2, journeyCount: 1 };

describe('BusinessProgressSectionPage', () => {
  it('loads once, shows the tab counts and marks the card it was opened at', async () => {
    const { fetch } = show(allPage, 3n);
    expect(await screen.findAllByTestId('business-progress-card')).toHaveLength(3);
    // The patterns are tied to the end and to the space before the number, so the label may be in
    // any language and 13 would not pass for 3.
    expect(screen.getByTestId('business-progress-filter-all').textContent).toMatch(/ 3$/);
    expect(screen.getByTestId('business-progress-filter-stuckIssues').textContent).toMatch(/ 2$/);
    expect(screen.getByTestId('business-progress-filter-dealProgress').textContent).toMatch(/ 1$/);
    // The mark is the data-target attribute, which the page leaves off when the ids differ.
    // Collecting the marked ids also fails the test if a second card is marked.
    const marked = document.querySelectorAll('[data-target="true"]');
    expect([...marked].map((m) => m.getAttribute('data-card-id'))).toEqual(['3']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('brings the card it was opened at to the front; one the first cards lack is forgotten, and a tab that holds it keeps its first card in front', async () => {
    // Finds the front card by its drawn size: carouselScale gives 0.88 + 0.12 = 1 at distance 0
    // and less anywhere else. The transform sits on the slide around the card, hence the climb to
    // the nearest data-slide element.
    const front = () =>
      screen
        .getAllByTestId('business-progress-card')
        .filter((c) => c.closest<HTMLElement>('[data-slide]')!.style.transform === 'scale(1)')
        .map((c) => c.getAttribute('data-card-id'));
    show(allPage, 3n);
    await screen.findAllByTestId('business-progress-card');
    // The wait is needed because the target moves in an effect after the cards are drawn. Card 3
    // is at index 2, so the front becomes 2, and with no swipe yet the row's offset follows it:
    // distance 2 - 2 = 0, size 1.
    await vi.waitFor(() => expect(front()).toEqual(['3']));
    // Both pages use the same test ids, so the first has to go before the second is drawn, or
    // front() would read cards from the two together.
    cleanup();
    show(
      async (f) =>
        f === BusinessProgressFilter.stuckIssues
          ? { cards: [card(7), card(8), card(9)], total: 3 }
          : { cards: [card(1), card(2)], total: 2, issueCount: 3, journeyCount: 0 },
      9n,
    );
    // Card 9 is not among cards 1 and 2. The page notes a target as looked for before it searches
    // for its row, so this miss uses up the one search.
    await screen.findAllByTestId('business-progress-card');
    expect(front()).toEqual(['1']);
    fireEvent.click(screen.getByTestId('business-progress-filter-stuckIssues'));
    // The tab for all holds two cards, so a length of three shows that the new tab's cards have
    // arrived.
    await vi.waitFor(() => expect(screen.getAllByTestId('business-progress-card')).toHaveLength(3));
    // Card 9 is now in the list at index 2, yet the front is index 0: the change of filter set it
    // back, and the target's effect stops early because 9 was already looked for. A second search
    // would put 9 here.
    expect(front()).toEqual(['7']);
  });

  it('a kind without cards shows its label alone', async () => {
    // The total is 0 although one card comes, which shows that the label goes by the reported
    // count and not by the cards drawn. A count below 1 adds neither a number nor a trailing
    // space, so the labels can be compared whole.
    show(async () => ({ cards: [card(1)], total: 0, issueCount: 2, journeyCount: 0 }));
    await screen.findAllByTestId('business-progress-card');
    const label = (kind: string) => screen.getByTestId(`business-progress-filter-${kind}`).textContent;
    expect([label('all'), label('stuckIssues'), label('dealProgress')]).toEqual(['全部', '卡点 2', '突破']);
  });

  it('a tab shows its own cards', async () => {
    show(allPage);
    await screen.findAllByTestId('business-progress-card');
    fireEvent.click(screen.getByTestId('business-progress-filter-dealProgress'));
    await vi.waitFor(() => expect(screen.getAllByTestId('business-progress-card')).toHaveLength(1));
    // Card 2 is a journey, and its progress text is drawn in the analysis block, which does not
    // depend on the kind.
    expect(screen.getByTestId('business-progress-card').textContent).toContain('progress 2');
    expect(screen.getByTestId('business-progress-filter-dealProgress').getAttribute('aria-selected')).toBe(
      'true',
    );
  });

  it('a failed load is told once as a toast and leaves the empty view, with no retry of its own; another tab loads again', async () => {
    const text = vi.fn();
    // Registered before the page is drawn, because the first load starts on mount and its failure
    // is told through this presenter.
    locator.registerSingleton(ToastPresenterToken, { text, error: () => undefined });
    // The mock reads this flag at the time of the call, so one page can go through failing loads
    // first and a good one later.
    let fail = true;
    const fetch = vi.fn(async () => {
      if (fail) throw new Error('down');
      return { cards: [card(4, 'journey')], total: 1 };
    });
    show(fetch);
    // Built from a separate error with the same message, so the check compares the text the user
    // reads and not the error object.
    const told = HttpErrorMessages.of(new Error('down'));
    await vi.waitFor(() => expect(text).toHaveBeenCalledWith(told, expect.any(Number)));
    const empty = await screen.findByTestId('business-progress-empty');
    expect(empty.querySelector('img')?.getAttribute('src')).toBe(
      assetUrl(ICON_PACKAGE, 'assets/icon/marketing-inset-1.svg'),
    );
    // An exact match, unlike toContain: any further words in the empty view, such as the error
    // text, would fail here.
    expect(empty.textContent).toBe(tr('Ll8c'));
    // The query form returns null for a missing element, where the get form would throw, so
    // absence has to be checked this way.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();
    // the chosen tab again asks nothing; the failure is not told twice however often the page draws
    fireEvent.click(screen.getByTestId('business-progress-filter-all'));
    expect(text).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // a second failure that reads alike is told again
    fireEvent.click(screen.getByTestId('business-progress-filter-stuckIssues'));
    // The toast effect depends on the error text. The page acknowledges the error after telling
    // it; were the text to stay in the state, an equal second text would not run the effect again
    // and the count would stay at 1.
    await vi.waitFor(() => expect(text).toHaveBeenCalledTimes(2));
    fail = false;
    fireEvent.click(screen.getByTestId('business-progress-filter-dealProgress'));
    await vi.waitFor(() => expect(screen.getAllByTestId('business-progress-card')).toHaveLength(1));
    expect(screen.queryByTestId('business-progress-empty')).toBeNull();
  });
});

describe('a business progress card', () => {
  it('shows the tags, the hurdle only on issue cards, and the stage with how the deal moved', async () => {
    const journey = {
      ...card(5, 'journey'),
      opportunityStage: 'Negotiation',
      tags: [
        { name: 'VIP', color: '#FF0000' },
        { name: 'plain', color: '' },
      ],
    };
    show(async () => ({ cards: [journey, card(6)], total: 2 }));
    const [first, second] = await screen.findAllByTestId('business-progress-card');
    const chips = within(first!).getAllByTestId('company-tag-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['VIP', 'plain']);
    // a colour that does not parse leaves the chip without a tint and in the text's own colour
    expect(chips[1]!.style.background).toBe('');
    expect(chips[0]!.style.background).not.toBe('');
    expect(within(first!).getByTestId('progress-analysis').textContent).toContain('Negotiation');
    // The card does carry this text, as card() fills resolutionSummary for both kinds. It is
    // missing from the page because the issue block is drawn for issue cards alone.
    expect(first!.textContent).not.toContain('hurdle 5');
    expect(second!.textContent).toContain('hurdle 6');
    // The second card has an empty tag list, for which the whole strip is left out rather than
    // drawn empty.
    expect(within(second!).queryByTestId('fitted-tag-strip')).toBeNull();
    // each kind heads its card with its own picture
    const headIcon = (c: HTMLElement) =>
      within(c).getByTestId('progress-card-header').querySelector('img')?.getAttribute('src');
    expect([headIcon(first!), headIcon(second!)]).toEqual([
      assetUrl(ICON_PACKAGE, 'assets/icon/breakthrough-1.svg'),
      assetUrl(ICON_PACKAGE, 'assets/icon/deal-hurdle-1.svg'),
    ]);
  });
});

describe('BusinessProgressSectionPage ignore', () => {
  it('a card ignored leaves the list and its count drops; a refused ignore brings it back with the reason', async () => {
    // The answers are used up in order: the first ignore succeeds and the second is refused. The
    // clicks below rely on that order.
    const ignore = vi
      .fn<(id: bigint) => Promise<void>>()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('refused'));
    // the recorded ignore is told with the kit's tick, not as a plain text
    const success = vi.fn();
    const text = vi.fn();
    locator.registerSingleton(ToastPresenterToken, { text, error: () => undefined, success });
    render(
      <BusinessProgressSectionPage
        create={() =>
          new BusinessProgressListBloc({ fetchPage: allPage, ignore }, OPENING_BUSINESS_PROGRESS_LIST)
        }
        targetCardId={undefined}
        onAddSchedule={() => undefined}
      />,
    );
    expect(await screen.findAllByTestId('business-progress-card')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('business-progress-ignore')[0]!);
    // The page sends the ignore when the dismissible wrapper reports the card dismissed, so the
    // shorter list is waited for and not expected right after the click.
    await vi.waitFor(() => expect(screen.getAllByTestId('business-progress-card')).toHaveLength(2));
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(tr('e6Vh'), expect.any(Number)));
    // The kind goes along with the id. Card 1 was first in the list, hence 1n and issue.
    expect(ignore).toHaveBeenCalledWith(1n, 'issue');
    expect(screen.getByTestId('business-progress-filter-all').textContent).toMatch(/ 2$/);
    // Card 1 is gone, so the first button now belongs to card 2, the journey.
    fireEvent.click(screen.getAllByTestId('business-progress-ignore')[0]!);
    // a refused ignore brings the card back (the ignore would otherwise pass as done) and tells why
    await vi.waitFor(() =>
      expect(text).toHaveBeenCalledWith(HttpErrorMessages.of(new Error('refused')), expect.any(Number)),
    );
    // Read without a further wait: by the time the reason is told, the card must be back. Had the
    // refused ignore stood, one card and a count of 1 would be left.
    expect(screen.getAllByTestId('business-progress-card')).toHaveLength(2);
    expect(screen.getByTestId('business-progress-filter-all').textContent).toMatch(/ 2$/);
  });
});

describe('a business progress card', () => {
  // A card with a customer, an opportunity and a sticking point, an issue without chat records
  // unless overridden. The overrides are spread last so that they win over these values.
  const full = (over: Partial<BusinessProgressCardView>) =>
    ({
      ...card(5),
      companyIdText: '301',
      opportunityName: 'Spring order',
      opportunityIdText: '77',
      currency: 'USD',
      amountText: '1200.00',
      isBackendOpportunity: false,
      hasChatRecord: false,
      stickingPointText: '卡点：价格',
      ...over,
    }) as BusinessProgressCardView;

  // Draws a page with a single card and hands back its callbacks and tracked events. The chat
  // callback is left out altogether unless asked for, since the page offers the chat button only
  // when it has a callback and the card has records.
  function open(c: BusinessProgressCardView, withChat = false) {
    const onOpenCompany = vi.fn();
    const onOpenOpportunity = vi.fn();
    const onChat = vi.fn();
    const onAddSchedule = vi.fn();
    const tracker = new TrackBloc();
    const tracked: unknown[] = [];
    // Subscribed before the page is drawn, so events sent during the first load are caught too.
    // Other states on the stream are skipped.
    tracker.stream.subscribe((t) => {
      if (t instanceof TrackStateReportTapped) tracked.push([t.key, t.extra]);
    });
    render(
      <TrackBlocContext.Provider value={tracker}>
        <BusinessProgressSectionPage
          create={() =>
            new BusinessProgressListBloc(
              { fetchPage: async () => ({ cards: [c], total: 1 }) },
              OPENING_BUSINESS_PROGRESS_LIST,
            )
          }
          targetCardId={undefined}
          onOpenCompany={onOpenCompany}
          onOpenOpportunity={onOpenOpportunity}
          {...(withChat ? { onChat } : {})}
          onAddSchedule={onAddSchedule}
        />
      </TrackBlocContext.Provider>,
    );
    return { onOpenCompany, onOpenOpportunity, onChat, onAddSchedule, tracked };
  }

  it('opens its customer and its opportunity; a back-office opportunity opens nothing', async () => {
    const { onOpenCompany, onOpenOpportunity } = open(full({}));
    fireEvent.click(await screen.findByTestId('progress-card-company'));
    fireEvent.click(screen.getByTestId('progress-card-opportunity'));
    expect(onOpenCompany).toHaveBeenCalledWith('301');
    expect(onOpenOpportunity).toHaveBeenCalledWith('77');
    cleanup();
    const backOffice = open(full({ isBackendOpportunity: true }));
    fireEvent.click(await screen.findByTestId('progress-card-opportunity'));
    // Two guards hold here: the button is disabled for a back-office opportunity, so React passes
    // on no click, and the page's own handler returns before it opens or tracks anything.
    expect(backOffice.onOpenOpportunity).not.toHaveBeenCalled();
  });

  // The columns are the case's name, the card, whether the issue block is expected and whether the
  // chat button is. Both cases supply a chat callback, so in the second it is the lack of records
  // that hides the button.
  it.each([
    ['an issue card with chat records', full({ hasChatRecord: true }), true, true],
    ['a journey card without them', full({ kind: 'journey' }), false, false],
  ])('%s', async (_case, c, issue, chat) => {
    const { onChat, onAddSchedule, tracked } = open(c, true);
    const shown = await screen.findByTestId('business-progress-card');
    expect(within(shown).queryByTestId('progress-issue') !== null).toBe(issue);

    const button = within(shown).queryByTestId('business-progress-chat');
    // Must come before the branch below: without it, a missing chat button in the first case would
    // skip the checks inside unnoticed.
    expect(button !== null).toBe(chat);
    if (button) {
      fireEvent.click(button);
      expect(onChat).toHaveBeenCalledWith(c);
      // Looks for the entry anywhere in the list, because the first card shown is tracked as well.
      // The id is compared as a string, the form the page sends a bigint in.
      expect(tracked).toContainEqual([
        'app_management_progress',
        { key: 'chat_detail', card_id: c.cardId.toString() },
      ]);
    }
    // a schedule can be added from every card, with or without chat records
    fireEvent.click(within(shown).getByTestId('business-progress-add-schedule'));
    expect(onAddSchedule).toHaveBeenCalledWith(c);
    await vi.waitFor(() =>
      expect(tracked).toContainEqual([
        'app_management_progress',
        { key: 'add_schedule', card_id: c.cardId.toString() },
      ]),
    );
  });
});

describe('BusinessProgressSectionPage tracking and actions', () => {
  it('tells the first card shown, a new schedule, the history, an ignore and the filter', async () => {
    const tracker = new TrackBloc();
    const tracked: [string, unknown][] = [];
    tracker.stream.subscribe((t) => {
      if (t instanceof TrackStateReportTapped) tracked.push([t.key, t.extra]);
    });
    const onAddSchedule = vi.fn();
    const onOpenHistory = vi.fn();
    const owned = { ...card(1), followerIds: ['11', '12'] } as BusinessProgressCardView;
    render(
      <TrackBlocContext.Provider value={tracker}>
        <BusinessProgressSectionPage
          create={() =>
            new BusinessProgressListBloc(
              {
                fetchPage: async () => ({
                  cards: [owned, card(2)],
                  total: 2,
                  issueCount: 2,
                  journeyCount: 0,
                }),
                ignore: async () => undefined,
              },
              OPENING_BUSINESS_PROGRESS_LIST,
            )
          }
          targetCardId={undefined}
          onOpenHistory={onOpenHistory}
          onAddSchedule={onAddSchedule}
        />
      </TrackBlocContext.Provider>,
    );
    await screen.findAllByTestId('business-progress-card');
    // Narrows the log to the section's one event and keeps what was sent with it, in the order
    // sent.
    const keys = () =>
      tracked.filter(([event]) => event === 'app_management_progress').map(([, extra]) => extra);
    // The view is told by an effect once the first page has finished loading. Waiting for it here
    // also fixes it as entry 0, which the slice at the end cuts off.
    await vi.waitFor(() => expect(keys()).toEqual([{ key: 'view', card_id: '1' }]));

    fireEvent.click(screen.getAllByTestId('business-progress-add-schedule')[0]!);
    expect(onAddSchedule).toHaveBeenCalledWith(owned);
    fireEvent.click(screen.getByTestId('business-progress-history-open'));
    expect(onOpenHistory).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getAllByTestId('business-progress-ignore')[0]!);
    // Waited for before the filter is clicked, so that neglect is sure to stand ahead of filter in
    // the order checked below.
    await vi.waitFor(() => expect(keys()).toContainEqual({ key: 'neglect', card_id: '1' }));
    fireEvent.click(screen.getByTestId('business-progress-filter-stuckIssues'));
    // The order is checked exactly. No view entry for card 2 follows the ignore, as a view from
    // that effect needs a first load to end. The list is read straight after the click, before the
    // new tab's load can finish and add one.
    expect(keys().slice(1)).toEqual([
      { key: 'add_schedule', card_id: '1' },
      { key: 'history_card_click' },
      { key: 'neglect', card_id: '1' },
      { key: 'filter' },
    ]);
  });
});

describe('BusinessProgressSectionPage carousel', () => {
  it('a swipe brings the next card to the front: the card left and the card come are told, and the end asks for more', async () => {
    const tracker = new TrackBloc();
    const tracked: unknown[] = [];
    tracker.stream.subscribe((t) => {
      if (t instanceof TrackStateReportTapped) tracked.push(t.extra);
    });
    // Offsets up to 1 count as the opening load; a later one gets the fourth card. The total of 4
    // stays ahead of the first three cards, so there is more to ask for.
    const fetchPage = vi.fn(async (_f: BusinessProgressFilter, _size: number, offset: number) =>
      offset <= 1
        ? { cards: [card(1), card(2), card(3)], total: 4, issueCount: 4, journeyCount: 0 }
        : { cards: [card(4)], total: 4, issueCount: 4, journeyCount: 0 },
    );
    render(
      <TrackBlocContext.Provider value={tracker}>
        <BusinessProgressSectionPage
          create={() => new BusinessProgressListBloc({ fetchPage }, OPENING_BUSINESS_PROGRESS_LIST)}
          targetCardId={undefined}
          onAddSchedule={() => undefined}
        />
      </TrackBlocContext.Provider>,
    );
    await screen.findAllByTestId('business-progress-card');
    const list = screen.getByTestId('business-progress-list');
    // a phone's carousel: cards 300 wide, 12 apart
    const swipeTo = (index: number) => {
      // The test DOM does no layout, so widths read 0. The page divides the scroll position by
      // slide width plus gap, 300 + 12 = 312. Without this width the step would be 12, and a
      // scroll of 312 would read as 26 slides instead of 1.
      list
        .querySelectorAll<HTMLElement>('[data-slide]')
        .forEach((slide) => Object.defineProperty(slide, 'offsetWidth', { configurable: true, value: 300 }));
      // Marked configurable so that the next swipe can define it again with another value.
      Object.defineProperty(list, 'scrollLeft', { configurable: true, value: index * 312 });
      fireEvent.scroll(list);
    };
    const scaled = () =>
      [...list.querySelectorAll<HTMLElement>('[data-slide]')].map((s) => s.style.transform);
    // Distances 0, 1 and 2 from the front: 0.88 + 0.12, 0.88 + 0, and 0.88 - 0.12.
    expect(scaled()).toEqual(['scale(1)', 'scale(0.88)', 'scale(0.76)']);

    // half way through a swipe both cards stand half way between the front's size and the neighbours'
    swipeTo(0.5);
    // The scroll of 156 puts the row at 0.5, so the distances are 0.5, 0.5 and 1.5, giving 0.88 +
    // 0.06 twice and 0.88 - 0.06. The front index rounds 0.5 up to 1, so card 2 already counts as
    // the front here, and the full swipe that follows changes the sizes but tells nothing new.
    expect(scaled()).toEqual(['scale(0.94)', 'scale(0.94)', 'scale(0.82)']);
    swipeTo(1);
    expect(scaled()).toEqual(['scale(0.88)', 'scale(1)', 'scale(0.88)']);
    await vi.waitFor(() =>
      expect(tracked.slice(-2)).toEqual([
        { key: 'next', card_id: '1' },
        { key: 'view', card_id: '2' },
      ]),
    );
    // The page has reported index 1 as shown by now, and with three cards loaded that does not yet
    // bring a second load.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // the last of a few cards in front asks for the next page
    swipeTo(2);
    // Four cards mean that the next page was added to the first three and did not replace them.
    await vi.waitFor(() => expect(screen.getAllByTestId('business-progress-card')).toHaveLength(4));
    // The last argument is the offset, equal to the three cards already held.
    expect(fetchPage).toHaveBeenLastCalledWith(BusinessProgressFilter.all, 10, 3);
  });
});
