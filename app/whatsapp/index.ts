// WhatsApp chats: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: business/, channels/, conversations/, data/, input/, media/, resend/, search/.
export { SEARCH_HISTORY_KEY, WhatsAppMessageSearchPage } from './search/message-search-page';
export { TemplateMessageForm } from './template/template-message-form';
export { TemplateMessagePage } from './template/template-message-page';
export { TemplatePreviewPage } from './template/template-preview-page';
export { WabaTemplateRepository } from './template/waba-template-repository';
