// The cloud-disk picker: its rows, selection bars, folder and upload calls, and the attachment sheet.
export { CloudDiskFileIcon } from './cloud-disk-file-icon';
export { CloudDiskFolderIcon } from './cloud-disk-folder-icon';
export { CloudDiskFileRow } from './cloud-disk-file-row';
export { CloudDiskCheckBox } from './cloud-disk-check-box';
export { CloudDiskFileMoreButton } from './cloud-disk-file-more-button';
export { CloudDiskSelectionBar } from './cloud-disk-selection-bar';
export { CloudDiskSearchSelectionBar } from './cloud-disk-search-selection-bar';
export { CloudDiskSearchHeader } from './cloud-disk-search-header';
export { CloudDiskRootEntry } from './cloud-disk-root-entry';
export { CloudDiskNotice } from './cloud-disk-notice';
export { BusyButtonLabel } from './busy-button-label';
export { AttachmentOptionIcon } from './attachment-option-icon';
export { ATTACHMENT_PICKER_ENTRIES } from './attachment-picker-entries';
export { CloudDiskAttachmentUpload } from './cloud-disk-attachment-upload';
export { CloudDiskMailAction } from './cloud-disk-entries';
export type { CloudDiskEntry, CloudDiskFile } from './cloud-disk-entries';
export { CloudDiskApi, CloudDiskErrors, LegacyApiException } from './cloud-disk-api';
export type { ApiClient } from './cloud-disk-api';
export { CloudDiskPreviewRequests } from './cloud-disk-preview-request';
export { CloudDiskFlowNavigator, CloudDiskScope, kitCloudDiskToasts } from './cloud-disk-services';
export type {
  CloudDiskFilePreviewLauncher,
  CloudDiskPageHost,
  CloudDiskUploader,
} from './cloud-disk-services';
export { CloudDiskHomePage } from './cloud-disk-home-page';
export { createAttachmentPickerSheet, parseCloudDiskSelection } from './attachment-picker-sheet';
