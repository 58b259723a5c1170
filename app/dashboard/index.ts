// Management dashboard: the business-progress list's tabs and its ignore step.
export { BusinessProgressFilter, cardKindOfFilter, filterText } from './model/business-progress';
export {
  AcknowledgeIgnored,
  BUSINESS_PROGRESS_PAGE_SIZE,
  BusinessProgressListBloc,
  BusinessProgressListState,
  EMPTY_BUSINESS_PROGRESS_LIST,
  IgnoreCard,
  REFILL_FAILED_TEXT,
} from './state/business-progress-list-bloc';
export type {
  BusinessProgressCardRepository,
  BusinessProgressEvent,
  BusinessProgressPage,
} from './state/business-progress-list-bloc';
