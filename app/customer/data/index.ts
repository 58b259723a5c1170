// The customer calls other features and the routes make: the older list calls and their page sources, the
// customer records, contact messages, share rules, the pool's pins and the swarm options. Kept apart from the customer pages, so
// that a page making one of these calls loads no customer page with it.
export { ChangeLogSource, CompanyListApi } from './company-list-api';
export type { ContactBrief, ListAnswer } from './company-list-api';
export { CustomerRepository, CustomerRepositoryToken } from './customer-repository';
export { customerListForm, customerListQuery } from './customer-list-queries';
export { CompanyListFilterSource, CustomerListSource, CustomerSearchSource } from './customer-page-sources';

export { CompanyContactSourceNotifier } from '../state/company-contact-source-notifier';
export { ContactMessageApi } from './contact-message-api';
export { ShareRules } from './share-rules';
export { WillPublicRepository } from './will-public-repository';
export { swarmOptions } from './swarm-options';
export { CountryFile } from '../model/form/company-field-group';
