// WhatsApp's wiring: its routes and the work chat's, each loading the page code when it first opens; and the
// page code of the list, the chat and the business conversations, which the tab shell's pages load and the
// other tabs' code fetches ahead.
export { routes } from './manifest';
export { businessConversationsPageCode } from './business-conversations-page-code';
export { whatsappChatPageCode, whatsappListPageCode } from './whatsapp-page-code';
