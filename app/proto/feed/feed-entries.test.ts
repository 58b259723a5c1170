/*
 * Checks how feed messages become entries and how FeedEntryTimes then fills in their display time.
 * FeedEntries leaves timeText empty, so the second step must follow, and the function chosen there
 * decides which field is shown and in which unit.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { create } from '../message';
import { PBMailFeedInfoSchema, PBMailTackFeedInfoSchema } from '../gen/todo-feed_pb';
import { FeedEntries, FeedEntryTimes } from './feed-entries';

const local = (ms: number) => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

describe('feed entry times', () => {
  // 0 means no time and shows "--"; 1_700_000_000 seconds is multiplied by 1000 before formatting.
  it.each([
    ['a mail received at 0', 0, '--'],
    ['a mail received at a second', 1_700_000_000, local(1_700_000_000_000)],
  ])('%s', (_name, receiveTime, expected) => {
    const entry = FeedEntries.mail(create(PBMailFeedInfoSchema, { receiveTime }));
    expect(FeedEntryTimes.mailReceived(entry).timeText).toBe(expected);
  });

  it('reads the last opening of a tracked mail as milliseconds', () => {
    const entry = FeedEntries.mailOpened(
      create(PBMailTackFeedInfoSchema, { lastOpenTime: 1_700_000_000_000n }),
    );
    expect(FeedEntryTimes.mailOpened(entry).timeText).toBe(local(1_700_000_000_000));
    // An unset lastOpenTime reads as 0n and therefore also shows "--".
    expect(FeedEntryTimes.mailOpened(FeedEntries.mailOpened(create(PBMailTackFeedInfoSchema))).timeText).toBe(
      '--',
    );
  });

  it("shows a processed mail's to-do time, and refuses an entry without a to-do", () => {
    // processTime is in seconds, unlike lastOpenTime above.
    const entry = FeedEntries.mail(
      create(PBMailFeedInfoSchema, { mailTodo: { processTime: 1_700_000_000n } }),
    );
    expect(FeedEntryTimes.mailProcessed(entry).timeText).toBe(local(1_700_000_000_000));
    expect(() => FeedEntryTimes.mailProcessed(FeedEntries.mail(create(PBMailFeedInfoSchema)))).toThrow(
      TypeError,
    );
  });
});
