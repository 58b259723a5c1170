// WhatsApp chats, search: what other folders use of it.
export { WhatsappSearchPage } from './conversation-search-page';
export { SEARCH_HISTORY_KEY, WhatsAppMessageSearchPage } from './message-search-page';
export type { SearchHit } from './message-search-page';
export type { MessageSearchRepository } from './message-search-results';
export { messageSearchHistory } from './message-search-history';
