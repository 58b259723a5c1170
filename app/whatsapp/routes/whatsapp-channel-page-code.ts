// The subordinates' channels and their conversations, loaded with the first of them (see
// whatsapp-cloud-page-code.ts); a conversation's record, with the message rows, has a module of its own.
export { ChannelConversationsPage, WhatsappChannelListPage } from '../channels';
export { storedGroupsOf, whatsappCloudServices } from '../conversations';
