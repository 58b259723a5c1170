export { FeedEntries, FeedEntryTimes, FeedTimes } from './feed-entries';
export type { MailFeedEntry, MailOpenedFeedEntry, ScheduleFeedEntry } from './feed-entries';
export { ContactSummary, CustomerFeedLines } from './customer-feed-lines';
export type { ContactSummaryEntry, CustomerCardEntry, CustomerFeedRecord } from './customer-feed-lines';
