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
  AudioPlayDao,
  CHAT_MIGRATIONS,
  CHAT_TABLE_STATEMENTS,
  SessionGroupDao,
  chatDatabaseName,
  inTransaction,
  migrationsFrom,
  openChatStore,
} from './data/chat-database';
export type {
  ChatDatabaseBuilderOptions,
  ChatDatabaseCallback,
  ChatDatabaseDeps,
  ChatMigration,
  AudioPlayRecord,
  SessionGroupRow,
} from './data/chat-database';
export { ChatUpload, ChatUploader } from './state/chat-uploader';
export type {
  ChatUploadFileInfo,
  ChatUploadKind,
  ChatUploadStatus,
  ChatUploaderDeps,
  LocalFileReader,
} from './state/chat-uploader';
export {
  ChatMessageList,
  SCROLL_CURVE,
  SCROLL_DELAY_MS,
  SCROLL_DURATION_MS,
  ROW_CHANGE_CURVE,
  applyChatListDiff,
  chatListDiff,
  sameChatItem,
} from './state/chat-message-list';
export type { AnimatedRows, ChatListChange } from './state/chat-message-list';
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
// The managed chat socket: handshake, login, reconnect, release and dispose.
export {
  CHAT_SOCKET_SCENE,
  ChatSocketRequestFactory,
  cloudChatEndpoint,
  cloudChatRequestProvider,
} from './transport/chat-socket-request';
export { chatSocketRegistry, cloudChatRequestDeps, imSocketDeps } from './transport/chat-socket-services';
export {
  CLOUD_CHAT_MAX_RETRIES,
  ChatWebsocketEvent,
  DISCONNECTED_TEXT,
  EXHAUSTED_TEXT,
  ImSocketCubit,
  LOGIN_FAILED_TEXT,
  NO_SESSION_TEXT,
} from './transport/im-socket-cubit';
export type { ImSocketDeps, ImSocketState } from './transport/im-socket-cubit';
export { SocketRelayError, pageRelayUrl, relaySocketOpener } from './transport/relay-opener';
export type { RelayOpenerOptions, RelayWebSocket } from './transport/relay-opener';
export {
  SOCKET_KEY_TIMINGS,
  SocketV2Key,
  normaliseSocketEndpoint,
  socketEndpointText,
  userAuthScope,
} from './transport/socket-key';
export type { SocketV2KeyFields } from './transport/socket-key';
export { ManagedSocketRegistry, ManagedSocketRegistryToken } from './transport/socket-registry';
export type {
  ChatSocketRequest,
  CloudChatRequestDeps,
  HandshakeDevice,
} from './transport/chat-socket-request';
export {
  HEARTBEAT_INTERVAL_MS,
  KEY_CHANGE_TEXT,
  LOGIN_TIMEOUT_MS,
  ManagedSocketV2,
  RECONNECT_DELAY_MS,
  REQUEST_TIMEOUT_MS,
  SocketWatcherHandle,
} from './transport/managed-socket';
export type {
  ManagedSocketOptions,
  SocketRequestProvider,
  SocketV2Event,
  SocketV2State,
  SocketWatcher,
} from './transport/managed-socket';
export { SocketOpenCancelled, SocketTimeoutError } from './transport/socket-transport';
export type { SocketConnection, SocketHandlers, SocketOpener } from './transport/socket-transport';
export { dispatchBusinessFrame } from './transport/business-frames';
export type { BusinessFrameSinks } from './transport/business-frames';
export {
  CHAT_MEMBER_STORE_FILE,
  CHAT_MEMBER_STORE_VERSION,
  ChatMemberStore,
  GROUP_MEMBER_TABLE_SQL,
  GroupMemberCache,
  GroupMemberStore,
  groupMemberIdsOf,
  groupMemberRowOf,
  groupMemberRowOfModel,
} from './data/group-member-store';
export type { GroupMemberDatabase, GroupMemberModel, GroupMemberRow } from './data/group-member-store';
export {
  CHAT_DRAFT_STORE_FILE,
  CHAT_DRAFT_TABLE_SQL,
  ChatDraftDao,
  ChatDraftList,
  ChatDraftStore,
  ChatDrafts,
} from './data/chat-draft-store';
export type { ChatDraftDatabase, ChatDraftRow } from './data/chat-draft-store';
/** SQLite for the browser, loaded with its WebAssembly file only when a store is first opened. */
export const loadBrowserSqlJs = async () => (await import('./data/sql-js-browser')).loadSqlJs();
export {
  CHAT_MESSAGE_STORE_FILE,
  CHAT_MESSAGE_STORE_VERSION,
  CHAT_MESSAGE_TABLE_SQL,
  ChatMessageDao,
  ChatMessageStore,
  ChatMessages,
  GAP_MAX_PAGES,
  GAP_PAGE,
} from './data/chat-message-store';
export type { ChatMessageDatabase, ForwardPage } from './data/chat-message-store';
export { ChatSocketAddressError, checkedSocketUrl } from './transport/chat-socket-request';
