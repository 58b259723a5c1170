// WhatsApp chats, resend: what other folders use of it.
export { SentMessageRecord } from './cloud-chat-sender';
