/*
 * Checks the mail card from its texts and the reading of its entries to its actions and the refill
 * of a short list. The action tests use rig, where a card and its actions share mocked deps: an
 * action runs, then the test compares the card's items and count with the calls made. The refill
 * tests call updateFeeds on the card itself, without the actions, because marking entries and
 * fetching the next page happen there. Mocks resolve unless a test rejects one call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TodoFeedResult } from '../model/todo-feed-result';
import {
  MailTodoFeedCardActions,
  TodoFeedCardData,
  mailTodoItemsOf,
  pendingCountText,
  swipeLabelKey,
  type MailTodoFeedCardDeps,
  type MailTodoFeedItem,
} from './mail-todo-feed-card';
import { AppLanguage } from '../../i18n';

/**
 * The mail id defaults to the feed id plus 100, so feed 1 has mail 101 and an expectation can tell
 * which of the two ids was sent. Feed times drop as ids rise, 990 for id 1 and 950 for id 5, which
 * puts the oldest entry last.
 */
function item(feedId: bigint, mailId = feedId + 100n): MailTodoFeedItem {
  // each entry's feed time falls 10 a step from 1000
  const feedTime = 1000n - 10n * feedId;
  return {
    feedId,
    feedTime,
    mailId,
    title: `t${feedId}`,
    subtitle: 's',
    detail: 'd',
    timeMs: 1,
    relation: 1,
  };
}

/**
 * A field given in over replaces the default whole; lists are not merged. Without any, the answer
 * is empty with count 0.
 */
function result(over: Partial<TodoFeedResult>): TodoFeedResult {
  return {
    clientId: 1,
    userId: 1,
    latestTime: 0n,
    count: 0,
    feedType: 0n,
    feedName: 'Mails',
    hasMore: false,
    lists: {},
    ...over,
  };
}

/**
 * Without an answer of its own, a test gets an empty reload, which means nothing is pending and
 * the card goes.
 */
function rig(feedType: bigint, items: MailTodoFeedItem[], answer: TodoFeedResult = result({})) {
  const data = new TodoFeedCardData(feedType, 'Mails', { count: items.length, items });
  const deps = {
    source: { feedList: vi.fn(async () => answer) },
    marker: { updateFeedWithMail: vi.fn(async () => undefined) },
    push: vi.fn(async (_location: string): Promise<unknown> => undefined),
    pickLaterTime: vi.fn(async (): Promise<number | undefined> => 1_800_000_000_000),
    setTodo: vi.fn(async () => undefined),
    removeCards: vi.fn(),
    failed: vi.fn(),
    // The fraction checks that the time is cut to whole milliseconds, since BigInt throws on a
    // number that is not whole.
    nowMs: () => 1_766_800_000_000.7,
  } satisfies MailTodoFeedCardDeps;
  return { data, deps, actions: new MailTodoFeedCardActions(data, deps) };
}

describe('the mail card texts', () => {
  // 99 is the last count written out; from 100 on the text stays at 99+. The English form also
  // needs its leading space, as the half-width bracket brings no gap of its own.
  it.each([
    [99, AppLanguage.zhHans, '（99）'],
    [100, AppLanguage.zhHans, '（99+）'],
    [0, AppLanguage.zhHans, '（0）'],
    [25, AppLanguage.ja, '（25）'],
    // full-width brackets read as a slip among English words
    [25, AppLanguage.en, ' (25)'],
    [100, AppLanguage.en, ' (99+)'],
  ])('a pending count of %i in %s reads "%s"', (count, language, text) => {
    expect(pendingCountText(count, language)).toBe(text);
  });

  // 802 stands apart here as it does in the swipe tests: it asks for a later time, while the
  // others are simply marked.
  it.each([
    [802n, 'later_handle'],
    [804n, 'know'],
    [806n, 'know'],
    [808n, 'read'],
    [810n, 'read'],
  ])('feed type %s swipes with %s', (type, key) => {
    expect(swipeLabelKey(type)).toBe(key);
  });
});

describe('mailTodoItemsOf', () => {
  // Both lists are filled in the same answer with different ids, so reading the wrong one shows at
  // once. The units differ too: receiveTime is in seconds, lastOpenTime in milliseconds.
  const lists: TodoFeedResult['lists'] = {
    mails: [
      {
        feedId: 1n,
        mailId: 2n,
        senderName: 'Omar',
        mailSubject: 'Inquiry',
        mailContent: 'Dubai?',
        receiveTime: 1_766_795_000,
        feedTime: 1_766_795_100_000n,
        cardType: 9,
      },
    ],
    mailTracks: [
      {
        feedId: 3n,
        mailId: 4n,
        receiverName: 'Sara',
        mailSubject: 'Catalogue',
        lastOpenTime: 1_766_792_800_000n,
        openCount: 3,
        feedTime: 1_766_792_900_000n,
        cardType: 4,
      },
    ],
  };

  it('reads opened mails for 804 with their times in milliseconds, the other kinds from seconds', () => {
    // The open time keeps its value and only turns from bigint to number. The row carries the
    // number of opens where the other kinds carry a detail text.
    expect(mailTodoItemsOf(804n, result({ lists }))).toEqual([
      {
        feedId: 3n,
        feedTime: 1_766_792_900_000n,
        mailId: 4n,
        title: 'Sara',
        subtitle: 'Catalogue',
        opens: 3,
        timeMs: 1_766_792_800_000,
        relation: 4,
      },
    ]);
    // 1_766_795_000 seconds times 1000 gives the expected timeMs, while feedTime stays a bigint as
    // received.
    expect(mailTodoItemsOf(808n, result({ lists }))).toEqual([
      {
        feedId: 1n,
        feedTime: 1_766_795_100_000n,
        mailId: 2n,
        title: 'Omar',
        subtitle: 'Inquiry',
        detail: 'Dubai?',
        timeMs: 1_766_795_000_000,
        relation: 9,
      },
    ]);
  });
});

describe('the mail card actions', () => {
  it('opens the mail, then reloads up to now and leaves the feed when nothing is pending', async () => {
    const s = rig(806n, [item(1n)], result({ count: 0 }));
    await s.actions.openItem(s.data.items[0]!);
    // 101 is the mail id of feed entry 1; the page is opened by mail, not by feed entry.
    expect(s.deps.push).toHaveBeenCalledWith('/mail/detail/v2/101');
    expect(s.deps.source.feedList).toHaveBeenCalledWith(806n, 1_766_800_000_000n);
    expect(s.data.items).toEqual([]);
    expect(s.deps.removeCards).toHaveBeenCalledWith(806n);
  });

  it('keeps the card after a reload that still has items, and opens from "more" the list its count counts', async () => {
    const answer = result({
      count: 4,
      hasMore: true,
      lists: {
        mails: [1n, 2n].map((id) => ({
          feedId: id,
          mailId: id,
          senderName: '',
          mailSubject: '',
          mailContent: '',
          receiveTime: 0,
          feedTime: 0n,
          cardType: 0,
        })),
      },
    });
    // each card opens the list its count counts: the unanswered mails their own kind's to-do page, the mails to
    // handle the to-do view, the opened mails the tracking list; none the whole mail list
    const s = rig(808n, [item(9n)], answer);
    // The pattern leaves room for other query parameters before feed_type, so only the path and
    // the kind are fixed.
    await s.actions.openList();
    expect(s.deps.push).toHaveBeenCalledWith(expect.stringMatching(/^\/todo\/email\/list\?.*feed_type=808/));
    const toHandle = rig(802n, [item(9n)], answer);
    await toHandle.actions.openList();
    expect(toHandle.deps.push).toHaveBeenCalledWith('/mail/list/v2?menu_option=todo');
    const opened = rig(804n, [item(9n)], answer);
    await opened.actions.openList();
    expect(opened.deps.push).toHaveBeenCalledWith('/mail/list/v2?menu_option=track');
    // The reload replaces item 9 with the two entries of the answer. The count is 4 although only
    // two items are held, because it covers everything pending and not just the loaded page.
    expect([s.data.count, s.data.hasMore, s.data.items.map((i) => i.feedId)]).toEqual([4, true, [1n, 2n]]);
    expect(s.deps.removeCards).not.toHaveBeenCalled();
  });

  it('dismisses a swiped item with its feed and mail ids; the last one takes the card off the feed', async () => {
    const s = rig(810n, [item(1n), item(2n)]);
    await s.actions.swipe(s.data.items[0]!);
    // Here the mail id goes along with the feed id, unlike for 802, where the mail ids stay empty.
    expect(s.deps.marker.updateFeedWithMail).toHaveBeenCalledWith(810n, [1n], [101n]);
    expect([s.data.count, s.data.items.map((i) => i.feedId)]).toEqual([1, [2n]]);
    expect(s.deps.removeCards).not.toHaveBeenCalled();
    // Index 0 is now the second item, as the first swipe dropped the first.
    await s.actions.swipe(s.data.items[0]!);
    expect(s.deps.removeCards).toHaveBeenCalledWith(810n);
    expect(s.deps.pickLaterTime).not.toHaveBeenCalled();
  });

  it('keeps the item and reports a failed update', async () => {
    const s = rig(808n, [item(1n)]);
    const down = new Error('down');
    s.deps.marker.updateFeedWithMail.mockRejectedValueOnce(down);
    await s.actions.swipe(s.data.items[0]!);
    expect(s.deps.failed).toHaveBeenCalledWith(down);
    expect(s.data.items).toHaveLength(1);
    expect(s.data.count).toBe(1);
  });

  it('puts an 802 item off: the picked time on its mail, then its feed entry done', async () => {
    const s = rig(802n, [item(1n), item(2n)]);
    await s.actions.swipe(s.data.items[0]!);
    // The time is set on the mail, so this call takes the mail id 101, while the mark after it
    // takes the feed id 1.
    expect(s.deps.setTodo).toHaveBeenCalledWith([101n], 1_800_000_000_000);
    expect(s.deps.marker.updateFeedWithMail).toHaveBeenCalledWith(802n, [1n], []);
    expect(s.data.items.map((i) => i.feedId)).toEqual([2n]);
  });

  // The same item is swiped twice: the first time the picker answers nothing, the second time
  // setTodo rejects. Only the second is a failure to report, hence one call of failed. Neither may
  // reach the marker, or the entry would count as done with no later time set.
  it('changes nothing when the 802 picker is left, or the to-do time is refused', async () => {
    const s = rig(802n, [item(1n)]);
    s.deps.pickLaterTime.mockResolvedValueOnce(undefined);
    await s.actions.swipe(s.data.items[0]!);
    s.deps.setTodo.mockRejectedValueOnce(new Error('past'));
    await s.actions.swipe(s.data.items[0]!);
    expect(s.deps.marker.updateFeedWithMail).not.toHaveBeenCalled();
    expect(s.data.items).toHaveLength(1);
    expect(s.deps.failed).toHaveBeenCalledTimes(1);
  });
});

describe('TodoFeedCardData.updateFeeds refill', () => {
  // Count 7 and no further page differ from the 9 and true the card starts with, so a refill is
  // visible in both fields.
  const nextPage = result({
    count: 7,
    hasMore: false,
    // the newest entry of the whole category: no page starts there
    latestTime: 5000n,
    lists: {
      mails: [20n, 21n].map((id) => ({
        feedId: id,
        mailId: id,
        senderName: '',
        mailSubject: '',
        mailContent: '',
        receiveTime: 0,
        feedTime: 0n,
        cardType: 0,
      })),
    },
  });

  // Items get the ids 1 to held, so the last one's feed time is 1000 less 10 for each: a card of 4
  // ends at 960, and that is where its next page starts.
  function card(held: number, hasMore: boolean) {
    const items = Array.from({ length: held }, (_, i) => item(BigInt(i + 1)));
    const data = new TodoFeedCardData(810n, 'Mails', { count: 9, hasMore, items });
    const deps = {
      source: { feedList: vi.fn(async () => nextPage) },
      marker: { updateFeedWithMail: vi.fn(async () => undefined) },
    };
    return { data, deps };
  }

  // One to five held items ask for more, six do not. An empty card does not ask either, having no
  // last entry to start from, and neither does a card without further pages. The item being marked
  // still counts as held, since updateFeeds leaves dropping it to the caller.
  it.each([
    [1, true, true],
    [4, true, true],
    [5, true, true],
    [6, true, false],
    [0, true, false],
    [4, false, false],
  ])('holding %i items with more=%s asks for the next page: %s', async (held, hasMore, asks) => {
    const { data, deps } = card(held, hasMore);
    await data.updateFeeds(deps, [1n], [101n]);
    // Polling keeps the test independent of whether the refill starts before or after updateFeeds
    // settles.
    await vi.waitFor(() => expect(deps.source.feedList).toHaveBeenCalledTimes(asks ? 1 : 0));
    if (!asks) return;
    // the next page starts at the last entry held
    expect(deps.source.feedList).toHaveBeenCalledWith(810n, 1000n - 10n * BigInt(held));
    // The new page goes behind the items already held, so its ids are the last two.
    expect(data.items.map((i) => i.feedId).slice(-2)).toEqual([20n, 21n]);
    // The count is taken from the new page, not added up from 9 and the two new items.
    expect([data.count, data.hasMore]).toEqual([7, false]);
  });

  // Three held items are few enough to refill, and the failed mark must neither stop that nor be
  // swallowed by it: callers rely on the rejection to keep their item.
  it('refills after a failed mark too, and the caller still sees the failure', async () => {
    const { data, deps } = card(3, true);
    deps.marker.updateFeedWithMail.mockRejectedValueOnce(new Error('down'));
    await expect(data.updateFeeds(deps, [1n])).rejects.toThrow('down');
    await vi.waitFor(() => expect(deps.source.feedList).toHaveBeenCalledTimes(1));
  });

  it('a failed refill leaves the card and does not fail the mark', async () => {
    const { data, deps } = card(2, true);
    deps.source.feedList.mockRejectedValueOnce(new Error('page down'));
    await expect(data.updateFeeds(deps, [1n])).resolves.toBeUndefined();
    await vi.waitFor(() => expect(deps.source.feedList).toHaveBeenCalledTimes(1));
    // Since hasMore stays true and two items are still held, a later updateFeeds can ask for the
    // same page again.
    expect([data.items.length, data.count, data.hasMore]).toEqual([2, 9, true]);
  });
});
