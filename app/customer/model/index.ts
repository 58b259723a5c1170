// What other features name of a customer without opening its pages: the links to the customer pages, the
// to-do feed's hand-offs and a field value's display text.
export {
  COMPANY_LIST_PATH,
  CustomerDetailLink,
  CustomerModuleNavigator,
  WILL_PUBLIC_LIST_PATH,
} from './customer-links';
export {
  ALL_COMPANIES_PATH,
  WILL_PUBLIC_FEED_KIND,
  onContactSearchResult,
  onFeedMore,
  visitListParams,
} from './customer-navigation';
export type { CustomerNavigator, FeedSectionHandle, FoundContact } from './customer-navigation';
export { FieldDefaults, FormattedFieldValue } from './field-defaults';
export type { FieldValue, OptionGroup } from './field-defaults';
export { ContactRelationKind } from './contact-records';
export { companyIdOfResult } from './company-pick-result';
