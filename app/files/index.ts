// Files and cloud disk: what other folders may use. The attachment picker sheet and the file uploader are
// declared here so that their users can be written and tested against them before their pages land.
import type { PickedFile, UploadAnswer } from '../design';
import type { FileDigest } from './file-digest';

/** Where a chosen attachment comes from: the device (files, gallery, camera) or the company cloud disk. */
export type AttachmentPickSource = 'localFile' | 'cloudDisk' | 'gallery' | 'camera';

/** One entry chosen in the attachment picker sheet. */
export interface ChosenAttachment {
  readonly source: AttachmentPickSource;
  /** The device file, for entries from the device. */
  readonly file?: PickedFile;
  /** The server's ids of an entry already on the cloud disk; the first present one names it. */
  readonly fileId?: string;
  readonly id?: string;
}

/** The bottom sheet offering device files, the cloud disk, the gallery and the camera. */
export interface AttachmentPickerSheet {
  /** The chosen entries, or nothing when the sheet was dismissed. */
  open(): Promise<readonly ChosenAttachment[] | undefined>;
}

export interface UploadOptions {
  /** Cancels the upload: hashing, the policy request and the storage PUT stop at once. */
  readonly signal?: AbortSignal;
  /** The file's digest when the caller has it already (it hashed the bytes to show them): not hashed again. */
  readonly digest?: FileDigest;
}

/** Sends one device file to the storage an upload policy names. */
export interface FileUploader {
  /** Fails when the policy request or the upload fails. */
  upload(
    file: PickedFile,
    onProgress?: (sent: number, total: number) => void,
    options?: UploadOptions,
  ): Promise<UploadAnswer>;
}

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
export { MemoryImageRegistry, memoryImageKey } from './memory-image-registry';
export type { ImageCacheEviction, MemoryImageEntry, MemoryImageStore } from './memory-image-registry';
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
  AttachmentItemRenderer,
  FileListComponentView,
  ImageListComponentView,
  NO_NUMBER_TEXT,
  NumberComponentView,
} from './views/described-file-components';
export {
  CheckInOutWatermarkData,
  CheckInPhotoUploader,
  PhotoTooLargeError,
  WatermarkCapture,
  WatermarkService,
  fileLimitTip,
  readableSize,
} from './check-in-photo';
export type { WatermarkJob } from './check-in-photo';
export { UploadPictureList } from './upload-picture-list';
export type { PictureListItem } from './upload-picture-list';
export { PlaybackHolder } from './playback-holder';
export type { HeldPlayer } from './playback-holder';
