/*
 * Checks how a feed answer is reduced to a page with at most one entry list, and how that page
 * prints. The selection cases mostly share an answer that has an entry in every list, so a wrong
 * choice shows up as a wrong key and not merely as an empty page. Other cases build sparse answers
 * to pin down what a zero count, a missing list message or unset fields give.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBUnReadFeedListRspSchema, type PBFeedList } from '../../proto/gen/todo-feed_pb';
import { FeedEntryTimes } from '../../proto/feed';
import { ScheduleFeedItem } from './schedule-feed-item';
import { todoFeedResultOf, type TodoFeedLists } from './todo-feed-result';

/** An answer that carries one entry in every list, so only the selection decides what is read. */
function everyList(count = 3) {
  // One object serves every list, so it mixes fields of several entry kinds: the two update lists
  // read feedIds, while the mail lists read feedId and mailId.
  const one = { feedId: 7n, companyId: 8n, mailId: 9n, feedIds: [1n, 2n], feedTime: 100n };
  // Keys are checked against the message type, so a misspelt list name does not compile; the
  // entries themselves are left unchecked.
  const feedList: Partial<Record<keyof PBFeedList, unknown>> = {
    customerTaskFeedList: [one],
    mailTaskFeedList: [one],
    approvalFeedList: [one],
    mailFeedList: [one],
    mailTackFeedList: [one],
    customerTransferFeedList: [one],
    customerAutoArchiveFeedList: [one],
    customerUpdateFeedList: [one],
    customerTrailUpdateFeedList: [one],
    customerTransferPublicFeedList: [one],
    unfinishedScheduleFeedList: [one],
  };
  // The answer's own feed type, 999, selects nothing, so a list can only be filled through the
  // type passed as the argument.
  return create(PBUnReadFeedListRspSchema, {
    clientId: 100188,
    userId: 10010002,
    latestTime: 500n,
    count,
    feedType: 999n,
    feedName: 'Feed',
    hasMore: true,
    feedList: feedList as never,
  });
}

/**
 * Counts a key even if its value is undefined, so an unselected list has to be left out
 * altogether.
 */
const presentLists = (lists: TodoFeedLists) => Object.keys(lists);

describe('todoFeedResultOf', () => {
  // Several types may lead to one list: 102, 103, 204 and 206 all give mail tasks. The types 1002
  // to 1010, in steps of two, follow 501 to 505 in order, so 1006 gives the same list as 503.
  it.each([
    [101n, 'customerTasks'],
    [102n, 'mailTasks'],
    [103n, 'mailTasks'],
    [201n, 'approvals'],
    [401n, 'mails'],
    [402n, 'mailTracks'],
    [403n, 'mails'],
    [404n, 'mails'],
    [405n, 'mails'],
    [501n, 'customerTransfers'],
    [502n, 'customerAutoArchives'],
    [503n, 'customerUpdates'],
    [504n, 'customerTrailUpdates'],
    [505n, 'customerTransfersPublic'],
    [301n, 'schedules'],
    [202n, 'customerTasks'],
    [204n, 'mailTasks'],
    [206n, 'mailTasks'],
    [1002n, 'customerTransfers'],
    [1004n, 'customerAutoArchives'],
    [1006n, 'customerUpdates'],
    [1008n, 'customerTrailUpdates'],
    [1010n, 'customerTransfersPublic'],
  ])('feed type %s fills only %s', (type, key) => {
    const result = todoFeedResultOf(everyList(), type);
    expect(presentLists(result.lists)).toEqual([key]);
    // The single entry shows that the list was read from the answer and is not the empty one used
    // when the list message is absent.
    expect(result.lists[key as keyof TodoFeedLists]).toHaveLength(1);
  });

  it('keeps the header fields and fills no list for a type it does not know', () => {
    const result = todoFeedResultOf(everyList(), 999n);
    // toEqual ignores the class, so the UnreadFeedList instance may be compared with a plain
    // object.
    expect(result).toEqual({
      clientId: 100188,
      userId: 10010002,
      latestTime: 500n,
      count: 3,
      feedType: 999n,
      feedName: 'Feed',
      hasMore: true,
      lists: {},
    });
  });

  it('fills no list when the count is 0, whatever the answer carries', () => {
    // Type 401 would otherwise fill the mails; the zero count returns before the type is looked
    // up.
    expect(presentLists(todoFeedResultOf(everyList(0), 401n).lists)).toEqual([]);
  });

  it('fills the selected list empty when a counted answer carries no list message', () => {
    // With a count of 4 the selection still runs, on an empty list message created in place of the
    // absent one. The key is therefore present with [], whereas a zero count leaves it out.
    const answer = create(PBUnReadFeedListRspSchema, { count: 4, feedType: 404n, hasMore: true });
    expect(todoFeedResultOf(answer, 404n).lists).toEqual({ mails: [] });
  });

  it('selects by the requested type, not by the type the answer names', () => {
    const answer = everyList();
    // If the answer's type decided, 101 would give customerTasks.
    answer.feedType = 101n;
    expect(presentLists(todoFeedResultOf(answer, 402n).lists)).toEqual(['mailTracks']);
  });

  it('gives an approval without its user an empty user reference', () => {
    // The shared entry has no approvalUserInfo, so the reference comes from the fallbacks for a
    // missing user.
    const approvals = todoFeedResultOf(everyList(), 201n).lists.approvals!;
    expect(approvals[0]!.approvalUserInfo).toEqual({ userId: 0, nickname: '' });
  });

  it('reads a schedule with its reminder times and the record it is about, none as zero', () => {
    // The count has to be set by hand, as it is not derived from the entries and an unset one
    // reads as 0, which would fill no list.
    const answer = create(PBUnReadFeedListRspSchema, {
      count: 2,
      feedList: {
        unfinishedScheduleFeedList: [
          {
            feedId: 1n,
            scheduleId: 9007199254740993n,
            title: 'Call',
            remindInfo: [{ remindTime: 1766800000000n, type: 'app' }, { remindTime: 1766803600000n }],
            referInfo: { id: 12n, name: 'Al Noor', referType: 1 },
            feedTime: 5n,
          },
          { feedId: 2n, scheduleId: 3n, title: 'Alone' },
        ],
      },
    });
    // the feed's own conversion: the feed id stays behind, an absent referred record reads as zero
    expect(todoFeedResultOf(answer, 301n).lists.schedules).toEqual([
      FeedEntryTimes.scheduleReminder(
        ScheduleFeedItem.fromMessage(answer.feedList!.unfinishedScheduleFeedList[0]!),
      ),
      FeedEntryTimes.scheduleReminder(
        ScheduleFeedItem.fromMessage(answer.feedList!.unfinishedScheduleFeedList[1]!),
      ),
    ]);
    expect(todoFeedResultOf(answer, 301n).lists.schedules?.[1]).toMatchObject({
      scheduleId: 3n,
      reminds: [],
      timeText: '--',
      refer: { id: 0n, name: '', referType: 0 },
    });
    // The expected values above come from the same conversion, so a feed id kept there would
    // appear on both sides and go unnoticed; this checks for it directly.
    expect(todoFeedResultOf(answer, 301n).lists.schedules?.[0]).not.toHaveProperty('feedId');
  });

  it('reads a missing answer field as its default', () => {
    // The unset count reads as 0, which is why even the known type 401 leaves lists empty.
    expect(todoFeedResultOf(create(PBUnReadFeedListRspSchema, {}), 401n)).toEqual({
      clientId: 0,
      userId: 0,
      latestTime: 0n,
      count: 0,
      feedType: 0n,
      feedName: '',
      hasMore: false,
      lists: {},
    });
  });

  describe('printed form', () => {
    it('prints the header without hasMore, then the ten lists, only the filled one not null', () => {
      // Type 804 selects the mail tracks just as 402 does, and only three fields of the entry are
      // set so that the print also shows defaults.
      const answer = create(PBUnReadFeedListRspSchema, {
        clientId: 1,
        userId: 2,
        latestTime: 3n,
        count: 4,
        feedType: 804n,
        feedName: 'Tracks',
        hasMore: true,
        feedList: { mailTackFeedList: [{ feedId: 7n, mailId: 9n, openCount: 2 }] },
      });
      // The list names and their spelling are part of the expected text. Inside the entry the
      // fields follow the order in which the selection writes them, bigints print without a
      // suffix, and an empty text leaves nothing between its colon and the comma.
      expect(String(todoFeedResultOf(answer, 804n))).toBe(
        'UnreadFeedList{clientId: 1, userId: 2, latestTime: 3, count: 4, feedType: 804, feedName: Tracks, ' +
          'mailTaskFeedList: null, customerTaskFeedList: null, approvalFeedList: null, mailFeedList: null, ' +
          'mailTackFeedList: [{feedId: 7, mailId: 9, receiverName: , mailSubject: , lastOpenTime: 0, ' +
          'openCount: 2, feedTime: 0, cardType: 0}], customerTransferFeedList: null, ' +
          'customerAutoArchiveFeedList: null, customerUpdateFeedList: null, customerTailUpdateFeedList: null, ' +
          'customerTransferPublicFeedList: null, }',
      );
    });

    it('prints every list as null for a page of defaults', () => {
      // No list was filled, so each of the ten lookups gives undefined, which prints as null.
      expect(String(todoFeedResultOf(create(PBUnReadFeedListRspSchema, {}), 401n))).toBe(
        'UnreadFeedList{clientId: 0, userId: 0, latestTime: 0, count: 0, feedType: 0, feedName: , ' +
          'mailTaskFeedList: null, customerTaskFeedList: null, approvalFeedList: null, mailFeedList: null, ' +
          'mailTackFeedList: null, customerTransferFeedList: null, customerAutoArchiveFeedList: null, ' +
          'customerUpdateFeedList: null, customerTailUpdateFeedList: null, customerTransferPublicFeedList: null, }',
      );
    });
  });
});
