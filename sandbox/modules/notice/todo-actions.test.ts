// The to-do feed's actions end to end: the app's list holder and API clients against the stand-in.
import { describe, expect, it } from 'vitest';
import { TodoFeedListCubit, type TodoFeedFamily } from '../../../app/customer/advice/index';
import { MailWriteRepository } from '../../../app/mail/data/index';
import { MailApiToken, TodoActionApiToken, TodoFeedApiToken } from '../../../app/net/api/index';
import { create } from '../../../app/proto/index';
import { PBAdviceNotAcceptTypeReqSchema, PBSaveByAdviceReqSchema } from '../../../app/proto/gen/customer_pb';
import {
  PBIgnoreTaskReqSchema,
  PBUnReadFeedListReqSchema,
  PBUpdateFeedReqSchema,
} from '../../../app/proto/gen/todo-feed_pb';
import { startProbeSandbox } from '../../http-test-rig';
import { MANAGER, STAFF, serviceRig } from '../../service-access-rig';

/**
 * The tests share this handle, yet count on untouched seed entries: the first test leaves the
 * manager one advice of three, and later tests expect three again.
 */
const sandbox = startProbeSandbox();
const OTHER = 'wang.hao@lanfan-trade.example';

/**
 * Builds a new rig and session per call on the same server, so one test can act as two accounts
 * and see what one account's action left for the other.
 */
async function signedIn(account: string) {
  const rig = serviceRig(sandbox.server);
  await rig.signIn(account);
  return {
    feeds: rig.sl.get(TodoFeedApiToken),
    actions: rig.sl.get(TodoActionApiToken),
    mails: new MailWriteRepository(rig.sl.get(MailApiToken)),
  };
}

/**
 * Binds the list holder's service callbacks to the real API clients and its screen callbacks to
 * plain functions, so an action travels to the routes and back without a UI. The first load is
 * awaited, so callers can read items and count at once; the returned toasts array goes on filling
 * as actions run.
 */
async function listAs(account: string, family: TodoFeedFamily, feedType: bigint) {
  const { feeds, actions, mails } = await signedIn(account);
  const toasts: string[] = [];
  const cubit = new TodoFeedListCubit(family, feedType, {
    feedList: (type, earliestTime, pageSize, signal) =>
      feeds.feedList(create(PBUnReadFeedListReqSchema, { feedType: type, earliestTime, pageSize }), {
        signal,
      }),
    updateFeed: (type, feedIds, mailIds) =>
      feeds.updateFeed(
        create(PBUpdateFeedReqSchema, { feedType: type, feedIds: [...feedIds], mailIds: [...mailIds] }),
      ),
    saveByAdvice: (id) => actions.saveByAdvice(create(PBSaveByAdviceReqSchema, { adviceIds: [id] })),
    declineAdvice: (id) =>
      actions.adviceNotAcceptType(create(PBAdviceNotAcceptTypeReqSchema, { adviceIds: [id] })),
    ignoreTask: (id) =>
      actions.ignoreTask(create(PBIgnoreTaskReqSchema, { taskIds: [id], ignoreFlag: true })),
    completeMailTodo: (id) => mails.setCompleted([id]),
    // The list holder hands over the time first, while the repository takes the ids first.
    setMailTodo: (time, ids) => mails.setTodo(ids, time),
    // Answers in place of the user's choice of time: 3,600,000 ms is one hour from now, so the
    // to-do lies in the future.
    pickTodoTime: async () => Date.now() + 3_600_000,
    withOverlay: (work) => work(),
    showMailTracks: async () => false,
    toast: (text) => toasts.push(text),
    unreadChanged: () => undefined,
  });
  await cubit.load();
  return { cubit, toasts, actions };
}

/**
 * Turns a rejection into a value that can be inspected. A call that succeeds yields undefined,
 * which is no Error, so the test fails when the service accepts the request.
 */
const refusal = async (work: Promise<unknown>) => {
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
};

describe('the customer advice of the to-do feed', () => {
  it('accepts one advice: the item leaves, the count drops, the customer is there for the next load', async () => {
    const { cubit, toasts } = await listAs(MANAGER, 'customer', 506n);
    expect(cubit.state.items.map((i) => i.row.title)).toEqual([
      'omar@desert-bloom.example',
      'lena@fjord-design.example',
      'kenji@sakura-living.example',
    ]);
    expect(cubit.state.count).toBe(3);
    await cubit.run(cubit.state.items[0]!, 'buildCustomer');
    expect(toasts).toEqual(['操作成功']);
    expect(cubit.state.items).toHaveLength(2);
    expect(cubit.state.count).toBe(2);
    // The count of 2 above is the list holder's own state; after this load it is the service's
    // answer, which shows the entry is gone there too.
    await cubit.load();
    expect(cubit.state.count).toBe(2);
    // With omar's advice accepted, the first item is now lena's, so declining it leaves kenji's
    // alone.
    await cubit.run(cubit.state.items[0]!, 'notAdopt');
    await cubit.load();
    expect(cubit.state.items.map((i) => i.row.title)).toEqual(['kenji@sakura-living.example']);
  });

  it("refuses another user's advice, an empty list and id 0, and changes nothing", async () => {
    const { actions } = await signedIn(MANAGER);
    // Functions rather than promises, so a call starts when the loop reaches it and its rejection
    // is caught at once. The last two cases put another id before the bad one, which would expose
    // a service that handles ids one by one and stops halfway.
    const cases: Array<[string, () => Promise<unknown>]> = [
      [
        'other user',
        () => actions.saveByAdvice(create(PBSaveByAdviceReqSchema, { adviceIds: [5506000000000000004n] })),
      ],
      ['none', () => actions.adviceNotAcceptType(create(PBAdviceNotAcceptTypeReqSchema, { adviceIds: [] }))],
      [
        'zero',
        () =>
          actions.saveByAdvice(create(PBSaveByAdviceReqSchema, { adviceIds: [5506000000000000001n, 0n] })),
      ],
      [
        'one of two not found',
        () =>
          actions.adviceNotAcceptType(
            create(PBAdviceNotAcceptTypeReqSchema, {
              adviceIds: [5506000000000000002n, 5506000000000000009n],
            }),
          ),
      ],
    ];
    for (const [, work] of cases) await refusal(work());
    const other = await listAs(OTHER, 'customer', 506n);
    expect(other.cubit.state.count).toBe(1);
    const manager = await listAs(MANAGER, 'customer', 506n);
    expect(manager.cubit.state.count).toBe(3);
  });

  it('keeps the item and the count when the service refuses, and shows its text', async () => {
    const { cubit, toasts } = await listAs(MANAGER, 'customer', 506n);
    const item = cubit.state.items[0]!;
    // Keeps the shown item and swaps in an advice id that is not the manager's, so the refusal
    // comes from the service while the item stays one the list holder knows.
    const foreign = { ...item, adviceId: 5506000000000000004n };
    await cubit.run(foreign, 'buildCustomer');
    expect(cubit.state.items).toHaveLength(3);
    expect(cubit.state.count).toBe(3);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('建档成功');
  });
});

describe('the mails to handle', () => {
  it('done completes the to-do: the item leaves and the next load no longer lists it', async () => {
    const { cubit } = await listAs(STAFF, 'mail', 401n);
    const [first] = cubit.state.items;
    // Remembered so the later check is relative and does not depend on how many mails are seeded.
    const count = cubit.state.count;
    await cubit.run(first!, 'finish');
    expect(cubit.state.items.map((i) => i.key)).not.toContain(first!.key);
    await cubit.load();
    expect(cubit.state.count).toBe(count - 1);
    expect(cubit.state.items.map((i) => i.mailId)).not.toContain(first!.mailId);
  });

  it('later sets the to-do time and marks the entry: the next load no longer lists it', async () => {
    const { cubit } = await listAs(STAFF, 'mail', 401n);
    const [first] = cubit.state.items;
    const count = cubit.state.count;
    await cubit.run(first!, 'dealLater');
    await cubit.load();
    expect(cubit.state.count).toBe(count - 1);
    expect(cubit.state.items.map((i) => i.mailId)).not.toContain(first!.mailId);
  });
});

describe('follow-up tasks and other customer feeds', () => {
  it("ignores the caller's own task only", async () => {
    const staffTasks = await listAs(STAFF, 'task', 101n);
    // A task id that exists but belongs to someone else, read from the staff member's own list.
    const theirs = staffTasks.cubit.state.items[0]!;
    const { cubit, toasts, actions } = await listAs(MANAGER, 'task', 101n);
    expect(cubit.state.items).toHaveLength(1);
    await refusal(
      actions.ignoreTask(create(PBIgnoreTaskReqSchema, { taskIds: [theirs.taskId!], ignoreFlag: true })),
    );
    // The id is the manager's own and the flag is left out, so this refusal comes from the flag
    // check. The task must survive it for the ignore below to work.
    await refusal(
      actions.ignoreTask(create(PBIgnoreTaskReqSchema, { taskIds: [cubit.state.items[0]!.taskId!] })),
    );
    await cubit.run(cubit.state.items[0]!, 'ignore');
    expect(toasts).toEqual(['操作成功']);
    // the emptied page loads again, and finds nothing left
    await expect.poll(() => cubit.state.status).toBe('empty');
    expect((await listAs(STAFF, 'task', 101n)).cubit.state.count).toBe(1);
  });

  // The ignoreTask route matches entries of types 101 to 103 only, so ignoring a 505 or 507 entry
  // has to reach the service another way.
  it.each([
    [505n, 'ignore'],
    [507n, 'ignore'],
    [508n, 'read'],
    [503n, 'read'],
  ] as const)('feed %s: %s marks the entry done on the service', async (type, kind) => {
    const { cubit } = await listAs(MANAGER, 'customer', type);
    expect(cubit.state.count).toBe(1);
    await cubit.run(cubit.state.items[0]!, kind);
    await cubit.load();
    expect(cubit.state.status).toBe('empty');
  });
});
