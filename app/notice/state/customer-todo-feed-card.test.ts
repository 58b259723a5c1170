/*
 * Checks how a feed answer becomes customer rows and what a card does on a tap, on "know" and on
 * "more". The row tests call customerTodoItemsOf directly. The action tests go through rig, which
 * builds a card and its actions over one set of mocked deps, so a test acts first and then reads
 * both the card's items and the recorded calls. Every mock resolves by default; a failure test
 * makes a single call reject. "More" runs the real onFeedMore, so those tests also cover the
 * customer folder's choice of page.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFeedMore } from '../../customer/model';
import type { TodoFeedLists, TodoFeedResult } from '../model/todo-feed-result';
import {
  CustomerTodoFeedCardActions,
  customerTodoCardOf,
  customerTodoItemsOf,
  type CustomerTodoFeedCardDeps,
} from './customer-todo-feed-card';

/**
 * Passing fixed prefixes keeps the expected subtitles independent of the app language, which
 * customerTodoTexts would read.
 */
const TEXTS = { operator: 'By: ', createType: 'Made: ', recentContactTime: 'Last contact: ' };
const user = { userId: 2, nickname: 'Li Na' };

/**
 * The count is set apart from the lists, so an answer can report pending changes while carrying no
 * entries.
 */
function page(feedType: bigint, lists: TodoFeedLists, count = 1): TodoFeedResult {
  return {
    clientId: 1,
    userId: 1,
    latestTime: 0n,
    count,
    feedType,
    feedName: 'Changes',
    hasMore: false,
    lists,
  };
}

const company = { companyId: 30n, companyName: 'Al Noor', feedTime: 1n };
/**
 * Noon on 8 October 2025, as months count from 0. It is built in local time and contactDay formats
 * in local time, so the day reads 2025/10/08 in any zone.
 */
const contactMs = BigInt(new Date(2025, 9, 8, 12).getTime());

describe('customerTodoItemsOf', () => {
  it.each([
    [1002n, { customerTransfers: [{ ...company, feedId: 5n, operationUserInfo: user }] }, [5n], 'By: Li Na'],
    [
      1004n,
      { customerAutoArchives: [{ ...company, feedId: 5n, createTypeRemark: 'No follow-up' }] },
      [5n],
      'Made: No follow-up',
    ],
    [
      1006n,
      {
        customerUpdates: [
          { ...company, feedIds: [0n, 6n, 7n], operationUserInfo: user, updateContent: 'Stage set' },
        ],
      },
      [6n, 7n],
      'Li Na Stage set',
    ],
    [
      1008n,
      { customerTrailUpdates: [{ ...company, feedIds: [8n], updateContent: 'Called' }] },
      [8n],
      'Called',
    ],
    [
      1010n,
      { customerTransfersPublic: [{ ...company, feedId: 5n, lastContactTime: contactMs }] },
      [5n],
      'Last contact: 2025/10/08',
    ],
  ] as const)('kind %s: the company, what marks it, and its subtitle', (type, lists, feedIds, subtitle) => {
    // The cast is needed because "as const" makes the lists of the table readonly.
    const [item] = customerTodoItemsOf(type, page(type, lists as TodoFeedLists), TEXTS);
    // feedId is the first id left after zeros are dropped: 1006 gets [0n, 6n, 7n], keeps [6n, 7n]
    // and so takes 6n.
    expect(item).toEqual({
      feedId: feedIds[0],
      feedIds,
      feedTime: 1n,
      companyId: 30n,
      title: 'Al Noor',
      subtitle,
    });
  });

  it('leaves out a grouped change without ids, reads a kind from its own list only, and no contact day for 0', () => {
    const lists: TodoFeedLists = {
      customerTrailUpdates: [{ ...company, feedIds: [], updateContent: 'x' }],
      customerTransfersPublic: [{ ...company, feedId: 5n, lastContactTime: 0n }],
    };
    expect(customerTodoItemsOf(1008n, page(1008n, lists), TEXTS)).toEqual([]);
    // The answer holds trail updates and public transfers, but 1002 looks only at
    // customerTransfers, which is absent and counts as empty.
    expect(customerTodoItemsOf(1002n, page(1002n, lists), TEXTS)).toEqual([]);
    // A time of 0 ends contactDay before it formats anything, so the prefix stands alone instead
    // of a day in 1970.
    expect(customerTodoItemsOf(1010n, page(1010n, lists), TEXTS)[0]!.subtitle).toBe('Last contact: ');
  });
});

/**
 * Each inner array holds the ids of one change. Both lists are filled from it and the feed type
 * decides which one is read. The default reloaded answer is empty with count 0, so a reload takes
 * the card off the feed.
 */
function rig(feedType: bigint, ids: bigint[][], reloaded: TodoFeedResult = page(feedType, {}, 0)) {
  const lists: TodoFeedLists = {
    customerTrailUpdates: ids.map((feedIds) => ({ ...company, feedIds, updateContent: 'Called' })),
    customerTransfersPublic: ids.map((feedIds) => ({ ...company, feedId: feedIds[0]!, lastContactTime: 0n })),
  };
  const data = customerTodoCardOf(feedType, page(feedType, lists, ids.length), TEXTS);
  const push = vi.fn(async (_location: string): Promise<unknown> => undefined);
  const deps = {
    source: { feedList: vi.fn(async () => reloaded) },
    marker: { updateFeedWithMail: vi.fn(async () => undefined) },
    push,
    removeCards: vi.fn(),
    failed: vi.fn(),
    // what the home wires: the customer lists' own "more" entry
    openMore: (kind, section) => onFeedMore(kind, { push, pop: () => undefined }, section),
    // The fraction matters: BigInt throws on a number that is not whole, so the time has to be cut
    // to whole milliseconds before it is sent.
    nowMs: () => 1_766_800_000_000.9,
  } satisfies CustomerTodoFeedCardDeps;
  return { data, deps, actions: new CustomerTodoFeedCardActions(data, deps) };
}

describe('CustomerTodoFeedCardActions', () => {
  it('"know" marks every id of a grouped change; the card leaves with its last change', async () => {
    const { data, deps, actions } = rig(1008n, [[1n, 2n], [3n]]);
    await actions.know(data.items[0]!);
    // The third argument carries mail ids, and a customer change has none.
    expect(deps.marker.updateFeedWithMail).toHaveBeenCalledWith(1008n, [1n, 2n], []);
    // The count falls by one for the change, not by two for its ids: 2 becomes 1.
    expect([data.count, data.items.map((i) => i.feedId)]).toEqual([1, [3n]]);
    expect(deps.removeCards).not.toHaveBeenCalled();
    // The first change is gone, so index 0 is now the one with id 3n.
    await actions.know(data.items[0]!);
    expect(deps.removeCards).toHaveBeenCalledWith(1008n);
  });

  it('a refused "know" keeps the change and reports the failure', async () => {
    const { data, deps, actions } = rig(1008n, [[1n]]);
    deps.marker.updateFeedWithMail.mockRejectedValueOnce(new Error('500'));
    await actions.know(data.items[0]!);
    // The item survives because know returns on the failed mark before it reaches dropItem.
    expect([data.items.length, deps.failed.mock.calls.length, deps.removeCards.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it('a tap opens the customer and reloads from now on the way back; nothing left removes the card', async () => {
    const { data, deps, actions } = rig(1008n, [[1n]]);
    await actions.openItem(data.items[0]!);
    expect(deps.push).toHaveBeenCalledWith('/companies/30');
    expect(deps.source.feedList).toHaveBeenCalledWith(1008n, 1_766_800_000_000n);
    expect(deps.removeCards).toHaveBeenCalledWith(1008n);
  });

  it('a failed reload after the tap keeps the card as it was', async () => {
    const { data, deps, actions } = rig(1008n, [[1n]]);
    deps.source.feedList.mockRejectedValueOnce(new Error('offline'));
    await actions.openItem(data.items[0]!);
    expect([data.items.length, deps.failed.mock.calls.length, deps.removeCards.mock.calls.length]).toEqual([
      1, 1, 0,
    ]);
  });

  it.each([
    // the customers about to go public: their list, and the card stays untouched
    [1010n, 0, '/company/list/willPublic?will_public=3', 0, false],
    // the others: every customer, then the card reloads and leaves when nothing is pending
    [1008n, 0, '/company/list/all', 1, true],
    [1008n, 3, '/company/list/all', 1, false],
  ])('"more" on kind %s with %i left after it opens %s', async (type, left, location, reloads, removed) => {
    // The reloaded list is empty in every case. With 3 left the card still stays, so it is the
    // reported count that decides on removal, not the number of items.
    const reloaded = page(type, { customerTrailUpdates: [] }, left);
    const { deps, actions } = rig(type, [[1n]], reloaded);
    await actions.openMore();
    expect(deps.push).toHaveBeenCalledWith(location);
    expect(deps.source.feedList).toHaveBeenCalledTimes(reloads);
    expect(deps.removeCards.mock.calls.length > 0).toBe(removed);
  });
});
