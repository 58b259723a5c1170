export { FeedEntries, FeedEntryTimes, FeedTimes } from './feed-entries';
export type { MailFeedEntry, MailOpenedFeedEntry, ScheduleFeedEntry } from './feed-entries';
export { ContactSummary } from './contact-summary';
export type { ContactSummaryEntry } from './contact-summary';
