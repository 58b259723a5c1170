// WhatsApp chats, channels: what other folders use of it.
export { ChannelConversationsPage } from './views/channel-conversations-page';
export { WhatsappChannelListPage } from './views/channel-list-page';
export { SessionRecordPage } from './views/session-record-page';
export { SessionRecordCubit } from './state/session-record';
export { manageConversationsRequest } from './model/whatsapp-channel-item';
export type { WhatsappChannelItem } from './model/whatsapp-channel-item';
export { whatsappChannelList } from './model/whatsapp-channel-list';
