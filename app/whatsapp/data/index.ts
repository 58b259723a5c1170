// WhatsApp chats, data: what other folders use of it.
export { WhatsappBusinessChatApi } from './business-chat-files';
