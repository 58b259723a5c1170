// The WhatsApp cloud account's conversation and contact lists, their holders and the people picker's
// opener over them.
export { ChatGroupManagePage } from './chat-group-manage-page';
export { WhatsappChatPage } from './chat-page';
export { forgetSentMessagesOnSignOut, whatsappCloudServices } from './cloud-services';
export { ContactSelectionPage } from './contact-selection-page';
export { WhatsappConversationPage } from './conversation-page';
export { CreateSessionCubit } from './create-session';
export { NewChatGroupPage } from './new-chat-group-page';
export { NumberTransferCubit } from './number-transfer';
export { SessionGroupManagePage } from './session-group-pages';
export { storedGroupsOf } from './session-groups';
export { WhatsappContactListCubit } from './whatsapp-contact-list-cubit';
export { WhatsappSessionListCubit } from './whatsapp-session-list-cubit';
export { WhatsappAccount } from './whatsapp-session-list-cubit';
