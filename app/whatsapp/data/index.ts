// WhatsApp chats, data: what other folders use of it.
export { BusinessChatVoice, WhatsappBusinessChatApi } from './business-chat-files';
