export {
  FeedCardLists,
  FeedEntries,
  FeedEntryTimes,
  FeedTimes,
  TODO_TYPES,
  TODO_TYPE_SCHEDULE,
} from './feed-entries';
export type { FeedCardData, MailFeedEntry, MailOpenedFeedEntry, ScheduleFeedEntry } from './feed-entries';
export { ContactSummary, CustomerFeedLines } from './customer-feed-lines';
export type { ContactSummaryEntry, CustomerCardEntry, CustomerFeedRecord } from './customer-feed-lines';
