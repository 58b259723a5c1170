// A WhatsApp conversation's chat page, loaded with its first opening (see whatsapp-cloud-page-code.ts).
export { WhatsappChatPage, whatsappCloudServices } from '../conversations';
