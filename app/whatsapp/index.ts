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
  ChatUploadCubit,
  GALLERY_AT_ONCE_MAX_BYTES,
  UNKNOWN_VIDEO_SIDE,
  UPLOAD_FILE_EVENT,
} from './media/chat-upload-cubit';
export type { ChatUploadCubitDeps, VideoProbe } from './media/chat-upload-cubit';
export {
  BusinessChatMediaSender,
  BusinessMediaKind,
  VIDEO_POSTER_QUERY,
} from './media/business-media-sender';
export type {
  BusinessChatTarget,
  BusinessMediaEcho,
  BusinessMediaSenderDeps,
} from './media/business-media-sender';
export { ChatVideoPlayers, ForwardAudioConverter } from './media/chat-media-housekeeping';
export type { ForwardedContent, ReleasablePlayer } from './media/chat-media-housekeeping';
export { BusinessAudio, BusinessFile, BusinessVideo } from './media/business-media-records';
export { BusinessChatFileBubble, businessFileName } from './media/business-chat-file-bubble';
export type { BusinessChatFileBubbleProps } from './media/business-chat-file-bubble';
export { GallerySaver, RECEIVED_PICTURE_NAME } from './media/gallery-saver';
export {
  BusinessChatIntroBanner,
  CHANNEL_LIST_TITLE_INTRO_KEY,
  NEGOTIATION_INTRO_KEY,
} from './business/intro-banner';
export type { IntroPreferences } from './business/intro-banner';
export { VideoBubbleMenu } from './media/video-bubble-menu';
export {
  SAVED_VIDEO_NAME,
  VideoPreviewPage,
  browserVideoSaver,
  videoAddressOf,
} from './media/video-preview-page';
export type { VideoPreviewPageProps, VideoSaver } from './media/video-preview-page';
export { MapLocationPage } from './media/map-location-page';
export type { MapLocationPageProps } from './media/map-location-page';
export { BusinessSocketHub } from './business/business-socket-hub';
export { NetworkVideoHolder, browserVideoPlayer, videoUrlOf } from './media/network-video-player';
export type {
  NetworkVideoPlayer,
  NetworkVideoPlayerFactory,
  NetworkVideoState,
} from './media/network-video-player';
export type { HubSocket, HubWatcher } from './business/business-socket-hub';
export type { BubbleMenuEntry, VideoBubbleMenuDeps } from './media/video-bubble-menu';
export {
  BusinessChatAttachmentMenu,
  CloudChatAttachments,
  FILE_MESSAGE_KIND,
  PickedEntryFormatError,
} from './media/chat-attachment-sources';
export type {
  BusinessPanelDeps,
  BusinessPanelItem,
  BusinessPanelType,
  CloudChatFileMessage,
  CloudFilesSendDeps,
  StoredFileRecord,
} from './media/chat-attachment-sources';
export {
  ADMIN_CHAT_PAGE_EVENT,
  BusinessChatController,
  CHAT_PAGE_EVENT,
  ConversationIdError,
  RESEND_UNSUPPORTED,
  WINDOW_TIPS,
  chatMessageOf,
  conversationIdOf,
  countdownTextOf,
  newLocalMsgId,
  windowTypeOf,
} from './business/business-chat-controller';
export type {
  BusinessChatDeps,
  BusinessChatMessage,
  BusinessConversationWindow,
  BusinessMessageKind,
  BusinessMessageStatus,
} from './business/business-chat-controller';
export { BusinessChatPage } from './business/business-chat-page';
export type { BusinessChatPageProps } from './business/business-chat-page';
export { BusinessAudioCell, voiceCellWidth, voiceLabel } from './business/business-voice-cell';
export type { BusinessAudioCellProps } from './business/business-voice-cell';
export { BusinessVoicePlayers, htmlVoicePlayer } from './media/voice-players';
export type { VoicePlayer, VoicePlayerState } from './media/voice-players';
export { ResendMessageType, UnsupportedResendError, toResendRequest } from './resend/resend-request';
export type { StoredAttachment, StoredOutgoingMessage } from './resend/resend-request';
export { toChatKitItem } from './resend/chat-kit-items';
export { CloudChatSender, SentMessageRecord } from './resend/cloud-chat-sender';
export { ChatMessageStatus } from './resend/chat-message-status';
export type {
  CloudChatSenderDeps,
  OutgoingEntry,
  OutgoingFile,
  OutgoingStatus,
} from './resend/cloud-chat-sender';
export type { StoredChatMessage, StoredChatSender } from './resend/chat-kit-items';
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
export { MEDIA_DOWNLOAD_LIMIT_MB, MediaDownloadHolder, tooLargeToDownload } from './media/media-download';
export type { ChatMedia, MediaDownloadState } from './media/media-download';
export {
  MessageDeleteRequested,
  MessageDeleteScope,
  WHATSAPP_APP_URL,
  deleteScopesOf,
  onMediaDownloadState,
  onMessageDeleteState,
  useMediaDownloadListener,
  useMessageDeleteListener,
} from './media/chat-message-dialogs';
export type {
  DeletableMessage,
  MediaDownloadPorts,
  MessageDeletePorts,
  MessageDeleteState,
} from './media/chat-message-dialogs';
export { ContactLocationRow, contactLocationOf } from './contacts/contact-location-row';
export type { ContactLocation, ContactLocationRowProps } from './contacts/contact-location-row';
export {
  PICKER_SEARCH_DELAY_MS,
  PickerSearchIndex,
  WhatsappPickerSearch,
  WhatsappPickerSelection,
} from './picker/whatsapp-picker-model';
export type {
  PickerChip,
  PickerContact,
  PickerConversation,
  PickerSearchResult,
} from './picker/whatsapp-picker-model';
export { WhatsappPickerSheet, showWhatsappPicker } from './picker/whatsapp-picker-sheet';
export type {
  PickerListSource,
  PickerListState,
  WhatsappPickerSheetProps,
} from './picker/whatsapp-picker-sheet';
export {
  BUSINESS_CHANNEL_PREF,
  BUSINESS_CLOUD_DISK_PICK,
  BusinessChannelSelection,
  cloudDiskPickText,
} from './business/business-channel-selection';
export type { BusinessChannelSelectionDeps } from './business/business-channel-selection';
export { conversationGroupTabLabel } from './channels/conversation-group-tabs';
export type { ConversationGroupTab } from './channels/conversation-group-tabs';
export {
  ChatPageScope,
  CountryDataStore,
  CurrentUserIdHolder,
  useChatPageScope,
} from './business/chat-page-scope';
export type { ChatPageScopeProps, ChatPageScopeValue, CountryRecord } from './business/chat-page-scope';
export { MessageSearchResults, SEARCH_PAGE_SIZE } from './search/message-search-results';
export { WhatsappSearchPage } from './search/conversation-search-page';
export { WhatsappSearchBloc, messageSnippet, visitorSegments } from './search/conversation-search';
export {
  SEARCH_HISTORY_KEY,
  WhatsAppMessageSearchPage,
  highlightedPieces,
  historyWith,
} from './search/message-search-page';
export type { SearchHistoryStore, SearchHit } from './search/message-search-page';
export type { MessageSearchRepository, MessageSearchStatus } from './search/message-search-results';
export {
  BUSINESS_CONVERT_PATH,
  BusinessChatVoice,
  WhatsappBusinessChatApi,
} from './data/business-chat-files';
export type { ConvertedAudio } from './data/business-chat-files';
export { ATTACHMENT_CLICK_EVENT, ChatAttachmentRow } from './media/chat-attachment-row';
export type {
  AttachmentScene,
  ChatAttachmentAction,
  ChatAttachmentRowDeps,
} from './media/chat-attachment-row';
export { ChatVoiceToggle } from './input/chat-voice-toggle';
export type { ChatInputMode, ChatVoiceToggleProps } from './input/chat-voice-toggle';
export { MessageDeleteHolder } from './media/message-delete-holder';
export type { WithdrawableMessage } from './media/message-delete-holder';
export * from './conversations';
export {
  BusinessConversationListController,
  ChannelBarController,
  CONVERSATIONS_PAGE,
  isOnlineKind,
} from './business/conversation-list-controller';
export type {
  ConversationListDeps,
  ConversationListSource,
  LiveConnection,
} from './business/conversation-list-controller';
export { BusinessConversationListPage } from './business/conversation-list-page';
export {
  BusinessChatHub,
  BusinessSocketLease,
  EVENT_MESSAGE_TYPE,
  businessChatHubOf,
} from './business/business-chat-hub';
export type { ReadMarkPort } from './business/business-chat-hub';
export {
  BusinessChatSocket,
  BusinessSocketArgumentError,
  BusinessSocketTexts,
  BUSINESS_SOCKET_MAX_RETRIES,
} from './business/business-chat-socket';
export type {
  BusinessChatSocketDeps,
  BusinessSocketCallbacks,
  BusinessSocketRequest,
  BusinessSocketState,
} from './business/business-chat-socket';
export {
  CustomerIdentificationLoader,
  IDENTIFICATION_DEBOUNCE_MS,
} from './business/customer-identification-loader';
export type { CustomerIdentificationDeps } from './business/customer-identification-loader';
export { WabaTemplateRepository } from './template/waba-template-repository';
export {
  TemplateMessageForm,
  TemplateParamInput,
  isTemplateBody,
  templateParamInputs,
} from './template/template-message-form';
export type { TemplateLoadState, TemplateMessageFormDeps } from './template/template-message-form';
export { TemplateMessagePage } from './template/template-message-page';
export type { TemplateMessagePageProps } from './template/template-message-page';
export { TemplatePreviewPage } from './template/template-preview-page';
export type { PreviewAuthor, TemplatePreviewPageProps } from './template/template-preview-page';
export {
  FormattedTextParser,
  TemplateMessageView,
  templateDocumentName,
} from './template/template-message-view';
export type { TemplateMessageViewProps } from './template/template-message-view';
export { FormattedSegment, formattedSegments, textPieces } from './template/formatted-text-parser';
export type { BusinessFileInfo, BusinessMediaTools } from './business/business-chat-controller';
export { WhatsappChannelListPage, channelConversationsLocation } from './channels/channel-list-page';
export type { ChannelListServices } from './channels/channel-list-page';
export {
  ChannelConversationsPage,
  channelConversationList,
  sessionRecordLocation,
} from './channels/channel-conversations-page';
export { SessionRecordPage } from './channels/session-record-page';
export type { SessionRecordServices } from './channels/session-record-page';
export { SessionRecordCubit, RECORD_PAGE, VIEW_DELETED_KEY, recordMessage } from './channels/session-record';
export type { RecordMessage, SessionRecordState } from './channels/session-record';
export { forgetSentMessagesOnSignOut } from './conversations/cloud-services';
export { storedGroupsOf } from './conversations/session-groups';
export {
  OWN_SENDER_ID,
  WhatsappCallMessage,
  WhatsappCardMessage,
  WhatsappForwardMessage,
  WhatsappLocationMessage,
  WhatsappMediaMessage,
  WhatsappMessage,
  WhatsappMessageStatus,
  WhatsappNotificationMessage,
  WhatsappTextMessage,
  WhatsappUnsupportedMessage,
  WhatsappVoiceMessage,
  bodyTypeOf,
  chatMessageStatusOf,
  whatsappMessageOf,
} from './messages/whatsapp-message';
export type {
  ChatMessageBodyType,
  ChatOwner,
  MediaDetails,
  WhatsappMessageInfo,
  WhatsappSender,
} from './messages/whatsapp-message';
export {
  ConversationChannelType,
  ConversationChannels,
  conversationChannelAt,
  enumText,
} from './messages/chat-enumerations';
export type {
  BubbleRtlAlignment,
  ConversationChannel,
  EmojiEnlargementBehavior,
  GroupOperationType,
  InputClearMode,
  SendButtonVisibilityMode,
} from './messages/chat-enumerations';
