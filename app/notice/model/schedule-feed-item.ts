import type { PBUnfinishedScheduleFeedInfo } from '../../proto/gen/todo-feed_pb';

export interface ScheduleRemind {
  readonly remindTime: bigint;
  readonly type: string;
}

export interface ScheduleRefer {
  readonly id: bigint;
  readonly name: string;
  readonly referType: number;
}

/** One unfinished schedule in the to-do feed. */
export interface ScheduleFeedItem {
  /** Feed entries of other kinds carry an identifier; schedules are found by their schedule id instead. */
  readonly identifier: '';
  /** The first reminder as the list shows it, once `FeedEntryTimes.scheduleReminder` has filled it. */
  readonly timeText: string;
  readonly feedTime: bigint;
  readonly scheduleId: bigint;
  readonly title: string;
  readonly reminds: readonly ScheduleRemind[];
  readonly refer: ScheduleRefer;
}

export const ScheduleFeedItem = Object.freeze({
  /** An entry no message was read into. */
  empty: (): ScheduleFeedItem => ({
    identifier: '',
    timeText: '',
    feedTime: 0n,
    scheduleId: 0n,
    title: '--',
    reminds: [],
    refer: { id: 0n, name: '', referType: 0 },
  }),
  fromMessage(message: PBUnfinishedScheduleFeedInfo): ScheduleFeedItem {
    const refer = message.referInfo;
    return {
      ...ScheduleFeedItem.empty(),
      feedTime: message.feedTime,
      scheduleId: message.scheduleId,
      title: message.title,
      reminds: message.remindInfo.map((r) => ({ remindTime: r.remindTime, type: r.type })),
      refer: { id: refer?.id ?? 0n, name: refer?.name ?? '', referType: refer?.referType ?? 0 },
    };
  },
});
