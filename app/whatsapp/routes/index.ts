// WhatsApp's wiring: the slots of its pages and of its chats' full-screen media, each loading the page code
// when it first opens.
export { whatsappPages } from './whatsapp-pages';
export { videoPages } from './video-pages';
export { whatsappChatPageCode, whatsappListPageCode, whatsappSearchPageCode } from './whatsapp-page-code';
