// Chat transport and store: the per-user chat database and the chat attachment upload.
export {
  CHAT_DATABASE_FILE,
  CHAT_DATABASE_VERSION,
  ChatDatabase,
  ChatDatabaseBuilder,
  ChatDatabaseObject,
  ChatDatabaseUserError,
  GUEST_FOLDER,
  NO_MIGRATION_TEXT,
  chatDatabaseName,
  migrationsFrom,
} from './data/chat-database';
export type {
  ChatDatabaseBuilderOptions,
  ChatDatabaseCallback,
  ChatDatabaseDeps,
  ChatMigration,
} from './data/chat-database';
export { ChatUpload, ChatUploader } from './state/chat-uploader';
export type {
  ChatUploadFileInfo,
  ChatUploadStatus,
  ChatUploaderDeps,
  LocalFileReader,
} from './state/chat-uploader';
export {
  ChatMessageList,
  SCROLL_CURVE,
  SCROLL_DELAY_MS,
  SCROLL_DURATION_MS,
  chatListChanges,
  sameChatItem,
} from './state/chat-message-list';
export { ReceivedMessageTranslator, TypedTextTranslator } from './state/chat-translation';
export type {
  TranslatableMessage,
  TranslateTexts,
  TranslationSettings,
  TypedTranslationState,
  TypedTranslationStatus,
} from './state/chat-translation';
export {
  ChatGalleryBackHandler,
  ChatLinkOpener,
  ChatMessageLocator,
  HIGHLIGHT_MS,
  JUMP_DELAY_MS,
  JUMP_SCROLL_MS,
  TradeDocumentSendPage,
} from './state/chat-page-routines';
export type { ChatListPort, TradeDocumentSendState } from './state/chat-page-routines';
