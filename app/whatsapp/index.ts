// The WhatsApp cloud chat: the input's state holder.
export {
  StartTyping,
  StopTyping,
  WhatsappInputBloc,
  WhatsappInputViewEvent,
  initialWhatsappInputViewState,
} from './input/whatsapp-input-bloc';
export type { WhatsappInputBlocOptions, WhatsappInputViewState } from './input/whatsapp-input-bloc';
export { SocketWatcher } from './business/socket-watcher';
export type {
  SocketKey,
  SocketSubscriber,
  SocketSubscription,
  SocketWatcherInputs,
} from './business/socket-watcher';
export {
  BUSINESS_MEDIA_LIMIT_TEXT,
  BUSINESS_MEDIA_MAX_BYTES,
  CLOUD_UPLOAD_MAX_BYTES,
  ConvertFileRequest,
  businessMediaRefusal,
  cloudUploadRefusal,
  needsPlaybackConversion,
  playBusinessVoice,
  voiceExtension,
} from './media/chat-media';
export type { VoicePlayback } from './media/chat-media';
export {
  BusinessChatController,
  ConversationIdError,
  conversationIdOf,
} from './business/business-chat-controller';
export { ResendMessageType, UnsupportedResendError, toResendRequest } from './resend/resend-request';
export type { StoredAttachment, StoredOutgoingMessage } from './resend/resend-request';
export {
  WHATSAPP_CLOUD_CHANNEL_TYPE,
  manageConversationsRequest,
  whatsappChannelItemOf,
} from './channels/whatsapp-channel-item';
export type { ManageConversationsPage, WhatsappChannelItem } from './channels/whatsapp-channel-item';
export {
  CHANNEL_LIST_PAGE_SIZE,
  channelUserIds,
  whatsappChannelList,
} from './channels/whatsapp-channel-list';
export type { ChannelListSource } from './channels/whatsapp-channel-list';
export {
  BUSINESS_CHANNEL_PREF,
  BUSINESS_CLOUD_DISK_PICK,
  BusinessChannelSelection,
  cloudDiskPickText,
} from './business/business-channel-selection';
export type { BusinessChannelSelectionDeps } from './business/business-channel-selection';
