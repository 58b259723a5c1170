// Business progress: the list's tabs and its ignore step, the history of a card and the home's preview card.
export {
  BusinessProgressListBloc,
  OPENING_BUSINESS_PROGRESS_LIST,
} from '../state/business-progress-list-bloc';
export { BusinessProgressSectionPage } from '../views/business-progress-section-page';
export { BusinessProgressPreview } from '../state/business-progress-preview-cubit';
export {
  BUSINESS_PROGRESS_HISTORY_PAGE_SIZE,
  ServiceBusinessProgressCards,
  businessProgressHistoryLoader,
} from '../data/business-progress-cards';
export { BusinessProgressHistoryPage, chatDetailLocationOf } from '../views/business-progress-history-page';
export { BusinessProgressPreviewCard } from '../views/business-progress-preview-card';
