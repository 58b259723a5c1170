// The legacy module: the cloud-disk picker and the personal contacts book, over the module's own texts.
export { LEGACY_PACKAGE, legacyAssetUrl, attachmentPickerImagePath } from './legacy-assets';
export { legacyTextSource, useLegacyText } from './common/legacy-module-text';
export {
  LEGACY_FAMILY,
  LegacyProviders,
  LegacyProvidersGate,
  useLegacyProviders,
} from './common/legacy-providers';
export type { AttachmentPickerHost, LegacyModuleHook, LegacyModuleService } from './common/legacy-providers';
export { KeywordHighlight, HighlightToken, highlightSpans } from './common/keyword-highlight';
export type { HighlightSpan } from './common/keyword-highlight';
export { kitLegacyToasts } from './common/legacy-toasts';
export type { LegacyToasts } from './common/legacy-toasts';
export { PageNavBar } from './common/page-nav-bar';
export type { PageNavBarProps } from './common/page-nav-bar';
export { LinkText } from './common/link-text';
export type { LinkTextProps } from './common/link-text';

// cloud disk
export { FileTypeResolver } from './cloud-disk/file-type-resolver';
export type { FileTypeHints } from './cloud-disk/file-type-resolver';
export { cloudDiskIconFor } from './cloud-disk/cloud-disk-icons';
export type { CloudDiskIconChoice } from './cloud-disk/cloud-disk-icons';
export { CloudDiskFileIcon } from './cloud-disk/cloud-disk-file-icon';
export { CloudDiskFolderIcon } from './cloud-disk/cloud-disk-folder-icon';
export { CloudDiskFileRow } from './cloud-disk/cloud-disk-file-row';
export type { CloudDiskFileRowProps } from './cloud-disk/cloud-disk-file-row';
export { CloudDiskCheckBox } from './cloud-disk/cloud-disk-check-box';
export { CloudDiskMoreButton } from './cloud-disk/cloud-disk-more-button';
export { CloudDiskFileMoreButton } from './cloud-disk/cloud-disk-file-more-button';
export { CloudDiskSelectionBar } from './cloud-disk/cloud-disk-selection-bar';
export { CloudDiskSearchSelectionBar } from './cloud-disk/cloud-disk-search-selection-bar';
export type { CloudDiskSelectionBarProps } from './cloud-disk/selection-bar-body';
export { CloudDiskSearchHeader } from './cloud-disk/cloud-disk-search-header';
export { CloudDiskRootEntry } from './cloud-disk/cloud-disk-root-entry';
export { CloudDiskNotice } from './cloud-disk/cloud-disk-notice';
export { BusyButtonLabel } from './cloud-disk/busy-button-label';
export { AttachmentOptionIcon } from './cloud-disk/attachment-option-icon';
export { ATTACHMENT_PICKER_ENTRIES } from './cloud-disk/attachment-picker-entries';
export type { AttachmentPickerEntryLook } from './cloud-disk/attachment-picker-entries';
export { CloudDiskAttachmentUpload } from './cloud-disk/cloud-disk-attachment-upload';
export {
  CloudDiskRoots,
  CloudDiskFormatError,
  cloudDiskFileKey,
  CloudDiskMailAction,
  formatEntryTime,
  formatFileSize,
  readCloudDiskEntries,
  readCloudDiskFile,
  readCloudDiskFolder,
} from './cloud-disk/cloud-disk-entries';
export type { CloudDiskEntry, CloudDiskFile, CloudDiskFolder } from './cloud-disk/cloud-disk-entries';
export { CloudDiskApi, CloudDiskErrors, LegacyApiException } from './cloud-disk/cloud-disk-api';
export type { ApiClient, CloudDiskDebugLog } from './cloud-disk/cloud-disk-api';
export {
  BATCH_LIMIT,
  BatchTicks,
  CloudDiskFolderNotifier,
  CloudDiskSearchNotifier,
  CloudDiskSelection,
  CloudDiskUploadNotifier,
  orderedSelection,
} from './cloud-disk/cloud-disk-holders';
export type { CloudDiskFolderState, CloudDiskSearchState } from './cloud-disk/cloud-disk-holders';
export { CloudDiskPreviewRequests } from './cloud-disk/cloud-disk-preview-request';
export type { CloudDiskPreviewRequest } from './cloud-disk/cloud-disk-preview-request';
export {
  CloudDiskFlowNavigator,
  CloudDiskScope,
  cloudDiskServicesOf,
  cloudDiskUseOf,
  kitCloudDiskToasts,
  showLegacyActionSheet,
} from './cloud-disk/cloud-disk-services';
export type {
  CloudDiskCallbacks,
  CloudDiskFilePreviewLauncher,
  CloudDiskNavigator,
  CloudDiskPageHost,
  CloudDiskServices,
  CloudDiskToasts,
  CloudDiskUploader,
  CloudDiskUse,
  LegacyAction,
} from './cloud-disk/cloud-disk-services';
export { CloudDiskHomePage } from './cloud-disk/cloud-disk-home-page';
export type { CloudDiskHomePageProps } from './cloud-disk/cloud-disk-home-page';
export { CloudDiskFolderPage } from './cloud-disk/cloud-disk-folder-page';
export type { CloudDiskFolderPageProps } from './cloud-disk/cloud-disk-folder-page';
export { CloudDiskSearchPage } from './cloud-disk/cloud-disk-search-page';
export type { CloudDiskSearchPageProps } from './cloud-disk/cloud-disk-search-page';
export { CloudDiskEntryTile } from './cloud-disk/cloud-disk-entry-tile';
export type { CloudDiskEntryTileProps } from './cloud-disk/cloud-disk-entry-tile';
export {
  createAttachmentPickerSheet,
  noCloudDiskSource,
  parseCloudDiskSelection,
} from './cloud-disk/attachment-picker-sheet';
export type {
  AttachmentPickerSheetOptions,
  AttachmentSourcePick,
  AttachmentSources,
} from './cloud-disk/attachment-picker-sheet';
export type { CloudDiskSave, CloudDiskUploadContext } from './cloud-disk/cloud-disk-attachment-upload';
export {
  CloudDiskFolderUpload,
  CloudDiskFolderIdError,
  FILE_UPLOAD_SAVE_PATH,
} from './cloud-disk/cloud-disk-folder-upload';
export type { CloudDiskFolderDeps, CloudDiskUploadService } from './cloud-disk/cloud-disk-folder-upload';

// contacts book
export {
  ContactScope,
  ContactPhone,
  contactDisplayName,
  contactInitial,
  areaCodeInput,
} from './contacts/contact-model';
export type { LegacyContact } from './contacts/contact-model';
export { ContactScopeTabs } from './contacts/contact-scope-tabs';
export { ContactScopeChip } from './contacts/contact-scope-chip';
export { ContactGroupHeader } from './contacts/contact-group-header';
export { ContactRow } from './contacts/contact-row';
export { ContactAvatar } from './contacts/contact-avatar';
export { ContactAvatarStrip } from './contacts/contact-avatar-strip';
export { SelectedContactsBar } from './contacts/selected-contacts-bar';
export { ContactEmptyState } from './contacts/contact-empty-state';
export { ContactDetailList } from './contacts/contact-detail-list';
export { ContactDetailRow } from './contacts/contact-detail-row';
export { ContactDetailActions } from './contacts/contact-detail-actions';
export { ContactFormRow } from './contacts/contact-form-row';
export { ContactTextRow } from './contacts/contact-text-row';
export { ContactPhoneRow } from './contacts/contact-phone-row';
export { ContactChoiceRow } from './contacts/contact-choice-row';
export type { TextController, KeyboardType } from './contacts/text-controller';
export {
  LegacyContactType,
  ContactTypeWire,
  LegacyContactCheck,
  LegacyContactResult,
  LegacyContactDrafts,
  LegacyContactRules,
  CONTACT_CHECK_MESSAGES,
  contactPicksResult,
  readLegacyContact,
  readLegacyContactGroup,
  readLegacyGroupOption,
} from './contacts/contacts-book-model';
export type {
  LegacyContactDraft,
  LegacyContactGroup,
  LegacyContactPick,
  LegacyGroupOption,
} from './contacts/contacts-book-model';
export { LegacyContactsApi, ContactsFormatError } from './contacts/contacts-book-api';
export {
  ContactDetailCubit,
  ContactGroupOptionsCubit,
  ContactListCubit,
  ContactSearchCubit,
  ContactsBookStore,
  contactErrorText,
} from './contacts/contacts-book-holders';
export type {
  ContactDetailState,
  ContactGroupOptionsState,
  ContactListState,
  ContactSearchState,
  ContactWriteOutcome,
} from './contacts/contacts-book-holders';
export {
  ContactsBookScope,
  kitContactsConfirm,
  contactsStoreOf,
  noContactLauncher,
  pushContactsPage,
  useContactsBook,
} from './contacts/contacts-book-services';
export type {
  ContactLauncher,
  ContactsBookPageHost,
  ContactsBookServices,
  ContactsConfirm,
} from './contacts/contacts-book-services';
export { LegacyContactsPage } from './contacts/legacy-contacts-page';
export { ContactListBody, contactGroupKey } from './contacts/contact-list-body';
export type { ContactListBodyProps } from './contacts/contact-list-body';
export type { LegacyContactsPageProps } from './contacts/legacy-contacts-page';
export { LegacyContactDetailPage } from './contacts/legacy-contact-detail-page';
export type { LegacyContactDetailPageProps } from './contacts/legacy-contact-detail-page';
export { LegacyContactEditPage } from './contacts/legacy-contact-edit-page';
export type { LegacyContactEditPageProps } from './contacts/legacy-contact-edit-page';
export { LegacyContactSearchPage } from './contacts/legacy-contact-search-page';
export type { LegacyContactSearchPageProps } from './contacts/legacy-contact-search-page';
export { ContactGroupPicker } from './contacts/contact-group-picker';
