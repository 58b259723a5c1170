// WhatsApp chats, channels: what other folders use of it.
export { ChannelConversationsPage } from './channel-conversations-page';
export { WhatsappChannelListPage } from './channel-list-page';
export { SessionRecordPage } from './session-record-page';
export { SessionRecordCubit } from './session-record';
export { manageConversationsRequest } from './whatsapp-channel-item';
export type { WhatsappChannelItem } from './whatsapp-channel-item';
export { whatsappChannelList } from './whatsapp-channel-list';
