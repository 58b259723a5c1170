// The WhatsApp cloud account's conversation and contact lists, their holders and the people picker's
// opener over them.
export {
  attachDraft,
  contactFromProto,
  conversationFromProto,
  isGroupConversation,
  previewText,
  sortConversations,
} from './conversation-model';
export type {
  ChatDraft,
  ConversationLastMessage,
  WhatsappContactItem,
  WhatsappConversation,
} from './conversation-model';
export { FIRST_PAGE_LIMIT, WhatsappSessionListCubit } from './whatsapp-session-list-cubit';
export type {
  ListLoadStatus,
  WhatsappAccount,
  WhatsappSessionListOptions,
  WhatsappSessionListState,
} from './whatsapp-session-list-cubit';
export { CONTACT_PAGE_SIZE, WhatsappContactListCubit } from './whatsapp-contact-list-cubit';
export type { WhatsappContactListState } from './whatsapp-contact-list-cubit';
export { contactListSource, openWhatsappPicker, sessionListSource } from './picker-sources';
export type { PickerOpening } from './picker-sources';
