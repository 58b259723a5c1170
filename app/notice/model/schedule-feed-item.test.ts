/*
 * Checks how an unfinished schedule's message becomes a to-do feed item. Each case gives only the
 * fields it cares about to a helper that encodes, decodes and converts them. The reminder text is
 * tested as a second step, because the conversion leaves it empty and FeedEntryTimes fills it
 * afterwards.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBUnfinishedScheduleFeedInfoSchema } from '../../proto/gen/todo-feed_pb';
import { format } from 'date-fns';
import { FeedEntryTimes } from '../../proto/feed';
import { ScheduleFeedItem } from './schedule-feed-item';

/**
 * Formats in the time zone the tests run in, so the expected text holds on a machine in any zone.
 */
const local = (ms: number) => format(new Date(ms), 'yyyy-MM-dd HH:mm:ss');

/** Through the wire, so absent optional fields are absent as the service sends them. */
function received(init: Parameters<typeof create<typeof PBUnfinishedScheduleFeedInfoSchema>>[1]) {
  const bytes = toBinary(
    PBUnfinishedScheduleFeedInfoSchema,
    create(PBUnfinishedScheduleFeedInfoSchema, init),
  );
  return ScheduleFeedItem.fromMessage(fromBinary(PBUnfinishedScheduleFeedInfoSchema, bytes));
}

describe('ScheduleFeedItem.fromMessage', () => {
  it('carries schedule, title, time, reminders in order and the referred record, not the feed id', () => {
    // The schedule id is 2^53 + 1, which a plain number cannot hold: a detour through one would
    // give 9007199254740992 and fail the match.
    const item = received({
      feedId: 7n,
      scheduleId: 9007199254740993n,
      title: 'Call back',
      feedTime: 1700000000000n,
      remindInfo: [
        { remindTime: 5n, type: 'app' },
        { remindTime: 6n, type: 'mail' },
      ],
      referInfo: { id: 42n, name: 'Acme', referType: 3 },
    });
    expect(item).toMatchObject({
      identifier: '',
      timeText: '',
      scheduleId: 9007199254740993n,
      title: 'Call back',
      feedTime: 1700000000000n,
      reminds: [
        { remindTime: 5n, type: 'app' },
        { remindTime: 6n, type: 'mail' },
      ],
      refer: { id: 42n, name: 'Acme', referType: 3 },
    });
  });

  // The second row shows that a first reminder of 0 is not skipped in favour of a later one that
  // is set.
  it.each([
    ['two reminders: the first', [1_700_000_000_000n, 1_800_000_000_000n], local(1_700_000_000_000)],
    ['a first reminder at 0, a second set', [0n, 1_700_000_000_000n], '--'],
    ['no reminder', [], '--'],
  ])("shows a schedule's reminder time with %s", (_name, times, expected) => {
    const entry = received({ remindInfo: times.map((remindTime) => ({ remindTime })) });
    expect(entry.timeText).toBe('');
    expect(FeedEntryTimes.scheduleReminder(entry).timeText).toBe(expected);
  });

  it('gives an empty title and an empty referred record when the message has neither', () => {
    const item = received({ scheduleId: 1n });
    // The title is '' and not the '--' of an empty item, because the message's unset title still
    // overwrites that placeholder.
    expect([item.title, item.refer]).toEqual(['', { id: 0n, name: '', referType: 0 }]);
  });
});
