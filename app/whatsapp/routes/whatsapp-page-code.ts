// The WhatsApp pages' code, each fetched when its page first opens or when the tabs are warmed ahead of it.
export const whatsappListPageCode = () => import('./whatsapp-list-route-page');
export const whatsappChatPageCode = () => import('./whatsapp-chat-page-code');
export const whatsappMediaPageCode = () => import('./whatsapp-media-page-code');
export const whatsappSearchPageCode = () => import('./whatsapp-search-route-page');
