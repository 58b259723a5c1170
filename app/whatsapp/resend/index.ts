// WhatsApp chats, resend: what other folders use of it.
export { SentMessageRecord } from './model/cloud-chat-sender';
