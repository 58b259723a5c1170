// Files and cloud disk: what other folders may use.
export type {
  AttachmentPickSource,
  ChosenAttachment,
  AttachmentPickerSheet,
  FileUploader,
} from './file-ports';
export type { CloudDiskFile } from './cloud-disk-file';

export { PolicyFileUploader } from './file-uploader';
export { digestBlob, UPLOAD_CHUNK_BYTES } from './file-digest';
export type { FileDigest } from './file-digest';
export { transportStoragePut } from './storage-put';
export { UploadMime } from './upload-mime';
export { FileUploaderToken, KitUploadFieldToken, registerFiles } from './register-files';
export { AttachmentPickerPage } from './attachment-picker-page';
export type { FileRegistrationOptions } from './register-files';
export { PathFileUploader } from './path-file-uploader';
export {
  CLOUD_DISK_SELECT_PATH,
  CloudDiskPickerHost,
  CloudDiskResult,
  FilePreviewLauncher,
  FileSelectLauncher,
} from './file-select-routes';
export {
  ImageConversionUnavailable,
  ImageConverter,
  ImageShrinker,
  workerJpegEncoder,
} from './image-processing';
export {
  CpnInfo,
  DateTimeValue,
  DateValue,
  type FileItem,
  FileItemJson,
  FileListJson,
  FileValue,
  FileValueItem,
  type ImageItem,
  ImageItemJson,
  ImageListJson,
  ImageListStyle,
  ImageSource,
  ImageSourceType,
  ImageValue,
  ImageValueItem,
  type ObjectSelection,
  ObjectSelectionJson,
  SelectValue,
  SelectValueItem,
} from './values';
export { CustomerFileService } from './customer-file-service';
export type { CustomerFilesAnswer, FileRow, RecordFileService } from './customer-file-service';
export { AttachmentPickFlow, BatchUploader, MediaUploadResult } from './batch-uploads';
export { CustomerFilesPage } from './customer-files-page';
export {
  CheckInOutWatermarkData,
  CheckInPhotoUploader,
  PhotoTooLargeError,
  WatermarkCapture,
  WatermarkService,
} from './check-in-photo';
export { fileLimitTip } from './file-limit-tip';
