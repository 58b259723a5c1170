export { FeedEntries, FeedEntryTimes, FeedTimes } from './feed-entries';
export type { MailFeedEntry, MailOpenedFeedEntry } from './feed-entries';
export { ContactSummary } from './contact-summary';
export type { ContactSummaryEntry } from './contact-summary';
