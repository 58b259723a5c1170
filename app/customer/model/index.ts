// What other features name of a customer without opening its pages: the links to the customer pages, the
// to-do feed's hand-offs, a field value's display text, the role groups of a follower value, a contact's
// relation and a picked company's id.
export { CustomerDetailLink, CustomerModuleNavigator } from './customer-links';
export { ALL_COMPANIES_PATH, onContactSearchResult, onFeedMore } from './customer-navigation';
export type { FeedSectionHandle } from './customer-navigation';
export { FormattedFieldValue } from './formatted-field-value';
export { ContactRelationKind } from './contact-records';
export type { ContactMessage, ContactMessagePage } from './contact-records';
export { companyIdOfResult } from './company-pick-result';
export { CustomerAddresses, customerFormOf } from './route-addresses';
export { FollowerRoles } from './follower-roles';
