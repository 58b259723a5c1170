// Business cards, data: what other folders use of it.
export { BusinessCardHolderRepository } from './business-card-holder-repository';
export { BusinessCardRecognizer } from './business-card-recognizer';
export { BusinessCardRepository } from './business-card-repository';
export { CurrentUserCache } from './current-user-cache';
export {
  BusinessCardHistoryRepository,
  CardDetailRepository,
  CustomerBackgroundRepository,
} from './card-detail-repository';
export { StenographyPictures } from './stenography-pictures';
export { StenographyRepository } from './stenography-repository';
