// WhatsApp's wiring: the slots of its pages, of its chats' full-screen media, of the recorded chats and of the
// business account's conversations, each loading the page code when it first opens; and the page code of the
// list, the chat and the business conversations, which the tab shell's pages load and the other tabs' code
// fetches ahead.
export { whatsappPages } from './whatsapp-pages';
export { videoPages } from './video-pages';
export { chatRecordPages } from './chat-record-pages';
export { businessChatPages, businessConversationsPageCode } from './business-chat-pages';
export { whatsappChatPageCode, whatsappListPageCode } from './whatsapp-page-code';
