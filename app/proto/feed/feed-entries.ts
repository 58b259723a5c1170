import { format } from 'date-fns';
import type { PBMailFeedInfo, PBMailTackFeedInfo } from '../gen/todo-feed_pb';
import { DateTimes } from '../../util/format/date-times';

const TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const MISSING = '--';

/** A time of the feed as the local "yyyy-MM-dd HH:mm:ss"; 0 (never happened) and out-of-range times show "--". */
function timeText(millis: bigint): string {
  if (millis === 0n) return MISSING;
  try {
    return format(DateTimes.fromEpochMillis(Number(millis)), TIME_PATTERN);
  } catch {
    return MISSING;
  }
}

export const FeedTimes = Object.freeze({
  secondsText: (seconds: bigint | number): string => timeText(BigInt(seconds) * 1000n),
  millisText: (millis: bigint | number): string => timeText(BigInt(millis)),
});

export interface MailFeedEntry {
  readonly feedId: bigint;
  readonly mailId: bigint;
  readonly senderName: string;
  readonly subject: string;
  readonly content: string;
  /** Seconds since the epoch. */
  readonly receiveTime: number;
  readonly feedTime: bigint;
  readonly cardType: number;
  /** The mail's to-do, when it has one: its user and its process time in seconds. */
  readonly mailTodo?: { readonly userId: bigint; readonly processTime: bigint };
  readonly timeText: string;
}

export interface MailOpenedFeedEntry {
  readonly feedId: bigint;
  readonly mailId: bigint;
  readonly receiverName: string;
  readonly subject: string;
  /** Milliseconds since the epoch. */
  readonly lastOpenTime: bigint;
  readonly openCount: number;
  readonly feedTime: bigint;
  readonly cardType: number;
  readonly summary: string;
  readonly timeText: string;
}

export const FeedEntries = Object.freeze({
  mail(m: PBMailFeedInfo): MailFeedEntry {
    return {
      feedId: m.feedId,
      mailId: m.mailId,
      senderName: m.senderName,
      subject: m.mailSubject,
      content: m.mailContent,
      receiveTime: m.receiveTime,
      feedTime: m.feedTime,
      cardType: m.cardType,
      ...(m.mailTodo ? { mailTodo: { userId: m.mailTodo.userId, processTime: m.mailTodo.processTime } } : {}),
      timeText: '',
    };
  },
  mailOpened(m: PBMailTackFeedInfo): MailOpenedFeedEntry {
    return {
      feedId: m.feedId,
      mailId: m.mailId,
      receiverName: m.receiverName,
      subject: m.mailSubject,
      lastOpenTime: m.lastOpenTime,
      openCount: m.openCount,
      feedTime: m.feedTime,
      cardType: m.cardType,
      summary: m.summary,
      timeText: '',
    };
  },
});

export const FeedEntryTimes = Object.freeze({
  mailReceived: (e: MailFeedEntry): MailFeedEntry => ({
    ...e,
    timeText: FeedTimes.secondsText(e.receiveTime),
  }),
  /** The time the mail's to-do is due; an entry without a to-do has no such time to show. */
  mailProcessed(e: MailFeedEntry): MailFeedEntry {
    if (!e.mailTodo) throw new TypeError('A processed-mail entry needs its mail to-do');
    return { ...e, timeText: FeedTimes.secondsText(e.mailTodo.processTime) };
  },
  mailOpened: (e: MailOpenedFeedEntry): MailOpenedFeedEntry => ({
    ...e,
    timeText: FeedTimes.millisText(e.lastOpenTime),
  }),
  /** The first reminder only: a first reminder at 0 is no reminder, even when a later one is set. */
  scheduleReminder: <E extends ReminderFeedEntry>(e: E): E => ({
    ...e,
    timeText: FeedTimes.millisText(e.reminds[0]?.remindTime ?? 0n),
  }),
});

/** A feed entry that carries reminders (milliseconds since the epoch) and shows the first as its time. */
export interface ReminderFeedEntry {
  readonly reminds: readonly { readonly remindTime: bigint }[];
  readonly timeText: string;
}
