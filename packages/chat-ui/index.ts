// The chat interface kit.
export { VoiceRecorderBridge } from './voice/voice-recorder-bridge';
export { HOLD_DELAY_MS, HoldToTalkButton } from './voice/hold-to-talk-button';
export { fakeVoiceRecorder } from './voice/voice-recorder-fakes';
export type { VoiceChannel, VoiceMethodCall, VoiceRecordResponse } from './voice/voice-recorder-bridge';
export { CHAT_KIT_MESSAGE_KEY, CHAT_KIT_USER_KEY } from './list/chat-kit-message';
export { FIRST_DRAWN, useDrawnStretch } from './list/drawn-stretch';
export type { ChatKitMessage, ChatKitUser } from './list/chat-kit-message';
export { RecordingAudioSession, SPEECH_SESSION } from './voice/recording-audio-session';
export { linkPreviewFetcher } from './preview/link-page';
export { ChatInputPanel } from './input/chat-input-panel';
export type { GalleryImage } from './list/chat-list-items';
export {
  CHAT_KIT_THEME_A,
  CHAT_KIT_THEME_B,
  DEFAULT_CHAT_KIT_TEXTS,
  chineseChatKitTexts,
} from './theme/chat-kit-theme';
export type { ChatKitTexts, ChatKitTheme } from './theme/chat-kit-theme';
export { ChatKitScopes } from './theme/chat-kit-scopes';
export { firstLinkOf, isEmojiOnly } from './text/inline-patterns';
export { TextMessageView } from './text/text-message-view';
export { LinkPreview } from './text/link-preview';
export type { LinkPreviewFetcher } from './text/link-preview';
export { VideoMessageContent } from './content/media-message-content';
export { kitByteSizeText } from './content/byte-size';
export { MessageRow } from './bubble/message-row';
export type { MessageRowOptions } from './bubble/message-row';
export { OnDemandImageGallery } from './gallery/on-demand-gallery';
export { ChatView, messageWidthOf, useListWidth } from './list/chat-view';
export { ChatViewShell } from './list/chat-view-shell';
export { ChatScrollController } from './list/chat-scroll-controller';
export { EASE_IN_OUT, easeScrollLeft, easeScrollTop } from './list/eased-scroll';
export { CommentAvatar } from './bubble/comment-avatar';
export { CommentThreadText } from './text/comment-thread-text';
export { EnteringRow, LeavingRow, useKeyedRows, useLeavingRows } from './list/animated-message-list';
export { FormLayoutHost } from './form/form-layout-host';
export type {
  FieldParts,
  FormControl,
  FormControlState,
  FormField,
  FormModel,
  LayoutNode,
  NodeBuilder,
} from './form/form-layout-host';
