// The WhatsApp cloud account's conversation and contact lists, their holders and the people picker's
// opener over them.
export {
  attachDraft,
  contactFromProto,
  conversationFromProto,
  isGroupConversation,
  previewText,
  sortConversations,
} from './conversation-model';
export type {
  ChatDraft,
  ConversationLastMessage,
  WhatsappContactItem,
  WhatsappConversation,
} from './conversation-model';
export { FIRST_PAGE_LIMIT, WhatsappSessionListCubit } from './whatsapp-session-list-cubit';
export type {
  ListLoadStatus,
  WhatsappAccount,
  WhatsappSessionListOptions,
  WhatsappSessionListState,
} from './whatsapp-session-list-cubit';
export { CONTACT_PAGE_SIZE, WhatsappContactListCubit } from './whatsapp-contact-list-cubit';
export type { WhatsappContactListState } from './whatsapp-contact-list-cubit';
export { contactListSource, openWhatsappPicker, sessionListSource } from './picker-sources';
export type { PickerOpening } from './picker-sources';
export { WhatsappChannelCubit } from './whatsapp-channel-cubit';
export type { WhatsappChannelState } from './whatsapp-channel-cubit';
export {
  AccountOfflineHint,
  ContactRow,
  ConversationRow,
  WhatsappConversationPage,
  WhatsappUnboundView,
  chatLocation,
  rowTime,
} from './conversation-page';
export type {
  ConversationPageServices,
  PagePusher,
  WhatsappConversationPageProps,
} from './conversation-page';
export {
  GROUP_NAME_MAX,
  NewChatGroupCubit,
  candidatesOf,
  cutGroupName,
  groupFormErrors,
  membersText,
} from './new-chat-group';
export type { GroupMemberCandidate, NewChatGroupState, NewChatGroupStatus } from './new-chat-group';
export { NewChatGroupPage } from './new-chat-group-page';
export type { NewChatGroupPageProps, NewChatGroupServices } from './new-chat-group-page';
export { HISTORY_PAGE, WhatsappChatPage, chatPageMessage, mergeMessages } from './chat-page';
export type { ChatPageMessage, ChatPageServices, WhatsappChatPageProps } from './chat-page';
export { whatsappCloudServices } from './cloud-services';
export {
  ApiErrorCode,
  CLOUD_CHANNEL_KIND,
  CreateSessionCubit,
  INVALID_ACCOUNT_CODE,
  whatsappNumbersOf,
} from './create-session';
export type { CreateSessionState, CreateSessionStatus, CustomerWhatsappNumber } from './create-session';
export { ContactSelectionPage } from './contact-selection-page';
export type { ContactSelectionPageProps, ContactSelectionServices } from './contact-selection-page';
export { CreateConversationCubit, phoneDigits } from './create-conversation';
export type { CreateConversationState, CreateConversationStatus } from './create-conversation';
export { CREATE_CONVERSATION_EVENT, CreateConversationDialog } from './create-conversation-dialog';
export type { CreateConversationDialogProps } from './create-conversation-dialog';
export {
  ChatGroupManageBloc,
  canRemove,
  memberItemOf,
  ownMemberOf,
  shownMemberName,
} from './chat-group-manage';
export type {
  ChatGroupManageState,
  ConversationMemberItem,
  GroupMemberRole,
  PendingGroupCommand,
} from './chat-group-manage';
export { ChatGroupManagePage, EXIT_GROUP_RESULT } from './chat-group-manage-page';
export type { ChatGroupManagePageProps, ChatGroupManageServices } from './chat-group-manage-page';
export { SessionGroupManagePage, SessionGroupEditPage, SessionGroupEditForm } from './session-group-pages';
export type { SessionGroupServices } from './session-group-pages';
export {
  SessionGroupEditCubit,
  SessionGroupListCubit,
  SessionGroupManageCubit,
  SessionGroupStore,
  storedGroupsOf,
} from './session-groups';
export type { SessionGroup, SessionGroupKey } from './session-groups';
export { SessionArchiveCubit, SessionTopCubit, conversationActionsOf } from './conversation-actions';
export { NumberTransferCubit, canTransfer } from './number-transfer';
export type { NumberTransferDeps, NumberTransferState, NumberTransferStatus } from './number-transfer';
export { NumberTransferPage } from './number-transfer-page';
export type { ColumnPickerPort, NumberTransferPageProps } from './number-transfer-page';
export { TRANSFER_NOTIFY_KEY, recycleNoticesOf } from './whatsapp-channel-cubit';
export type { AccountRecycleSettingRsp, WhatsappChannelExtras } from './whatsapp-channel-cubit';
