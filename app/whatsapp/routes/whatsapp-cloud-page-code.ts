// The WhatsApp cloud pages' code, loaded with the first of them: the groups' pages, the account's search and
// the customer's numbers. A dynamic import of the feature's face keeps every export of it, the business
// chat's pages among them, in one chunk that each WhatsApp page then loads; these modules name only what
// their pages use (the chat and the subordinates' channels have modules of their own).
export {
  ChatGroupManagePage,
  ContactSelectionPage,
  loginWhatsappAccountOf,
  NewChatGroupPage,
  SessionGroupManagePage,
  whatsappCloudServices,
} from '../conversations';
export { WhatsappSearchPage } from '../search';
