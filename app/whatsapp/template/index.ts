// WhatsApp chats, template: what other folders use of it.
export { TemplateMessageFormNotifier } from './state/template-message-form-notifier';
export { TemplateMessagePage } from './views/template-message-page';
export { TemplatePreviewPage } from './views/template-preview-page';
export { WabaTemplateRepository } from './data/waba-template-repository';
