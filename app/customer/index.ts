// Customers: the repository of customer records and the contact list of one company.
export { CustomerRepository, CustomerRepositoryToken } from './data/customer-repository';
export { CustomerInfoListSource } from './data/customer-info-list-source';
export type { ContactListQuery } from './data/customer-info-list-source';
export { ContactRowMapper } from './model/contact-row';
export type { ContactRowItem } from './model/contact-row';
export { PagedListHolder } from './state/paged-list-holder';
export type { PagedDataSource, PagedListHolderOptions } from './state/paged-list-holder';
export { CompanyContactListPage } from './views/company-contact-list-page';
export type { CompanyContactListPageProps, ContactTarget } from './views/company-contact-list-page';
export { FollowerRoles } from './model/follower-roles';
export type { FollowerMember, FollowerRole, FollowerRoleGroup } from './model/follower-roles';
export { swarmOptions } from './data/swarm-options';
