// Files and cloud disk: what other folders may use.
export type {
  AttachmentPickSource,
  ChosenAttachment,
  AttachmentPickerSheet,
  UploadOptions,
  FileUploader,
} from './file-ports';
export type { CloudDiskFile } from './cloud-disk-file';

export {
  PolicyFileUploader,
  StorageAddressError,
  StorageAnswerError,
  UPLOAD_POLICY_PATH,
} from './file-uploader';
export type { PutObjectArgs } from './file-uploader';
export { digestBlob, FileReadError, UPLOAD_CHUNK_BYTES } from './file-digest';
export type { FileDigest } from './file-digest';
export { DEFAULT_STORAGE_TIMEOUTS, transportStoragePut } from './storage-put';
export type { StoragePut, StoragePutAnswer, StoragePutRequest, StoragePutTimeouts } from './storage-put';
export { UploadMime } from './upload-mime';
export { FileUploaderToken, KitUploadFieldToken, StoragePutToken, registerFiles } from './register-files';
export { KitUploadField } from './kit-upload-field';
export { AttachmentPickerPage, attachmentPickList } from './attachment-picker-page';
export type { AttachmentPickerPageProps } from './attachment-picker-page';
export type { KitUploadFieldDeps } from './kit-upload-field';
export type { FileRegistrationOptions } from './register-files';
export { PathFileUploader, fileSystemSource } from './path-file-uploader';
export type { LocalFileSource } from './path-file-uploader';
export {
  CLOUD_DISK_SELECT_PATH,
  DEFAULT_SELECT_MAX_BYTES,
  DOCUMENT_SELECT_PATH,
  MAX_SELECTED_FILES,
  CloudDiskPickerHost,
  CloudDiskResult,
  FilePreviewLauncher,
  FileSelectLauncher,
} from './file-select-routes';
export type { CloudDiskPickerHostDeps, CloudDiskPickerResult } from './file-select-routes';
export {
  ImageConversionUnavailable,
  ImageConverter,
  ImageFormatError,
  ImageShrinker,
  ImageUploadPolicy,
  SHRINK_QUALITY,
  SHRINK_THRESHOLD_BYTES,
  workerJpegEncoder,
} from './image-processing';
export type { JpegEncoder } from './image-processing';
export * from './values';
export {
  CUSTOMER_FILE_ADD_PATH,
  CUSTOMER_FILE_DELETE_PATH,
  CUSTOMER_FILE_LIST_PATH,
  CustomerFileService,
} from './customer-file-service';
export type { CustomerFilesAnswer, FileRow, RecordFileService } from './customer-file-service';
export {
  AttachmentPickFlow,
  AttachmentUploader,
  BatchUploader,
  JsonListValue,
  MediaUploadResult,
} from './batch-uploads';
export type { AttachmentEntry } from './batch-uploads';
export { CustomerFileActionsBloc, CustomerFilesListBloc, CustomerFilesPage } from './customer-files-page';
export type { CustomerFilesPageProps } from './customer-files-page';
export { AttachmentUploadField } from './upload-field-picking';
export type { SnackBar, UploadFieldConfig } from './upload-field-picking';
export { UploadFieldActions, UploadFieldEntryError } from './upload-field-actions';
export type {
  UploadFieldActionSet,
  UploadFieldAnswer,
  UploadFieldFileItem,
  UploadFieldFunctions,
  UploadFieldImageItem,
  UploadFieldServerFile,
} from './upload-field-actions';
export { AttachmentRows, attachmentRowExtension } from './attachment-rows';
export type { AttachmentRow, AttachmentRowsProps } from './attachment-rows';
export {
  CheckInOutWatermarkData,
  CheckInPhotoUploader,
  PhotoTooLargeError,
  WatermarkCapture,
  WatermarkService,
} from './check-in-photo';
export { fileLimitTip, readableSize } from './file-limit-tip';
export type { WatermarkJob } from './check-in-photo';
export { UploadPictureList } from './upload-picture-list';
export type { PictureListItem } from './upload-picture-list';
export { PlaybackHolder } from './playback-holder';
export type { HeldPlayer } from './playback-holder';
