// The WhatsApp cloud account's conversation and contact lists, their holders and the people picker's
// opener over them.
export { ChatGroupManagePage } from './views/chat-group-manage-page';
export { WhatsappChatPage } from './views/chat-page';
export {
  forgetSentMessagesOnSignOut,
  loginWhatsappAccountOf,
  whatsappCloudServices,
} from './data/cloud-services';
export { ContactSelectionPage } from './views/contact-selection-page';
export { WhatsappConversationPage } from './views/conversation-page';
export { CreateSessionCubit } from './state/create-session';
export { NewChatGroupPage } from './views/new-chat-group-page';
export { NumberTransferCubit } from './state/number-transfer';
export { SessionGroupManagePage } from './views/session-group-pages';
export { storedGroupsOf } from './state/session-groups';
export { WhatsappContactListCubit } from './state/whatsapp-contact-list-cubit';
export { WhatsappSessionListCubit } from './state/whatsapp-session-list-cubit';
export { WhatsappAccount } from './state/whatsapp-session-list-cubit';
