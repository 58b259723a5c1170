// Who a chat contact is among the user's customers, for the chat pages.
export { businessIdentityOf } from './contact-identity';
export type { BusinessIdentity } from './contact-identity';
export { CloudPartnerCubit } from './chat-partner-binding';
export type { CloudPartnerDeps, CloudPartnerState } from './chat-partner-binding';
export { BusinessContactListClient } from './contact-company-records';
export type { CloudIdentity } from './contact-identity';
