import { FeedTimes } from '../../proto/feed';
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
export class ScheduleFeedItem {
  /** Feed entries of other kinds carry an identifier; schedules are found by their schedule id instead. */
  readonly identifier = '';
  /** The feed time as the list shows it: local "yyyy-MM-dd HH:mm:ss", "--" for none. */
  readonly displayTime: string;

  constructor(
    readonly feedTime: bigint,
    readonly scheduleId: bigint,
    readonly title: string,
    readonly reminds: readonly ScheduleRemind[],
    readonly refer: ScheduleRefer,
  ) {
    this.displayTime = FeedTimes.millisText(feedTime);
  }

  static fromMessage(message: PBUnfinishedScheduleFeedInfo): ScheduleFeedItem {
    const refer = message.referInfo;
    return new ScheduleFeedItem(
      message.feedTime,
      message.scheduleId,
      message.title,
      message.remindInfo.map((r) => ({ remindTime: r.remindTime, type: r.type })),
      { id: refer?.id ?? 0n, name: refer?.name ?? '', referType: refer?.referType ?? 0 },
    );
  }
}
