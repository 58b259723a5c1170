// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, tr } from '../../../i18n';
import { locator } from '../../../platform/locator';
import {
  TodoFeedCardData,
  type MailTodoFeedCardDeps,
  type MailTodoFeedItem,
} from '../../state/mail-todo-feed-card';
import { MailTodoFeedCard, mailSenderAvatar } from './mail-todo-feed-card';
import { ZuvoResource } from '../../../../packages/zuvo_resource';

// Cards are unmounted after each test, since row ids such as 1 are used again and would otherwise
// match twice.
afterEach(cleanup);

/**
 * The mail id is the feed id plus 100, so entry 5 stands for mail 105 and the two cannot be
 * confused in a check.
 */
const item = (feedId: bigint, over: Partial<MailTodoFeedItem> = {}): MailTodoFeedItem => ({
  feedId,
  feedTime: 1000n - feedId,
  mailId: feedId + 100n,
  title: `Sender ${feedId}`,
  subtitle: `Subject ${feedId}`,
  detail: `Detail ${feedId}`,
  timeMs: Date.now(),
  relation: 1,
  ...over,
});

/**
 * The count can be given apart from the items, because a feed may have more pending entries than
 * the card was handed.
 */
function show(feedType: bigint, items: MailTodoFeedItem[], count = items.length) {
  const data = new TodoFeedCardData(feedType, 'Pending', { count, items });
  const deps: MailTodoFeedCardDeps = {
    source: { feedList: vi.fn() },
    marker: { updateFeedWithMail: vi.fn(async () => undefined) },
    push: vi.fn(async () => undefined),
    pickLaterTime: vi.fn(async () => undefined),
    setTodo: vi.fn(async () => undefined),
    removeCards: vi.fn(),
    failed: vi.fn(),
  };
  render(<MailTodoFeedCard data={data} deps={deps} />);
  return { data, deps };
}

/**
 * `queryAll` answers an empty array when there are no rows, and the matches come in document
 * order, so the tests can compare the order too.
 */
const rows = () => screen.queryAllByTestId(/^todo-mail-row-/);

describe('MailTodoFeedCard', () => {
  it('shows the name with the count, at most three rows and a divider only between two', () => {
    // A count of 100 is written as 99+, and the fourth item is held back by the limit of three
    // rows.
    show(808n, [item(1n), item(2n), item(3n), item(4n)], 100);
    expect(screen.getByTestId('todo-card-subtitle').textContent).toBe('Pending（99+）');
    expect(rows().map((r) => r.dataset['testid'])).toEqual([
      'todo-mail-row-1',
      'todo-mail-row-2',
      'todo-mail-row-3',
    ]);
    // Dividers are found by their inline height of one pixel; three rows have two gaps between
    // them.
    expect(screen.getByTestId('todo-mail-card-808').querySelectorAll('[style*="height: 1px"]')).toHaveLength(
      2,
    );
  });

  it('draws one row without a divider, and an opened mail with its number of opens', () => {
    show(804n, [item(7n, { opens: 3, detail: undefined })]);
    expect(rows()).toHaveLength(1);
    expect(screen.getByTestId('todo-mail-card-804').querySelectorAll('[style*="height: 1px"]')).toHaveLength(
      0,
    );
    expect(rows()[0]!.textContent).toContain(`${tr('open_times')}3`);
  });

  it('shows the next item once a shown one is dismissed', async () => {
    const { deps } = show(810n, [item(1n), item(2n), item(3n), item(4n)]);
    // The async `act` lets the marking and the redraw after it finish before the rows are read
    // again.
    await act(async () => fireEvent.click(screen.getAllByText(tr('read'))[0]!));
    // The feed id and the mail id travel in separate lists: 1 and 101 for the first row.
    expect(deps.marker.updateFeedWithMail).toHaveBeenCalledWith(810n, [1n], [101n]);
    expect(rows().map((r) => r.dataset['testid'])).toEqual([
      'todo-mail-row-2',
      'todo-mail-row-3',
      'todo-mail-row-4',
    ]);
    // Dismissing one entry lowers the count from 4 to 3, while the fourth item moves up to fill
    // the third row.
    expect(screen.getByTestId('todo-card-subtitle').textContent).toBe('Pending（3）');
  });

  it('opens the tapped item', async () => {
    const { deps } = show(806n, [item(5n)]);
    await act(async () => fireEvent.click(rows()[0]!));
    expect(deps.push).toHaveBeenCalledWith('/mail/detail/v2/105');
  });
});

describe('TodoFeedCardHeader', () => {
  it("puts the card's kind on a chip bordered and written in its colour, the title beside it", () => {
    show(808n, [item(1n)]);
    const chip = screen.getByTestId('todo-card-chip');
    expect(chip.textContent).toBe(tr('mail'));
    // #017AFF is red 1, green 122 and blue 255, so the background below is the same colour at 30
    // percent.
    expect(chip.style.border).toBe('1px solid #017AFF');
    expect(chip.style.background).toBe('rgba(1, 122, 255, 0.3)');
    expect(screen.getByTestId('todo-card-subtitle').style.fontWeight).toBe('500');
  });

  it.each([
    ['the subtitle', () => screen.getByTestId('todo-card-subtitle')],
    ['the "more" link', () => screen.getByRole('button', { name: tr('more') })],
  ])('a tap on %s opens the list the count counts once', async (_where, target) => {
    const { deps } = show(808n, [item(1n)]);
    await act(async () => {
      fireEvent.click(target());
    });
    // Exactly one push matters: if both the tapped element and something around it handled the
    // click, the list would open twice.
    expect(deps.push).toHaveBeenCalledTimes(1);
    expect(deps.push).toHaveBeenCalledWith(expect.stringMatching(/^\/todo\/email\/list\?.*feed_type=808/));
  });

  it.each([
    [AppLanguage.zhHans, '昨天'],
    [AppLanguage.en, 'Yesterday'],
  ])("names the day before in the app language (%s), as every card's row does", async (language, word) => {
    // The messages are looked up through the locator, so any earlier registration is removed
    // before the one for this language goes in.
    locator.unregister(I18nToken);
    locator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(language)));
    // Only `Date` is faked; timers stay real, so rendering and `act` go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 12, 0));
    try {
      // With the clock at noon on 10 June 2026, 8:00 on 9 June is the day before, though only 28
      // hours have passed.
      show(401n, [item(1n, { timeMs: new Date(2026, 5, 9, 8, 0).getTime() })]);
      expect(rows()[0]!.textContent).toContain(`${word} 08:00`);
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests with a frozen date or
      // this language.
      vi.useRealTimers();
      locator.unregister(I18nToken);
    }
  });
});

describe('the sender picture of a to-do mail row', () => {
  const I = ZuvoResource.icon;
  // Several kinds share a picture: 2 with 8, and 3 with 7.
  it.each([
    [1, I.mailHeadPrivate],
    [2, I.mailHeadColleagueCustomer],
    [8, I.mailHeadColleagueCustomer],
    [3, I.mailHeadPublic],
    [7, I.mailHeadPublic],
    [4, I.mailHeadContact],
    [6, I.mailHeadColleague],
    [9, I.mailHeadPrivateLead],
    [10, I.mailHeadAi],
    // a colleague's lead and any other kind are a stranger's
    [11, I.mailHeadStranger],
    [0, I.mailHeadStranger],
  ])('card type %i draws its own picture', (cardType, asset) => {
    expect(mailSenderAvatar(cardType)).toBe(asset);
  });
});
