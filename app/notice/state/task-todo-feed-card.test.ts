/*
 * Checks the text for the time a task has left and what a task card does when its rows are
 * ignored, opened or listed in full. The due-time cases pass a fixed present and their own text
 * function, once as an echo of key and count and once over the real language tables. The card
 * cases build real card data from one canned answer and put mocks around it, so each action runs
 * through marking, dropping and reloading, and the assertions read both the card's state and the
 * calls that reached the mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TodoFeedResult } from '../model/todo-feed-result';
import { TaskDue, TaskDueText, TaskTodoFeedCardActions, taskTodoCardOf } from './task-todo-feed-card';

const NOW = 1_766_800_000_000;
/**
 * Echoes the key and count, so an expected text such as "<task_due_hours 1>" shows which unit was
 * chosen and how it was rounded, whatever the language tables say.
 */
const t = (key: string, args?: Readonly<Record<string, unknown>>) =>
  args === undefined ? `<${key}>` : `<${key} ${String(args['count'])}>`;

describe('TaskDueText', () => {
  // The rows sit on the edges between units. Division rounds down: 90 minutes is 1.5 hours and
  // gives 1, and one millisecond under a day still counts as 23 hours.
  it.each([
    ['ended a second ago', -1_000, '<timeout>'],
    ['ends now', 0, '<one_minute>'],
    ['59 seconds left', 59_000, '<one_minute>'],
    ['exactly a minute', 60_000, '<task_due_minutes 1>'],
    ['90 minutes', 90 * 60_000, '<task_due_hours 1>'],
    ['just under a day', 86_399_999, '<task_due_hours 23>'],
    ['25 hours', 25 * 3_600_000, '<task_due_days 1>'],
    ['a week', 7 * 86_400_000, '<task_due_days 7>'],
  ])('%s', (_name, left, text) => {
    expect(TaskDueText.of(NOW + left, NOW, t)).toBe(text);
    // The end itself is not overdue: with 0 ms left the comparison is strict, so the text is the
    // last minute's and not the timeout.
    expect(TaskDue.isOverdue(NOW + left, NOW)).toBe(left < 0);
  });

  it.each([
    ['en', 25 * 3_600_000, '1 day'],
    ['en', 3 * 86_400_000, '3 days'],
    ['en', 2 * 3_600_000, '2 hours'],
    ['zh-cn', 3 * 86_400_000, '3天'],
    ['ja', 3 * 86_400_000, '3日'],
  ])('in %s, %i ms left read as the language counts', async (locale, left, text) => {
    const { PluralForms } = await import('../../i18n');
    const table = (await import(`../../i18n/tables/${locale}.json`)) as {
      default: { Common: Record<string, string> };
    };
    // Fills the phrase of the real table, with the bare key standing in when the table lacks it,
    // so a missing entry shows up as a wrong text.
    const words = (key: string, args?: Readonly<Record<string, unknown>>) =>
      PluralForms.fill(table.default.Common[key] ?? key, args ?? {});
    expect(TaskDueText.of(NOW + left, NOW, words)).toBe(text);
  });
});

/**
 * Both lists are filled whatever the kind, so a reader that picked the wrong one would return the
 * wrong rows. The count is set apart from the lists' lengths.
 */
const page = (feedType: bigint, count: number, hasMore = false): TodoFeedResult => ({
  clientId: 1,
  userId: 7,
  latestTime: 0n,
  count,
  feedType,
  feedName: 'tasks',
  hasMore,
  lists: {
    customerTasks: [
      {
        feedId: 1n,
        companyId: 30n,
        companyName: 'Al Noor',
        lastTrail: 'Price list',
        taskEndTime: 9n,
        feedTime: 5n,
      },
      {
        feedId: 2n,
        companyId: 31n,
        companyName: 'Nordic',
        lastTrail: 'Samples',
        taskEndTime: 9n,
        feedTime: 4n,
      },
    ],
    mailTasks: [
      {
        feedId: 3n,
        mailId: 40n,
        senderName: 'Kim',
        mailSubject: 'RFQ',
        mailContent: 'Please quote',
        taskEndTime: 9n,
        feedTime: 3n,
        cardType: 4,
      },
    ],
  },
});

/**
 * The card starts with a count of 2 and no further pages, so marking an entry asks for no refill.
 * A reload gets a count of 0, which is what takes the card off the feed.
 */
function rig(feedType: bigint, update = vi.fn(async () => undefined)) {
  const data = taskTodoCardOf(feedType, page(feedType, 2));
  const deps = {
    source: { feedList: vi.fn(async () => page(feedType, 0)) },
    marker: { updateFeedWithMail: update },
    push: vi.fn(async () => undefined),
    removeCards: vi.fn(),
    failed: vi.fn(),
    nowMs: () => NOW,
  };
  return { data, deps, actions: new TaskTodoFeedCardActions(data, deps) };
}

describe('TaskTodoFeedCardActions', () => {
  it('reads customer tasks for the follow-up kind and mail tasks for the mail kinds', () => {
    expect(taskTodoCardOf(202n, page(202n, 2)).items.map((i) => [i.title, i.subtitle])).toEqual([
      ['Al Noor', 'Price list'],
      ['Nordic', 'Samples'],
    ]);
    expect(taskTodoCardOf(204n, page(204n, 1)).items).toMatchObject([
      { title: 'Kim', subtitle: 'RFQ', detail: 'Please quote', mailId: 40n, relation: 4 },
    ]);
  });

  it('ignores a task: the entry (with its mail) is marked, the row leaves, the last one takes the card', async () => {
    const follow = rig(202n);
    await follow.actions.ignore(follow.data.items[0]!);
    expect(follow.deps.marker.updateFeedWithMail).toHaveBeenCalledWith(202n, [1n], []);
    expect([follow.data.count, follow.data.items.length]).toEqual([1, 1]);
    expect(follow.deps.removeCards).not.toHaveBeenCalled();
    await follow.actions.ignore(follow.data.items[0]!);
    expect(follow.deps.removeCards).toHaveBeenCalledWith(202n);

    // The mail card holds one row although its count is 2; an ignored row brings its mail id
    // along, where the follow-up task sent an empty list.
    const mail = rig(204n);
    await mail.actions.ignore(mail.data.items[0]!);
    expect(mail.deps.marker.updateFeedWithMail).toHaveBeenCalledWith(204n, [3n], [40n]);
  });

  it('keeps the row and reports when the mark fails', async () => {
    const failure = new Error('down');
    const { data, deps, actions } = rig(
      202n,
      vi.fn(async () => {
        throw failure;
      }),
    );
    await actions.ignore(data.items[0]!);
    expect([data.count, data.items.length]).toEqual([2, 2]);
    expect(deps.failed).toHaveBeenCalledWith(failure);
    expect(deps.removeCards).not.toHaveBeenCalled();
  });

  it.each([
    [202n, '/companies/30', '/company/list/all'],
    [204n, '/mail/detail/v2/40', '/todo/followUpTasks?feed_name=tasks&feed_type=204'],
  ])(
    'type %s opens its record and its list, and drops the card when the reload finds none',
    async (type, item, more) => {
      // The first return already empties the card, but removeCards is a mock, so the same data
      // still serves the "more" tap.
      const { data, deps, actions } = rig(type);
      await actions.openItem(data.items[0]!);
      await actions.openMore();
      expect(deps.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
        expect.stringContaining(item),
        more,
      ]);
      expect(deps.removeCards).toHaveBeenCalledWith(type);
    },
  );
});
