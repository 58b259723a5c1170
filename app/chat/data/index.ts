// Chat transport and store, data: what other folders use of it.
export {
  CHAT_DATABASE_FILE,
  ChatDatabaseObject,
  GUEST_FOLDER,
  AudioPlayDao,
  SessionGroupDao,
  inTransaction,
  openChatStore,
} from './chat-database';
export type { AudioPlayRecord, SessionGroupRow } from './chat-database';
export { CHAT_DRAFT_STORE_FILE, ChatDraftList, ChatDraftStore, ChatDrafts } from './chat-draft-store';
export type { ChatDraftRow } from './chat-draft-store';
export { CHAT_MESSAGE_STORE_FILE, ChatMessageStore, ChatMessages } from './chat-message-store';
export { CHAT_MEMBER_STORE_FILE, ChatMemberStore, GroupMemberCache } from './group-member-store';
export type { GroupMemberRow } from './group-member-store';
