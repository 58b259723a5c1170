/*
 * Checks how hub cards are fetched, grouped and turned into page locations, and which status the
 * cubit ends in. Cards and counts come from stub functions, and the text lookup wraps its key in
 * angle brackets, so an expected title shows which key was asked for. The cubit tests run the real
 * fetch and grouping over those stubs, so a failing count or an empty list is followed through to
 * the state.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  TaskHubCubit,
  buildTaskHubGroups,
  fetchTaskHubCards,
  taskHubLocation,
  type TaskHubCard,
} from './task-hub';

const card = (feedType: bigint, objectType: number, count = 1, name = `n${feedType}`): TaskHubCard => ({
  name,
  count,
  feedType,
  objectType,
});
const t = (key: string) => `<${key}>`;

describe('the task hub groups', () => {
  it('puts the follow-up groups first by their feed type, then the other kinds; short types and kind 6 apart', () => {
    const groups = buildTaskHubGroups(
      [
        card(403n, 4),
        card(102n, 1),
        card(7n, 1),
        card(201n, 2),
        card(101n, 1),
        card(401n, 4),
        card(9n, 6),
        card(11n, 8, 1, ' '),
      ],
      t,
    );
    // Object kind sorts before feed type, so the kind 1 groups 101 and 102 lead. Type 7 is kind 1
    // too, but with fewer than three digits it gets no group key and its card appears nowhere.
    expect(groups.map((g) => [g.key, g.title, g.cards.map((c) => c.feedType)])).toEqual([
      [101, '<todo_task_hub_group_title_follow_up_company>', [101n]],
      [102, '<todo_task_hub_group_title_follow_up_email>', [102n]],
      [2, '<approval>', [201n]],
      [4, '<mail>', [401n, 403n]],
      // kinds the app does not name form groups of their own, untitled, in kind order
      [6, '', [9n]],
      [8, '', [11n]],
    ]);
    // Index 4 is the kind 6 group, which has no entry in GROUPS and so falls back to this icon.
    expect(groups[4]!.icon).toBe('approval');
  });

  it("leaves the home board's numbering of the same kinds to the board: each kind shows once", () => {
    // what the service answers a user seeded for both the hub and the home board
    const groups = buildTaskHubGroups(
      [
        card(101n, 1, 1, '客户跟进任务'),
        card(202n, 1, 1, '客户跟进任务'),
        card(204n, 1, 1, '邮件任务'),
        card(401n, 4, 25, '待处理邮件'),
        card(802n, 4, 2, '待处理邮件'),
        card(501n, 5, 1, '客户转移'),
        card(1002n, 5, 1, '客户转移'),
        card(1010n, 5, 1, '即将转入公海'),
      ],
      t,
    );
    // Types 202, 204, 802, 1002 and 1010 are dropped before grouping. Left in, 202 and 204 would
    // form untitled groups of their own, and 802 would add a second mail card to group 4.
    expect(groups.map((g) => [g.key, g.cards.map((c) => `${c.name} ${c.count}`)])).toEqual([
      [101, ['客户跟进任务 1']],
      [4, ['待处理邮件 25']],
      [5, ['客户转移 1']],
    ]);
  });

  it.each([
    [
      card(101n, 1, 1, '客户 跟进'),
      '/todo/followUpTasks?feed_name=%E5%AE%A2%E6%88%B7+%E8%B7%9F%E8%BF%9B&feed_type=101',
    ],
    [card(201n, 2), '/approval/list'],
    [card(301n, 3), '/todo/schedule/list?feed_name=n301&feed_type=301'],
    [card(404n, 4), '/todo/email/list?feed_name=n404&feed_type=404'],
    [card(505n, 5), '/todo/customer?feed_name=n505&feed_type=505'],
    [card(9n, 6), undefined],
  ])('a card of kind %# opens its list page', (c, location) => {
    // A space in the name becomes a plus in the query. The approval list takes neither name nor
    // type.
    expect(taskHubLocation(c)).toBe(location);
  });
});

describe('the task hub cards', () => {
  it('takes the exact counts of their types, drops a card counted 0 and adds no card of its own', async () => {
    const unreadCount = vi.fn(
      async (type: bigint) => ({ '403': 7, '404': 0, '405': 2 })[type.toString()] ?? 0,
    );
    const cards = await fetchTaskHubCards({
      unreadCards: async () => [card(403n, 4, 99), card(404n, 4, 3), card(101n, 1, 5)],
      unreadCount,
    });
    // 403 takes the exact 7 over the listed 99, 404 goes because its exact count is 0, and 101 has
    // no exact count and keeps 5. The 2 counted for 405 matches no listed card, so it adds none.
    expect(cards.map((c) => [c.feedType, c.count])).toEqual([
      [403n, 7],
      [101n, 5],
    ]);
    // The counts are requested alongside the list, so 405 and 505 are asked for even though no
    // card has those types.
    expect(unreadCount.mock.calls.map((c) => c[0])).toEqual([403n, 404n, 405n, 505n]);
  });

  it('fails as a whole when one count fails; the controller shows the error, then the groups after a retry', async () => {
    let fail = true;
    const controller = new TaskHubCubit(
      {
        unreadCards: async () => [card(101n, 1)],
        unreadCount: async () => (fail ? Promise.reject(new Error('count')) : 1),
      },
      t,
    );
    await controller.load();
    expect(controller.state.status.kind).toBe('error');
    fail = false;
    await controller.load();
    expect([controller.state.status.kind, controller.state.groups.length]).toEqual(['success', 1]);
  });

  it("a pull's reload fails when the load ends in the error state, and succeeds on groups or none", async () => {
    let answer: () => Promise<readonly TaskHubCard[]> = async () => Promise.reject(new Error('offline'));
    // The arrow looks up answer on each call, so reassigning it changes what the next refresh
    // receives.
    const controller = new TaskHubCubit({ unreadCards: () => answer(), unreadCount: async () => 1 }, t);
    await expect(controller.refresh()).rejects.toThrow('offline');
    answer = async () => [];
    // An empty list ends in the empty state, which refresh does not count as a failure.
    await expect(controller.refresh()).resolves.toBeUndefined();
    answer = async () => [card(201n, 2)];
    await expect(controller.refresh()).resolves.toBeUndefined();
    expect(controller.state.status.kind).toBe('success');
  });

  it('an empty card list is the empty state', async () => {
    const controller = new TaskHubCubit({ unreadCards: async () => [], unreadCount: async () => 0 }, t);
    await controller.load();
    expect(controller.state.status.kind).toBe('empty');
  });
});
