/*
 * Checks that one answer holding both mail lists gives the rows and time texts of the asked feed
 * type, and that a further page lands after the rows already shown.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBUnReadFeedListRspSchema } from '../../proto/gen/todo-feed_pb';
import { appendFeedRows, mailFeedRowsOf } from './mail-feed-page';

/**
 * The first mail has zero times and the second no to-do, so both ways to "--" are met under 401.
 */
const answer = create(PBUnReadFeedListRspSchema, {
  feedList: {
    mailFeedList: [
      { mailId: 1n, receiveTime: 0, mailTodo: { userId: 7n, processTime: 0n } },
      { mailId: 2n, receiveTime: 1_700_000_000 },
    ],
    mailTackFeedList: [{ mailId: 3n, lastOpenTime: 0n }],
  },
});

describe('the mail feed page', () => {
  // 1_700_000_000 seconds is 2023-11-14 22:13:20 UTC; the pattern leaves day and hour open because
  // the text follows the local zone.
  it.each([
    [401, ['--', '--']],
    [402, ['--']],
    [403, ['--', expect.stringMatching(/^2023-11-1[45] \d\d:13:20$/)]],
    [301, []],
  ])('type %i picks its list and fills its time texts', (type, texts) => {
    expect(mailFeedRowsOf(type, answer).map((r) => r.timeText)).toEqual(texts);
  });

  it.each([
    ['an empty list', [], ['a'], 0],
    ['a list of three', ['a', 'b', 'c'], ['d', 'e'], 3],
  ])('appends after %s at the previous count', (_name, shown, added, at) => {
    const r = appendFeedRows(shown, added);
    expect([r.insertAt, r.count, r.rows]).toEqual([at, added.length, [...shown, ...added]]);
  });
});
