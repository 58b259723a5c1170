/*
 * Runs a real list cubit against stubbed service calls and checks what loads, buttons and tile
 * taps do to the items, the count, the toasts and the pages asked for. setUp builds the cubit with
 * stubs that succeed unless a test replaces them, while advice and page make the answers it loads.
 * Items come from the loaded state, so a test that presses a button on a listed item loads first
 * and then reads the state again. Pages leave the cubit as a stream of commands, which pushesOf
 * has to subscribe to before the action that emits them.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorType, installTestTexts, ViewError } from '../../../design/states';
import { create } from '../../../proto';
import { PBUnReadFeedListRspSchema, type PBUnReadFeedListRsp } from '../../../proto/gen/todo-feed_pb';
import { TodoFeedListCubit, type TodoFeedListDeps } from './todo-feed-list-cubit';
import { todoFeedActions, todoFeedItemsOf, type TodoFeedFamily } from '../model/todo-feed-items';
import {
  NavigationCommandKind,
  runNavigationCommand,
  type NavigationCommand,
} from '../../../routing/navigation-commands';

/** Carries the list's page commands out as its page does, each push answered by `answer`. */
function pushesOf(cubit: TodoFeedListCubit, answer: (nth: number) => unknown = () => undefined) {
  const asked: string[] = [];
  const commands: NavigationCommand[] = [];
  // The navigation stream is a plain Subject and replays nothing, so a command emitted before this
  // subscription is lost. Call the helper before the action under test.
  cubit.navigation.subscribe((command) => {
    commands.push(command);
    void runNavigationCommand(
      {
        // Array push returns the new length, so the answer callback receives the number of this
        // push counted from 1. The first location gives 1 and the second gives 2, which lets a
        // test answer each push differently.
        push: async (location) => answer(asked.push(location)),
        replace: async () => undefined,
        pop: async () => false,
        canPop: () => false,
        topIs: () => false,
      },
      command,
    );
  });
  // Both arrays are live: they keep filling as commands arrive, so a test can take them before the
  // action and read them afterwards.
  return { asked, commands };
}

/**
 * Ids and times derive from n so that expectations can be worked out: advice(1) has feed id 601,
 * advice id 5501 and feed time 999. A higher n is older, which makes the last item of a page carry
 * the smallest time, as the paging cursor expects.
 */
const advice = (n: number) => ({
  feedId: BigInt(600 + n),
  adviceId: BigInt(5500 + n),
  email: `a${n}@x.example`,
  name: `Company ${n}`,
  subject: `Subject ${n}`,
  feedTime: BigInt(1000 - n),
});

/**
 * The count is given apart from the list, so a test can have the service report 4 pending while
 * only one item is on the page. The record's key picks the feed's own list field, and an empty
 * record makes a page without items.
 */
const page = (list: Record<string, unknown[]>, count: number, hasMore = false): PBUnReadFeedListRsp =>
  create(PBUnReadFeedListRspSchema, { count, hasMore, feedList: list });

/**
 * Lets a test settle an answer at a moment it chooses. The Promise executor runs synchronously, so
 * both functions are assigned before they are returned, which is what the definite assignment
 * marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The overrides are spread last and so win over the default stubs. The default page holds two
 * suggestions, which fits feed 506; tests for other feeds pass their own feedList.
 */
function setUp(family: TodoFeedFamily, feedType: bigint, over: Partial<TodoFeedListDeps> = {}) {
  const toasts: string[] = [];
  const deps: TodoFeedListDeps = {
    feedList: vi.fn(async () => page({ customerAdviceFeedList: [advice(1), advice(2)] }, 2)),
    updateFeed: vi.fn(async () => undefined),
    saveByAdvice: vi.fn(async () => undefined),
    declineAdvice: vi.fn(async () => undefined),
    ignoreTask: vi.fn(async () => undefined),
    completeMailTodo: vi.fn(async () => undefined),
    setMailTodo: vi.fn(async () => undefined),
    pickTodoTime: vi.fn(async () => undefined),
    // Hands back the promise of the work itself, so a rejected write still reaches the cubit's
    // catch as it would through the real overlay.
    withOverlay: (work) => work(),
    showMailTracks: vi.fn(async () => true),
    toast: (t) => toasts.push(t),
    unreadChanged: vi.fn(),
    ...over,
  };
  // The returned deps already contain the overrides, so an assertion on them sees the very
  // functions the cubit calls.
  return { cubit: new TodoFeedListCubit(family, feedType, deps), deps, toasts };
}

describe('the action sets', () => {
  // Family and feed type decide the buttons together: 506 has two on the customer page and none on
  // the mail page, and 401 the other way round.
  it.each([
    ['customer', 501n, ['ignore']],
    ['customer', 502n, ['read']],
    ['customer', 503n, ['read']],
    ['customer', 506n, ['buildCustomer', 'notAdopt']],
    ['customer', 507n, ['ignore', 'deleteEmail']],
    ['customer', 508n, ['read']],
    ['customer', 0n, []],
    ['customer', 401n, []],
    ['mail', 401n, ['finish', 'dealLater']],
    ['mail', 402n, ['visited', 'ignore']],
    ['mail', 404n, ['reply', 'read']],
    ['mail', 506n, []],
  ] as const)('%s page, feed %s: %j', (family, type, kinds) => {
    // No item is passed here, so the kinds come from family and type alone. toEqual compares the
    // order too, which fixes the order of the buttons.
    expect(todoFeedActions(family, type).map((a) => a.kind)).toEqual(kinds);
  });

  it('offers a task only what it can do', () => {
    // The company id brings the follow-up and email buttons and the mail id brings the reply, so
    // this task gets all four.
    const withAll = {
      key: '1',
      feedIds: [],
      feedTime: 0n,
      taskId: 1n,
      companyId: 2n,
      mailId: 3n,
      row: { title: '', lines: [] },
    };
    expect(todoFeedActions('task', 101n, withAll).map((a) => a.kind)).toEqual([
      'followUp',
      'email',
      'reply',
      'ignore',
    ]);
    // With neither a company nor a mail, only the action that needs nothing but the task id
    // remains.
    const bare = { key: '1', feedIds: [], feedTime: 0n, taskId: 1n, row: { title: '', lines: [] } };
    expect(todoFeedActions('task', 101n, bare).map((a) => a.kind)).toEqual(['ignore']);
  });
});

describe('row texts', () => {
  it('shows "--" for an empty public-pool company and empty follow-ups, and the contact day', () => {
    // The entry has no name and no follow-up texts, so the placeholders must come from the
    // mapping. Months in a Date count from 0, so 10 is November, and local noon keeps the day at
    // 2026-11-03.
    const [item] = todoFeedItemsOf(
      505n,
      page(
        {
          customerTransferPublicFeedList: [
            { feedId: 1n, companyId: 9n, lastContactTime: BigInt(new Date(2026, 10, 3, 12).getTime()) },
          ],
        },
        1,
      ),
    );
    expect(item!.row).toEqual({
      title: '--',
      lines: ['最近跟进：--', '最近跟进动态：--', '最近联系时间：2026-11-03'],
      id: '9',
    });
  });

  it.each([
    [
      'its last follow-up and the time left',
      { lastTrail: 'Called', taskEndTime: 30 * 60_000 },
      ['Called', '剩余30分钟'],
    ],
    ['"--" for an empty follow-up and no deadline', { lastTrail: '' }, ['--', '--']],
  ])('a follow-up task shows %s', (_, task, lines) => {
    // Only Date is faked and it stands at 0, so a deadline of 30 * 60,000 ms is exactly 30 minutes
    // away. Real timers go on working.
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    try {
      // The deadline is split off because the message wants a bigint. A missing one becomes 0n,
      // which the row shows as "--" rather than as a time that has passed.
      const { taskEndTime, ...rest } = task as { lastTrail: string; taskEndTime?: number };
      const entry = {
        feedId: 1n,
        taskId: 5n,
        companyName: 'Acme',
        ...rest,
        taskEndTime: BigInt(taskEndTime ?? 0),
      };
      const [item] = todoFeedItemsOf(101n, page({ customerTaskFeedList: [entry] }, 1));
      expect(item!.row).toEqual({ title: 'Acme', lines });
    } finally {
      // Restored even when an assertion throws, otherwise the frozen clock would leak into the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it('keeps all feed ids of a grouped item, and takes no id 0', () => {
    const [item] = todoFeedItemsOf(
      503n,
      page({ customerUpdateFeedList: [{ feedIds: [7n, 0n, 8n], companyId: 0n }] }, 1),
    );
    expect(item!.feedIds).toEqual([7n, 8n]);
    // The absent id has to be undefined and not 0n: the cubit checks the company id against
    // undefined before it opens a customer page, so a kept zero would open customer 0.
    expect(item!.companyId).toBeUndefined();
    expect(item!.row.id).toBeUndefined();
  });
});

describe('TodoFeedListCubit', () => {
  it('accepting sends the one advice id; the item leaves, the count drops and the success text shows', async () => {
    const { cubit, deps, toasts } = setUp('customer', 506n);
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'buildCustomer');
    expect(deps.saveByAdvice).toHaveBeenCalledExactlyOnceWith(5501n);
    expect(toasts).toEqual(['操作成功']);
    // advice(1), key 601, has gone and 602 stays. The count falls from 2 to 1 in the cubit itself,
    // without asking the service again.
    expect(cubit.state.items.map((i) => i.key)).toEqual(['602']);
    expect(cubit.state.count).toBe(1);
  });

  it('a failed action keeps item and count and shows the failure text, never the success', async () => {
    const { cubit, toasts } = setUp('customer', 506n, {
      declineAdvice: vi.fn(async () => Promise.reject(new Error('boom'))),
    });
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'notAdopt');
    expect(cubit.state.items).toHaveLength(2);
    expect(cubit.state.count).toBe(2);
    // run returns at once while busy is set, so a key left behind by a failure would block every
    // later button of the list.
    expect(cubit.state.busy).toBeUndefined();
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('操作成功');
  });

  it('reading a mail item sends its entry and its mail; the last one read leaves the list empty', async () => {
    const mails = [1, 2].map((n) => ({ feedId: BigInt(900 + n), mailId: BigInt(5000 + n), feedTime: 3n }));
    const { cubit, deps, toasts } = setUp('mail', 404n, {
      feedList: vi.fn(async () => page({ mailFeedList: mails }, 2)),
    });
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'read');
    expect(cubit.state).toMatchObject({ status: 'content', count: 1 });
    // The first item is read from the state again: the earlier one has left, so this index now
    // holds mail 5002.
    await cubit.run(cubit.state.items[0]!, 'read');
    expect(cubit.state).toMatchObject({ status: 'empty', items: [], count: 0 });
    // The arguments are the feed type, the feed ids and the mail ids. Both id lists travel in one
    // call, so entry and mail are marked together.
    expect(vi.mocked(deps.updateFeed).mock.calls).toEqual([
      [404n, [901n], [5001n]],
      [404n, [902n], [5002n]],
    ]);
    expect(toasts).toEqual(['操作成功', '操作成功']);
  });

  it('a refused read keeps the mail item and the count and shows why', async () => {
    // The service counts 4 while the page holds one item, so a count wrongly lowered to 3 could
    // not pass for the length of the list.
    const { cubit, toasts } = setUp('mail', 405n, {
      feedList: vi.fn(async () => page({ mailFeedList: [{ feedId: 901n, mailId: 5001n, feedTime: 3n }] }, 4)),
      updateFeed: vi.fn(async () =>
        Promise.reject(new ViewError({ kind: ErrorType.business, text: '已处理' })),
      ),
    });
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'read');
    expect(cubit.state).toMatchObject({ status: 'content', count: 4 });
    expect(cubit.state.items).toHaveLength(1);
    expect(toasts).toEqual(['已处理']);
  });

  it('reads a grouped item with all its feed ids in one request, a single one with its own id', async () => {
    const grouped = setUp('customer', 503n, {
      feedList: vi.fn(async () => page({ customerUpdateFeedList: [{ feedIds: [7n, 8n], feedTime: 5n }] }, 1)),
    });
    await grouped.cubit.load();
    await grouped.cubit.run(grouped.cubit.state.items[0]!, 'read');
    // The mail id list is empty because customer feeds send only feed ids. The unread notice
    // follows the request and not each id, so two ids give one notice.
    expect(grouped.deps.updateFeed).toHaveBeenCalledExactlyOnceWith(503n, [7n, 8n], []);
    expect(grouped.deps.unreadChanged).toHaveBeenCalledOnce();
    const single = setUp('customer', 502n, {
      feedList: vi.fn(async () => page({ customerAutoArchiveFeedList: [{ feedId: 4n, feedTime: 5n }] }, 1)),
    });
    await single.cubit.load();
    await single.cubit.run(single.cubit.state.items[0]!, 'read');
    expect(single.deps.updateFeed).toHaveBeenCalledExactlyOnceWith(502n, [4n], []);
  });

  // Each answer is a function, so the rejected promise comes into being only when the cubit asks
  // for it and not while the table is built, where nothing would handle it.
  it.each([
    [
      'a load that succeeds',
      () => Promise.resolve(page({ customerAdviceFeedList: [advice(3)] }, 1)),
      'ok',
      'content',
    ],
    ['an empty first page', () => Promise.resolve(page({}, 0)), 'ok', 'empty'],
    ['a load that fails', () => Promise.reject(new Error('offline')), 'failed', 'error'],
  ])('a pull to refresh after %s ends as its load did', async (_name, answer, outcome, status) => {
    const feedList = vi.fn().mockResolvedValueOnce(page({ customerAdviceFeedList: [advice(1)] }, 1));
    feedList.mockImplementationOnce(answer);
    const { cubit } = setUp('customer', 506n, { feedList });
    await cubit.load();
    // load keeps its error in the state and resolves, while refresh throws it again. Mapping both
    // ends to a word lets one assertion cover success and failure.
    const ended = await cubit.refresh().then(
      () => 'ok',
      () => 'failed',
    );
    expect([ended, cubit.state.status]).toEqual([outcome, status]);
    // The second argument is the cursor. Both calls carry 0n, so the refresh asked for the first
    // page and not for the one after the last item.
    expect(feedList.mock.calls.map((c) => c[1])).toEqual([0n, 0n]);
  });

  it('an emptied page turns empty at once, asking nothing more; a count of 0 stays 0', async () => {
    // The first page reports a count of 0 although it has an item, which tests the lower bound
    // when that item leaves. The second answer is queued so that an unwanted request would succeed
    // and be caught by the call list.
    const feedList = vi
      .fn()
      .mockResolvedValueOnce(page({ customerAdviceFeedList: [advice(1)] }, 0))
      .mockResolvedValueOnce(page({}, 0));
    const { cubit } = setUp('customer', 506n, { feedList });
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'buildCustomer');
    expect(cubit.state.count).toBe(0);
    expect(cubit.state.status).toBe('empty');
    expect(feedList.mock.calls.map((c) => c[1])).toEqual([0n]);
  });

  it('loads one further page at a time from the last item, and a reload starts over and drops the old answer', async () => {
    const more = deferred<PBUnReadFeedListRsp>();
    const feedList = vi
      .fn()
      .mockResolvedValueOnce(page({ customerAdviceFeedList: [advice(1), advice(2)] }, 4, true))
      .mockReturnValueOnce(more.promise)
      .mockResolvedValueOnce(page({ customerAdviceFeedList: [advice(1)] }, 1));
    const { cubit } = setUp('customer', 506n, { feedList });
    await cubit.load();
    // Both calls are made before the answer arrives. The second joins the run in progress, so the
    // total is two requests: the first load and one further page.
    const a = cubit.loadMore();
    const b = cubit.loadMore();
    expect(feedList).toHaveBeenCalledTimes(2);
    // The cursor is the feed time of the last item shown: advice(2) has 1000 - 2 = 998.
    expect(feedList.mock.calls[1]![1]).toBe(998n);
    // The reload raises the cubit's generation while the further page is still open. The stub
    // ignores the abort signal, so it is the generation check that has to drop the late answer.
    await cubit.load();
    more.resolve(page({ customerAdviceFeedList: [advice(3), advice(4)] }, 4));
    // Waiting for both lets the late answer be handled before the state is read; otherwise the
    // checks below could pass merely because it had not arrived yet.
    await Promise.all([a, b]);
    expect(feedList.mock.calls.map((c) => c[1])).toEqual([0n, 998n, 0n]);
    expect(cubit.state.items.map((i) => i.key)).toEqual(['601']);
    expect(cubit.state.count).toBe(1);
  });

  it('a failed further page keeps the list for its retry', async () => {
    const feedList = vi
      .fn()
      .mockResolvedValueOnce(page({ customerAdviceFeedList: [advice(1)] }, 2, true))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page({ customerAdviceFeedList: [advice(2)] }, 2));
    const { cubit } = setUp('customer', 506n, { feedList });
    await cubit.load();
    await cubit.loadMore();
    // Only the footer's state turns to failed. The status stays content and hasMore stays true,
    // and loadMore needs both to accept the retry.
    expect([cubit.state.more, cubit.state.items.length]).toEqual(['failed', 1]);
    await cubit.loadMore();
    expect([cubit.state.more, cubit.state.items.length, cubit.state.hasMore]).toEqual(['idle', 2, false]);
  });

  it('a mail reply starts the host page on the reply and reloads the list once it returns', async () => {
    const feedList = vi.fn(async () =>
      page({ mailFeedList: [{ feedId: 1n, mailId: 77n, feedTime: 3n }] }, 1),
    );
    const { cubit } = setUp('mail', 403n, { feedList });
    const { asked } = pushesOf(cubit);
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'reply');
    expect(asked).toEqual(['mail/reply?mail_id=77&trigger_reply=true']);
    // whatever the page answered, the list asks the service what is still pending
    await vi.waitFor(() => expect(feedList).toHaveBeenCalledTimes(2));
  });

  it('a task reply lets the item leave only when the reply page reports it sent', async () => {
    const feedList = vi.fn(async () =>
      page({ mailTaskFeedList: [{ feedId: 1n, taskId: 5n, mailId: 77n, feedTime: 3n }] }, 1),
    );
    const { cubit } = setUp('task', 102n, { feedList });
    // The first answer says not sent and the second says sent, once as the string '0' and once as
    // the number 1, so both forms have to be read correctly.
    const { asked } = pushesOf(cubit, (nth) => (nth === 1 ? { reply_success: '0' } : { reply_success: 1 }));
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'reply');
    expect(cubit.state.items).toHaveLength(1);
    // run waits for the reply page's answer here, so the state can be checked right after it
    // without polling.
    await cubit.run(cubit.state.items[0]!, 'reply');
    expect(asked).toEqual(['mail/reply?mail_id=77', 'mail/reply?mail_id=77']);
    // the last task left: the page stands empty at once, with no further request
    expect(cubit.state).toMatchObject({ status: 'empty', items: [], count: 0 });
    expect(feedList).toHaveBeenCalledTimes(1);
  });

  it('ignoring a follow-up task sends its one task id, toasts and leaves the emptied page empty', async () => {
    const feedList = vi.fn(async () =>
      page({ customerTaskFeedList: [{ feedId: 1n, taskId: 5n, companyId: 9n, companyName: 'Acme' }] }, 1),
    );
    const { cubit, deps, toasts } = setUp('task', 101n, { feedList });
    await cubit.load();
    // This task has a company but no mail, so the reply button is missing while follow-up and
    // email are offered.
    expect(cubit.actionsOf(cubit.state.items[0]!).map((a) => a.label)).toEqual(['跟进', '邮件', '忽略']);
    await cubit.run(cubit.state.items[0]!, 'ignore');
    expect(deps.ignoreTask).toHaveBeenCalledExactlyOnceWith(5n);
    expect(toasts).toEqual(['操作成功']);
    expect(cubit.state).toMatchObject({ status: 'empty', items: [], count: 0 });
    expect(feedList).toHaveBeenCalledTimes(1);
  });

  it("a task's mail asks its page for the customer's contact selection and reloads once it is closed", async () => {
    const feedList = vi.fn(async () =>
      page({ customerTaskFeedList: [{ feedId: 1n, taskId: 5n, companyId: 9n, companyName: 'Acme' }] }, 1),
    );
    const { cubit } = setUp('task', 101n, { feedList });
    const { asked, commands } = pushesOf(cubit);
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'email');
    // The command keeps path and arguments apart, and the runner joins them into the location
    // checked below. objectContaining is needed because the command also carries its result
    // callback.
    expect(commands).toEqual([
      expect.objectContaining({
        kind: NavigationCommandKind.pushTo,
        path: '/company/contact/selection',
        arguments: { company_id: '9' },
      }),
    ]);
    expect(asked).toEqual(['/company/contact/selection?company_id=9']);
    // The reload starts in the page's result callback and run does not wait for it, so the second
    // request has to be polled for.
    await vi.waitFor(() => expect(feedList).toHaveBeenCalledTimes(2));
  });
});

describe('the mail to-do list', () => {
  // A function rather than a shared stub: each test gets a fresh mock, so call counts do not carry
  // over.
  const mails = () =>
    vi.fn(async () =>
      page(
        {
          mailFeedList: [
            { feedId: 1n, mailId: 77n, feedTime: 3n },
            { feedId: 2n, mailId: 78n, feedTime: 2n },
          ],
        },
        2,
      ),
    );

  it("done completes the mail's to-do and marks no feed entry; the item leaves and the count drops", async () => {
    installTestTexts({ operate_success: '操作成功' });
    const { cubit, deps, toasts } = setUp('mail', 401n, { feedList: mails() });
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'finish');
    // Only the to-do call goes out. This action skips the shared feed update that would also send
    // the unread notice, so the cubit sends that notice itself, once.
    expect(deps.completeMailTodo).toHaveBeenCalledWith(77n);
    expect(deps.updateFeed).not.toHaveBeenCalled();
    expect(deps.unreadChanged).toHaveBeenCalledTimes(1);
    expect([cubit.state.items.length, cubit.state.count, toasts]).toEqual([1, 1, ['操作成功']]);
  });

  it('later sets the picked time first, then marks the entry with its mail; a closed picker sends nothing', async () => {
    // Both stubs write into one log, since separate mocks would show that each was called but not
    // which came first.
    const calls: string[] = [];
    // The explicit type lets a later answer be a number, although the default one stands for a
    // closed picker.
    const pickTodoTime = vi.fn<() => Promise<number | undefined>>(async () => undefined);
    const { cubit, deps } = setUp('mail', 401n, {
      feedList: mails(),
      pickTodoTime,
      setMailTodo: vi.fn(async (time: number, ids: readonly bigint[]) => {
        calls.push(`todo ${time} ${ids.join()}`);
      }),
      updateFeed: vi.fn(async (type: bigint, feedIds: readonly bigint[], mailIds: readonly bigint[]) => {
        calls.push(`feed ${type} ${feedIds.join()} ${mailIds.join()}`);
      }),
    });
    await cubit.load();
    expect(cubit.actionsOf(cubit.state.items[0]!).map((a) => a.kind)).toEqual(['finish', 'dealLater']);
    await cubit.run(cubit.state.items[0]!, 'dealLater');
    expect([calls, cubit.state.items.length]).toEqual([[], 2]);
    pickTodoTime.mockResolvedValueOnce(1_700_000_100_000);
    await cubit.run(cubit.state.items[0]!, 'dealLater');
    // Time and mail id go out first, then feed type 401 with entry 1 and mail 77. In the other
    // order, a failed time would leave the entry marked as handled with no later to-do set.
    expect(calls).toEqual(['todo 1700000100000 77', 'feed 401 1 77']);
    expect([cubit.state.items.length, cubit.state.count]).toEqual([1, 1]);
    expect(deps.unreadChanged).toHaveBeenCalledTimes(1);
  });

  it('a failed later time leaves the entry unmarked and the item in place', async () => {
    const { cubit, deps, toasts } = setUp('mail', 401n, {
      feedList: mails(),
      pickTodoTime: vi.fn(async () => 1_700_000_100_000),
      setMailTodo: vi.fn(async () =>
        Promise.reject(new ViewError({ kind: ErrorType.network, text: '网络异常' })),
      ),
    });
    await cubit.load();
    await cubit.run(cubit.state.items[0]!, 'dealLater');
    // The rejection ends the write before its second step, so the entry stays pending and the user
    // can pick a time again.
    expect(deps.updateFeed).not.toHaveBeenCalled();
    expect([cubit.state.items.length, toasts]).toEqual([2, ['网络异常']]);
  });
});

describe("a tracked mail's openings", () => {
  const opened = () =>
    vi.fn(async () =>
      page({ mailTackFeedList: [{ feedId: 1n, mailId: 301n, openCount: 3, feedTime: 3n }] }, 1),
    );

  it.each<[string, () => Promise<boolean>, string[]]>([
    ['shown: nothing more is said', async () => true, []],
    ['none to show: nothing is said either', async () => false, []],
    [
      'a failed load: its text',
      async () => Promise.reject(new ViewError({ kind: ErrorType.network, text: '网络异常' })),
      ['网络异常'],
    ],
  ])('%s, and the item stays with its count', async (_, show, toasts) => {
    installTestTexts({ no_data: '暂无数据' });
    const showMailTracks = vi.fn(show);
    // The recorded toasts are renamed because the table's parameter of the same name holds the
    // expected ones.
    const { cubit, toasts: said, deps } = setUp('mail', 402n, { feedList: opened(), showMailTracks });
    await cubit.load();
    expect(cubit.actionsOf(cubit.state.items[0]!).map((a) => a.kind)).toEqual(['visited', 'ignore']);
    await cubit.run(cubit.state.items[0]!, 'visited');
    // The opening count of the item goes along with the mail id; here it is the 3 from the feed
    // entry.
    expect(showMailTracks).toHaveBeenCalledWith(301n, 3);
    expect(said).toEqual(toasts);
    // busy is cleared in a finally block, so the failed case also frees the buttons again.
    expect(cubit.state).toMatchObject({ count: 1, busy: undefined });
    expect(cubit.state.items).toHaveLength(1);
    expect(deps.updateFeed).not.toHaveBeenCalled();
  });
});

describe('tapping a tile', () => {
  // Builds an item by hand with its type taken from tileLocation's own parameter. It has no
  // customer, mail or address, so each case adds just the fields it is about.
  const item = (over: Partial<Parameters<TodoFeedListCubit['tileLocation']>[0]> = {}) => ({
    key: '1',
    feedIds: [1n],
    feedTime: 0n,
    row: { title: 't', lines: [] },
    ...over,
  });

  // A suggestion is led by its address alone: with a customer but no address it goes nowhere. The
  // address is encoded for the query, so @ becomes %40. A task leads nowhere even with both ids.
  it.each([
    [
      'a suggestion, also with a customer',
      'customer',
      506n,
      { email: 'a@x.example', companyId: 9n },
      '/mail/exchange?customer_emails=a%40x.example',
    ],
    ['a suggestion without an address', 'customer', 506n, { companyId: 9n }, undefined],
    ['a customer item', 'customer', 501n, { companyId: 9n }, '/company/detail?company_id=9'],
    ['a customer item without its customer', 'customer', 507n, {}, undefined],
    ['a mail item', 'mail', 401n, { mailId: 31n }, '/mail/detail/v2/31'],
    ['a mail item without its mail', 'mail', 401n, {}, undefined],
    ['a task', 'task', 101n, { companyId: 9n, mailId: 31n }, undefined],
  ] as const)('leads %s to %s', (_, family, type, over, location) => {
    // No load is needed, because the location depends only on the family, the feed type and the
    // item passed in.
    expect(setUp(family, type).cubit.tileLocation(item(over))).toBe(location);
  });

  // The first load counts as one. Feeds 404 and 405 load again once the mail page closes, which
  // makes two, while 401 keeps its list as it is.
  it.each([
    [404n, 2],
    [405n, 2],
    [401n, 1],
  ])('back from the mail of feed %s, the list has loaded %i times', async (type, loads) => {
    const { cubit, deps } = setUp('mail', type, { feedList: vi.fn(async () => page({}, 0)) });
    await cubit.load();
    const { asked: opened } = pushesOf(cubit);
    // The loaded page is empty and the tile still opens, since openTile works from the item it is
    // given and does not look it up in the list.
    cubit.openTile(item({ mailId: 31n }));
    await vi.waitFor(() => expect(deps.feedList).toHaveBeenCalledTimes(loads));
    expect(opened).toEqual(['/mail/detail/v2/31']);
  });
});
