/*
 * Checks what happens when an approval on a feed card is agreed to, opened or paged, using fakes
 * in place of the services. The rig builds the card from a page of entries and gives the actions a
 * client, marker and dialog that write their calls into one shared log. Comparing that log checks
 * the order of the steps, and the card's rows and count show what was kept or dropped. The paging
 * cases call the card directly, with a source of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApprovalFeedEntry, TodoFeedResult } from '../model/todo-feed-result';
import { ApprovalTodoFeedCardActions, approvalTodoCardOf } from './approval-todo-feed-card';

/**
 * The ids are spaced apart so that a log line shows which one was used: feed 1 has apply form 701
 * and approval form 801. The approval time is in seconds.
 */
const entry = (feedId: bigint, referType: number): ApprovalFeedEntry => ({
  feedId,
  applyFormId: 700n + feedId,
  approvalFormId: 800n + feedId,
  subject: `Discount ${feedId}`,
  remark: 'Over the limit',
  approvalUserInfo: { userId: 2, nickname: 'Li Na' },
  approvalTime: 1_766_800_000,
  referType,
  referId: 900n,
  feedTime: 1n,
});

/**
 * A last page by default: the count equals the rows and nothing follows. Cases that need more
 * spread it and override count or hasMore.
 */
const page = (entries: ApprovalFeedEntry[]): TodoFeedResult => ({
  clientId: 1,
  userId: 7,
  latestTime: 0n,
  count: entries.length,
  feedType: 201n,
  feedName: '审批',
  hasMore: false,
  lists: { approvals: entries },
});

/**
 * An option left out means the call succeeds, the offer is declined and the answer carries no end
 * flag.
 */
interface RigOptions {
  endFlag?: number;
  confirmed?: boolean;
  approveFails?: boolean;
  markFails?: boolean;
  sendFails?: boolean;
}

/**
 * The returned data is the same card object the actions work on, so a test sees dropped rows by
 * reading it after the call.
 */
function rig(entries: ApprovalFeedEntry[], o: RigOptions = {}) {
  const order: string[] = [];
  const data = approvalTodoCardOf(201n, page(entries));
  const client = {
    approveByForm: vi.fn(async (id: string) => {
      // Logged before the possible throw, so a failed call still appears in the order. The mark
      // and send fakes do the same.
      order.push(`approve ${id}`);
      if (o.approveFails) throw new Error('refused');
      return { endFlag: o.endFlag };
    }),
    sendMail: vi.fn(async (apply: string | undefined, mail: string | undefined) => {
      order.push(`send ${apply} ${mail}`);
      if (o.sendFails) throw new Error('send failed');
    }),
  };
  const deps = {
    source: { feedList: vi.fn(async () => page([])) },
    marker: {
      updateFeedWithMail: vi.fn(async (type: bigint, ids: readonly bigint[]) => {
        order.push(`mark ${type} ${ids.join(',')}`);
        if (o.markFails) throw new Error('mark failed');
      }),
    },
    push: vi.fn(async () => undefined),
    removeCards: vi.fn((type: bigint) => order.push(`remove ${type}`)),
    failed: vi.fn(),
    client: async () => client,
    confirm: vi.fn(async (question: string) => {
      order.push(`ask ${question}`);
      return o.confirmed ?? false;
    }),
    // Returns the key itself, so the log holds question keys and does not depend on a language.
    tr: (key: string) => key,
  };
  return { data, deps, client, order, actions: new ApprovalTodoFeedCardActions(data, deps) };
}

describe('ApprovalTodoFeedCardActions.agree', () => {
  it('agrees, marks and drops the only row, removes the card, then offers the held mail and sends it', async () => {
    // The case that leads to the offer: refer type 6 together with end flag 1. As the only row, it
    // also empties the card.
    const { data, deps, order, actions } = rig([entry(1n, 6)], { endFlag: 1, confirmed: true });
    await actions.agree(data.items[0]!);
    // Each step takes a different id: approving uses the approval form 801, marking the feed id 1,
    // and sending the apply form 701 with the mail 900. The card is removed before the question,
    // so it does not wait for the user's answer.
    expect(order).toEqual([
      'approve 801',
      'mark 201 1',
      'remove 201',
      'ask send_approve_mail_now',
      'send 701 900',
    ]);
    expect(deps.failed).not.toHaveBeenCalled();
  });

  // Each case breaks one condition of the offer: the end flag is 0, the flag is missing, or the
  // refer type is 3 although the approval has ended.
  it.each([
    ['a mail approval that has not ended', 6, 0],
    ['an answer without the end flag', 6, undefined],
    ['an ended approval that holds no mail', 3, 1],
  ])('asks nothing for %s', async (_name, referType, endFlag) => {
    const { data, deps, client, actions } = rig([entry(1n, referType), entry(2n, 6)], { endFlag });
    await actions.agree(data.items[0]!);
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(client.sendMail).not.toHaveBeenCalled();
    // The second row remains, so the count falls from 2 to 1 and the card itself must stay.
    expect([data.count, data.items.map((i) => i.feedId)]).toEqual([1, [2n]]);
    expect(deps.removeCards).not.toHaveBeenCalled();
  });

  it('sends nothing when the offer is declined', async () => {
    const { data, client, actions } = rig([entry(1n, 6)], { endFlag: 1, confirmed: false });
    await actions.agree(data.items[0]!);
    expect(client.sendMail).not.toHaveBeenCalled();
    // The row is gone although nothing was sent: declining the offer does not undo the agreement.
    expect(data.items).toEqual([]);
  });

  // A failed agreement stops before the mark. A failed mark stops before the row is dropped and
  // before the question, even though end flag 1 would otherwise lead to the offer.
  it.each([
    ['the agreement fails', { approveFails: true }, ['approve 801']],
    [
      'the handled mark fails after the agreement',
      { markFails: true, endFlag: 1 },
      ['approve 801', 'mark 201 1'],
    ],
  ])('keeps the row when %s', async (_name, options: RigOptions, calls) => {
    const { data, deps, order, actions } = rig([entry(1n, 6)], options);
    await actions.agree(data.items[0]!);
    expect(order).toEqual(calls);
    expect([data.count, data.items.length]).toEqual([1, 1]);
    expect(deps.failed).toHaveBeenCalledTimes(1);
  });

  // The mail goes out last, so its failure cannot bring the row back; the error is passed to the
  // failed callback instead.
  it('reports a failed send once the row is already gone', async () => {
    const { data, deps, actions } = rig([entry(1n, 6)], { endFlag: 1, confirmed: true, sendFails: true });
    await actions.agree(data.items[0]!);
    expect(data.items).toEqual([]);
    expect(deps.failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'send failed' }));
  });
});

describe('ApprovalTodoFeedCardActions navigation', () => {
  it('opens the approver view of the request and the list, keeping the card while entries are pending', async () => {
    const { data, deps, actions } = rig([entry(1n, 6)]);
    // The rig's source answers with an empty page by default. Here it still lists an entry, which
    // is the case in which the card must stay.
    deps.source.feedList.mockResolvedValue(page([entry(1n, 6)]));
    await actions.openItem(data.items[0]!);
    await actions.openMore();
    // Compares the first argument of each push, the route. The detail route carries the approval
    // form id 801, not the feed id.
    expect(deps.push.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      '/approval/detail?approval_id=801&approval_type=0',
      '/approval/list',
    ]);
    expect(deps.removeCards).not.toHaveBeenCalled();
  });

  it('reads the entry with its time in milliseconds and an empty name without an approver', () => {
    const card = approvalTodoCardOf(
      201n,
      page([{ ...entry(1n, 6), approvalUserInfo: { userId: 0, nickname: '' } }]),
    );
    // The time 1_766_800_000 in seconds becomes 1_766_800_000_000 in milliseconds.
    expect(card.items[0]).toMatchObject({ person: '', timeMs: 1_766_800_000_000, subject: 'Discount 1' });
  });
});

describe('the approval card paging', () => {
  it('asks once for two next pages asked together, and appends its page behind the rows', async () => {
    // One row out of a count of 3, with more to come, so a next page is due.
    const data = approvalTodoCardOf(201n, { ...page([entry(1n, 1)]), hasMore: true, count: 3 });
    // Holds the request open until the test answers it. The variable is set when feedList is
    // called, so loadMore has to make that call before it first waits.
    let answer!: (r: TodoFeedResult) => void;
    const feedList = vi.fn(() => new Promise<TodoFeedResult>((r) => (answer = r)));
    const source = { feedList };
    // Both calls start while no answer has arrived, so the second must find the first still
    // running.
    const both = Promise.all([data.loadMore(source, 1n), data.loadMore(source, 1n)]);
    answer({ ...page([entry(2n, 1), entry(3n, 1)]), count: 3 });
    await both;
    expect(feedList).toHaveBeenCalledTimes(1);
    expect(feedList).toHaveBeenCalledWith(201n, 1n);
    expect(data.items.map((i) => i.feedId)).toEqual([1n, 2n, 3n]);
    // The answer adds two rows to the one held, which matches the count of 3, and its hasMore of
    // false ends the paging.
    expect([data.count, data.hasMore]).toEqual([3, false]);
  });

  it('keeps the rows and fails when the next page fails', async () => {
    const data = approvalTodoCardOf(201n, { ...page([entry(1n, 1)]), hasMore: true });
    const source = { feedList: vi.fn(async () => Promise.reject(new Error('offline'))) };
    // The error reaches the caller of loadMore, which has to report it, and the row already held
    // is left as it was.
    await expect(data.loadMore(source, 1n)).rejects.toThrow('offline');
    expect(data.items.map((i) => i.feedId)).toEqual([1n]);
  });
});
