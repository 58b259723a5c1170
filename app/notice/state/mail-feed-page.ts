import type { PBUnReadFeedListRsp } from '../../proto/gen/todo-feed_pb';
import {
  FeedEntries,
  FeedEntryTimes,
  FeedTimes,
  type MailFeedEntry,
  type MailOpenedFeedEntry,
} from '../../proto/feed';

/** The rows of one loaded page of a mail feed list (feed types 401 to 405), their time texts filled. */
export type MailFeedRow = MailFeedEntry | MailOpenedFeedEntry;

/**
 * One answer as the mail feed page's rows: the opened-mail list for 402, the mail list for 401 and 403 to 405,
 * nothing for any other type. A mail to-do without its to-do shows "--" rather than failing the page.
 */
export function mailFeedRowsOf(feedType: number, answer: PBUnReadFeedListRsp): MailFeedRow[] {
  const lists = answer.feedList;
  if (feedType === 402)
    return (lists?.mailTackFeedList ?? []).map((m) => FeedEntryTimes.mailOpened(FeedEntries.mailOpened(m)));
  if (feedType === 401) {
    return (lists?.mailFeedList ?? []).map((m) => {
      const entry = FeedEntries.mail(m);
      return entry.mailTodo
        ? FeedEntryTimes.mailProcessed(entry)
        : { ...entry, timeText: FeedTimes.secondsText(0) };
    });
  }
  if (feedType >= 403 && feedType <= 405) {
    return (lists?.mailFeedList ?? []).map((m) => FeedEntryTimes.mailReceived(FeedEntries.mail(m)));
  }
  return [];
}

/** The rows after a further page: the new rows go in at the previous count, right after the last shown row. */
export function appendFeedRows<T>(
  shown: readonly T[],
  added: readonly T[],
): { rows: T[]; insertAt: number; count: number } {
  return { rows: [...shown, ...added], insertAt: shown.length, count: added.length };
}
