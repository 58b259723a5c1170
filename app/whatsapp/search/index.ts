// WhatsApp chats, search: what other folders use of it.
export { WhatsappSearchPage } from './views/conversation-search-page';
export { SEARCH_HISTORY_KEY, WhatsAppMessageSearchPage } from './views/message-search-page';
export type { SearchHit } from './views/message-search-page';
export type { MessageSearchRepository } from './state/message-search-results-notifier';
export { messageSearchHistory } from './data/message-search-history';
