// WhatsApp chats, a contact's recorded messages: what other folders use of it.
export { ChatRecordPage } from './views/chat-record-page';
export type { ChatRecordSource } from './state/chat-record-list-notifier';
export { hostLinkPreview } from './model/host-link-preview';
