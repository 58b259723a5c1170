// The subordinates' channels, their conversations and a conversation's record, loaded with the first of
// them (see whatsapp-cloud-page-code.ts).
export {
  ChannelConversationsPage,
  SessionRecordPage,
  WhatsappChannelListPage,
} from '../../whatsapp/channels';
export { storedGroupsOf, whatsappCloudServices } from '../../whatsapp/conversations';
