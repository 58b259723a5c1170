// Who a chat contact is among the user's customers, for the chat pages.
export { businessIdentityOf } from './contact-identity';
export type { BusinessIdentity } from './contact-identity';
