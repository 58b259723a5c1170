// Who a chat contact is among the user's customers, for the chat pages.
export { businessIdentityOf } from './model/contact-identity';
export type { BusinessIdentity } from './model/contact-identity';
export { CloudPartnerCubit } from './state/chat-partner-binding';
export type { CloudPartnerDeps, CloudPartnerState } from './state/chat-partner-binding';
export { companyContactIds } from './data/company-contact-ids';
export type { CloudIdentity } from './model/contact-identity';
