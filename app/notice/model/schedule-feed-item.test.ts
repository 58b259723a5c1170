import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBUnfinishedScheduleFeedInfoSchema } from '../../proto/gen/todo-feed_pb';
import { ScheduleFeedItem } from './schedule-feed-item';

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

  it('gives an empty title and an empty referred record when the message has neither', () => {
    const item = received({ scheduleId: 1n });
    expect([item.title, item.refer]).toEqual(['', { id: 0n, name: '', referType: 0 }]);
  });
});
