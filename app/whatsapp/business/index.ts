// WhatsApp chats, business: what other folders use of it.
export {
  BUSINESS_CHANNEL_PREF,
  BUSINESS_CHANNEL_TYPE,
  BusinessChannelSelection,
} from './business-channel-selection';
export { BusinessChatController, chatMessageOf } from './business-chat-controller';
export type { BusinessMediaTools } from './business-chat-controller';
export { BusinessChatHub, businessChatHubOf } from './business-chat-hub';
export { BusinessChatPage } from './business-chat-page';
export { BusinessChatSocket } from './business-chat-socket';
export { BusinessAudioCell } from './business-voice-cell';
export { BusinessConversationListController } from './conversation-list-controller';
export { BusinessConversationListPage } from './conversation-list-page';
export { CustomerIdentificationLoader } from './customer-identification-loader';
export { BusinessChatIntroBanner } from './intro-banner';
