// The chat interface kit.
export { applyListEdits, diffListItems, sameListItem } from './list/message-list-diff';
export type { ListEdit } from './list/message-list-diff';
export { AnimatedMessageList, INSERT_CURVE, INSERT_MS } from './list/animated-message-list';
export type { AnimatedMessageListProps } from './list/animated-message-list';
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
export type { ChatKitMessage, ChatKitUser } from './list/chat-kit-message';
export { RecordingAudioSession, SPEECH_SESSION } from './voice/recording-audio-session';
export type { AudioSession, AudioSessionConfiguration } from './voice/recording-audio-session';
export { LinkPreviewImages, PREVIEW_CANDIDATES, browserImageMeasure } from './preview/link-preview-images';
export type { ImageMeasure } from './preview/link-preview-images';
export { ChatImageBubble } from './bubble/chat-image-bubble';
export type { ChatImageBubbleProps } from './bubble/chat-image-bubble';
export { ChatInputPanel, PANEL_SWITCH_MS, enterSends } from './input/chat-input-panel';
export type { ChatInputPanelProps, OutgoingText } from './input/chat-input-panel';
export {
  DATE_HEADER_THRESHOLD_MS,
  GROUP_GAP_HEIGHT,
  GROUP_MESSAGES_THRESHOLD_MS,
  buildChatListItems,
  defaultDateDividerText,
} from './list/chat-list-items';
export type { ChatListItem, GalleryImage, ListableMessage } from './list/chat-list-items';
