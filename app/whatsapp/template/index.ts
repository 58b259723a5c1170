// WhatsApp chats, template: what other folders use of it.
export { TemplateMessageForm } from './template-message-form';
export { TemplateMessagePage } from './template-message-page';
export { TemplatePreviewPage } from './template-preview-page';
export { WabaTemplateRepository } from './waba-template-repository';
