// The mail feature: the list data and stores, the list page, mailbox binding and the mail settings.
export { mailServices, mailUnreadCount } from './mail-services';
export type { MailServices } from './mail-services';
export { MailListPage, MAIL_LIST_PATH, MAIL_BINDING_PATH } from './list/views/mail-list-page';
export type { MailListPageProps } from './list/views/mail-list-page';
export { mailListRouteOf } from './list/state/mail-list-route';
export type { MailListRoute } from './list/state/mail-list-route';
export {
  MailSettingBloc,
  MailSettingsBloc,
  MailSettingLoad,
  MailSettingSwitchChanged,
} from './data/settings/mail-setting-bloc';
export { MailPasswordCipher } from './data/mail-password-cipher';
export { MailListItem } from './data/model/mail-list-item';
export { mailPages } from './mail-pages';
export { registerMailWorkerTasks } from './data/stores/mail-list-entry-task';
export { ALL_SUBORDINATES_ID, SubordinateMailboxBloc } from './state/subordinate-mailbox-bloc';
export type {
  SubordinateMailbox,
  SubordinateMailboxDeps,
  SubordinateMailboxState,
  SubordinateMailboxStatus,
} from './state/subordinate-mailbox-bloc';
export { MailIdError, MailTranslateCubit } from './state/mail-translate-cubit';
export type { MailTranslateState } from './state/mail-translate-cubit';
export { MailTrackRecords, MailTrackService, TRACK_RECORDS_FLAG } from './track/mail-track-service';
export type { MailTrackRecord } from './track/mail-track-service';
export { MailTrackSheet } from './track/mail-track-sheet';
export type { MailTrackSheetProps } from './track/mail-track-sheet';
export { ContactAddressesCubit } from './state/contact-addresses-cubit';
export { contactCapabilities, contactCapabilityFlagsOf } from './data/contact-capabilities';
export type {
  ContactAddressesState,
  ContactCapabilities,
  ContactCapabilityFlags,
} from './state/contact-addresses-cubit';
// A customer's mails tab on its detail page.
export { CustomerMailsTab } from './list/people/customer-mails-tab';
export type { CustomerMailsTabProps } from './list/people/customer-mails-tab';
export { CrmTipsCubit, CrmTipsState } from './card/tips/crm-tips-cubit';
export type { CrmTipsScene, CrmTipsStatus } from './card/tips/crm-tips-cubit';
export { CrmTipsSection } from './card/tips/crm-tips-section';
export { CustomerTipsPage } from './card/tips/customer-tips-page';
export type { CustomerTipsPageProps } from './card/tips/customer-tips-page';
export { appTipActions, tipsHolderOf, TipsUnreadDot } from './card/tips/app-tips';
export type { TipsPageNavigation } from './card/tips/app-tips';
export { AiDraftStoreChannel } from './compose/ai-draft-store-channel';
export {
  DraftValueReaders,
  MailComposeHtmlAnchor,
  MailComposePanelKind,
  MailComposeScene,
  MailDraftLoadError,
  MailEditorStateLoader,
  mailComposeAnchorOf,
  mailComposeOwnPart,
} from './compose/mail-editor-state';
export type {
  MailDraftAttachment,
  MailDraftContent,
  MailEditorInitialState,
} from './compose/mail-editor-state';
// The reading page's action holders. One build serves two sets of names: the list tools' (one command-bound
// holder for the batch writes, pin, withdrawal, schedule and edit-again) and the reading page's, one name per
// operation. The methods are the list tools' names (`perform`, `setPinned`, `withdrawApproval`,
// `createSchedule`, `editAgain`; `markSpam`/`markSpamOnly`; `delete`/`deleteConfirmed`).
export {
  MailDeleteCubit,
  MailDeleteCubit as MailDeleteForeverCubit,
  MailResendCubit,
  MarkActionCubit,
  MarkActionCubit as MailBatchOperationCubit,
  MarkActionCubit as MailPinCubit,
  MarkActionCubit as MailReeditCubit,
  MarkActionCubit as MailRevokeApprovalCubit,
  MarkActionCubit as MailScheduleCubit,
  MarkSpamActionCubit,
  MarkSpamActionCubit as MailSpamCubit,
  mailActionMailOf,
} from './detail/state/mail-action-cubits';
export type {
  EditMailActionOutput,
  MailActionMail,
  MailDeleteState,
  MailResendState,
  MarkActionDeps,
  MarkActionPickers,
  MarkActionState,
  MarkActionState as MailOperationState,
  MarkActionStatus,
  MarkSpamActionState,
  MarkSpamActionState as MailSpamState,
  MarkSpamActionStatus,
} from './detail/state/mail-action-cubits';
export { MailQuickReplyCubit } from './detail/actions/mail-quick-reply-cubit';
export type { MailQuickReplyState } from './detail/actions/mail-quick-reply-cubit';
export type { MailDetailState, MailReadViewState } from './model/mail-detail-state';
export type { MailAddress } from './data/mail-address-parser';
// a mail's reading sheet and the list's entrances, for the pages that open them
export { MailDetailSheet } from './mail-launchers';
export { MailListEntrance, MailQuickFlag } from './list/state/mail-list-route';
