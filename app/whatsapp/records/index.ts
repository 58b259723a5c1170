// WhatsApp chats, a contact's recorded messages: what other folders use of it.
export { ChatRecordPage } from './chat-record-page';
export type { ChatRecordSource } from './chat-record-list-state';
export { hostLinkPreview } from './host-link-preview';
