// WhatsApp chats, business: what other folders use of it.
export {
  BUSINESS_CHANNEL_PREF,
  BUSINESS_CHANNEL_TYPE,
  BusinessChannelSelection,
} from './model/business-channel-selection';
export { BusinessChatNotifier, chatMessageOf } from './state/business-chat-notifier';
export type { BusinessMediaTools } from './state/business-chat-notifier';
export { BusinessChatHub, businessChatHubOf } from './state/business-chat-hub';
export { BusinessChatPage } from './views/business-chat-page';
export { BusinessChatSocket } from './data/business-chat-socket';
export { BusinessAudioCell } from './views/business-voice-cell';
export { BusinessConversationListController } from './state/conversation-list-controller';
export { BusinessConversationListPage } from './views/conversation-list-page';
export { CustomerIdentificationLoader } from './model/customer-identification-loader';
export { BusinessChatIntroBannerCubit } from './state/intro-banner';
