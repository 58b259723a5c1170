// The chat interface kit.
export { applyListEdits, diffListItems, sameListItem } from './list/message-list-diff';
export type { ListEdit } from './list/message-list-diff';
export { EnteringRow, INSERT_CURVE, INSERT_MS, useKeyedRows } from './list/animated-message-list';
export type { KeyedRow } from './list/animated-message-list';
export { VoiceRecorderBridge } from './voice/voice-recorder-bridge';
export {
  CANCEL_RISE_PX,
  HOLD_DELAY_MS,
  HoldToTalkButton,
  MAX_TICKS,
  TOO_SHORT_TEXT,
  volumeLevelOf,
} from './voice/hold-to-talk-button';
export type { HoldToTalkButtonProps } from './voice/hold-to-talk-button';
export { fakeVoiceRecorder } from './voice/voice-recorder-fakes';
export type {
  VoiceChannel,
  VoiceMethodCall,
  VoicePlayStateEvent,
  VoiceRecordResponse,
} from './voice/voice-recorder-bridge';
export { absoluteImageUrl, elementsByTag, imageSizeOf, pageImageUrls } from './link/link-preview-images';
export type { SizedImage } from './link/link-preview-images';
export { CHAT_KIT_MESSAGE_KEY, CHAT_KIT_USER_KEY } from './list/chat-kit-message';
export { DRAWN_STEP, FIRST_DRAWN, useDrawnStretch } from './list/drawn-stretch';
export type { DrawnStretch } from './list/drawn-stretch';
export type { ChatKitMessage, ChatKitUser, MessageKind, MessageStatus } from './list/chat-kit-message';
export { RecordingAudioSession, SPEECH_SESSION } from './voice/recording-audio-session';
export type { AudioSession, AudioSessionConfiguration } from './voice/recording-audio-session';
export { LinkPreviewImages, PREVIEW_CANDIDATES, browserImageMeasure } from './preview/link-preview-images';
export type { ImageMeasure } from './preview/link-preview-images';
export { LINK_PAGE_TIMEOUT_MS, linkPreviewFetcher, previewOfPage } from './preview/link-page';
export type { LinkPage, LinkPageReader } from './preview/link-page';
export { ChatInputPanel, PANEL_SWITCH_MS, enterSends } from './input/chat-input-panel';
export type { ChatInputPanelProps, OutgoingText } from './input/chat-input-panel';
export {
  DATE_HEADER_THRESHOLD_MS,
  GROUP_GAP_HEIGHT,
  GROUP_MESSAGES_THRESHOLD_MS,
  buildChatListItems,
  defaultDateDividerText,
} from './list/chat-list-items';
export type { ChatListItem, ChatListThresholds, GalleryImage, ListableMessage } from './list/chat-list-items';
export {
  CHAT_KIT_THEME_A,
  CHAT_KIT_THEME_B,
  DEFAULT_CHAT_KIT_TEXTS,
  chineseChatKitTexts,
} from './theme/chat-kit-theme';
export type { ChatKitTexts, ChatKitTheme } from './theme/chat-kit-theme';
export { ChatKitScopes, useChatKitTexts, useChatKitTheme, useChatUser } from './theme/chat-kit-scopes';
export { firstLinkOf, isEmojiOnly, linkAddressOf, patternPieces } from './text/inline-patterns';
export type { PatternKind, TextPiece } from './text/inline-patterns';
export { TextMessageView } from './text/text-message-view';
export type { TextMessageSettings } from './text/text-message-view';
export { LinkPreview, isPublicWebAddress } from './text/link-preview';
export type { LinkPreviewData, LinkPreviewFetcher } from './text/link-preview';
export { kitByteSizeText } from './content/byte-size';
export { imageSourceFor } from './content/image-source';
export {
  ImageMessageContent,
  VideoMessageContent,
  fullPictureBox,
  pictureLook,
} from './content/media-message-content';
export { MessageBubble, MessageRow, bubbleCorners } from './bubble/message-row';
export type { MessageRowOptions, MessageRowProps } from './bubble/message-row';
export { MessageStatusIcon } from './bubble/message-status-icon';
export { UserAvatar, UserNameLabel, avatarColor, avatarInitials } from './bubble/user-avatar';
export { FileMessageView, UnreadHeader } from './bubble/file-message-view';
export { ImageGalleryView } from './gallery/image-gallery-view';
export type { ImageGalleryViewProps } from './gallery/image-gallery-view';
export { OnDemandImageGallery } from './gallery/on-demand-gallery';
export { ChatView, messageWidthOf, useListWidth } from './list/chat-view';
export type { ChatViewProps } from './list/chat-view';
export {
  ChatViewShell,
  UNREAD_HEADER_ID,
  emptyShellState,
  shellItemView,
  shellMessageWidth,
  startShellState,
} from './list/chat-view-shell';
export type {
  ChatViewShellConfig,
  ChatViewShellProps,
  ChatViewShellState,
  ShellItem,
  ShellMessageOptions,
} from './list/chat-view-shell';
export { ChatScrollController } from './list/chat-scroll-controller';
export { CommentAvatar, commentInitial } from './bubble/comment-avatar';
export type { CommentAvatarProps } from './bubble/comment-avatar';
export { CommentThreadText } from './text/comment-thread-text';
export type { CommentThreadTextProps } from './text/comment-thread-text';
export type { PatternForm } from './text/inline-patterns';
export { FormLayoutHost, acceptTap, isFieldNode } from './form/form-layout-host';
export type {
  ChangeSource,
  FieldContext,
  FieldNode,
  FieldParts,
  FormControl,
  FormControlState,
  FormField,
  FormLayout,
  FormLayoutHostProps,
  FormModel,
  LayoutNode,
  NodeBuilder,
} from './form/form-layout-host';
