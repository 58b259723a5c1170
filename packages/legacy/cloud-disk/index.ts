// The cloud-disk picker: its rows, selection bars, folder and upload calls, and the attachment sheet.
export { FileTypeResolver } from './file-type-resolver';
export type { FileTypeHints } from './file-type-resolver';
export { cloudDiskIconFor } from './cloud-disk-icons';
export type { CloudDiskIconChoice } from './cloud-disk-icons';
export { CloudDiskFileIcon } from './cloud-disk-file-icon';
export { CloudDiskFolderIcon } from './cloud-disk-folder-icon';
export { CloudDiskFileRow } from './cloud-disk-file-row';
export type { CloudDiskFileRowProps } from './cloud-disk-file-row';
export { CloudDiskCheckBox } from './cloud-disk-check-box';
export { CloudDiskMoreButton } from './cloud-disk-more-button';
export { CloudDiskFileMoreButton } from './cloud-disk-file-more-button';
export { CloudDiskSelectionBar } from './cloud-disk-selection-bar';
export { CloudDiskSearchSelectionBar } from './cloud-disk-search-selection-bar';
export type { CloudDiskSelectionBarProps } from './selection-bar-body';
export { CloudDiskSearchHeader } from './cloud-disk-search-header';
export { CloudDiskRootEntry } from './cloud-disk-root-entry';
export { CloudDiskNotice } from './cloud-disk-notice';
export { BusyButtonLabel } from './busy-button-label';
export { AttachmentOptionIcon } from './attachment-option-icon';
export { ATTACHMENT_PICKER_ENTRIES } from './attachment-picker-entries';
export type { AttachmentPickerEntryLook } from './attachment-picker-entries';
export { CloudDiskAttachmentUpload } from './cloud-disk-attachment-upload';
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
} from './cloud-disk-entries';
export type { CloudDiskEntry, CloudDiskFile, CloudDiskFolder } from './cloud-disk-entries';
export { CloudDiskApi, CloudDiskErrors, LegacyApiException } from './cloud-disk-api';
export type { ApiClient, CloudDiskDebugLog } from './cloud-disk-api';
export {
  BATCH_LIMIT,
  BatchTicks,
  CloudDiskFolderNotifier,
  CloudDiskSearchNotifier,
  CloudDiskSelection,
  CloudDiskUploadNotifier,
  orderedSelection,
} from './cloud-disk-holders';
export type { CloudDiskFolderState, CloudDiskSearchState } from './cloud-disk-holders';
export { CloudDiskPreviewRequests } from './cloud-disk-preview-request';
export type { CloudDiskPreviewRequest } from './cloud-disk-preview-request';
export {
  CloudDiskFlowNavigator,
  CloudDiskScope,
  cloudDiskServicesOf,
  cloudDiskUseOf,
  kitCloudDiskToasts,
  showLegacyActionSheet,
} from './cloud-disk-services';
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
} from './cloud-disk-services';
export { CloudDiskHomePage } from './cloud-disk-home-page';
export type { CloudDiskHomePageProps } from './cloud-disk-home-page';
export { CloudDiskFolderPage } from './cloud-disk-folder-page';
export type { CloudDiskFolderPageProps } from './cloud-disk-folder-page';
export { CloudDiskSearchPage } from './cloud-disk-search-page';
export type { CloudDiskSearchPageProps } from './cloud-disk-search-page';
export { CloudDiskEntryTile } from './cloud-disk-entry-tile';
export type { CloudDiskEntryTileProps } from './cloud-disk-entry-tile';
export {
  createAttachmentPickerSheet,
  noCloudDiskSource,
  parseCloudDiskSelection,
} from './attachment-picker-sheet';
export type {
  AttachmentPickerSheetOptions,
  AttachmentSourcePick,
  AttachmentSources,
} from './attachment-picker-sheet';
export type { CloudDiskSave, CloudDiskUploadContext } from './cloud-disk-attachment-upload';
export {
  CloudDiskFolderUpload,
  CloudDiskFolderIdError,
  FILE_UPLOAD_SAVE_PATH,
} from './cloud-disk-folder-upload';
export type { CloudDiskFolderDeps, CloudDiskUploadService } from './cloud-disk-folder-upload';
