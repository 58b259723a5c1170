// The legacy module: the cloud-disk picker and the personal contacts book, over the module's own texts.
export { LEGACY_PACKAGE, legacyAssetUrl, attachmentPickerImagePath } from './legacy-assets';
export { LegacyModuleScope, LegacyModuleText, useLegacyText } from './common/legacy-module-text';
export type { LegacyModuleScopeValue } from './common/legacy-module-text';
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
export type { CloudDiskSave, CloudDiskUploadContext } from './cloud-disk/cloud-disk-attachment-upload';
export {
  CloudDiskFolder,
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
