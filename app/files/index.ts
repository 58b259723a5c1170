// Files and cloud disk: what other folders may use.
export type {
  AttachmentPickSource,
  ChosenAttachment,
  AttachmentPickerSheet,
  FileUploader,
} from './model/file-ports';
export type { CloudDiskFile } from './model/cloud-disk-file';

export { PolicyFileUploader } from './data/file-uploader';
export { digestBlob, UPLOAD_CHUNK_BYTES } from './model/file-digest';
export type { FileDigest } from './model/file-digest';
export { transportStoragePut } from './data/storage-put';
export { UploadMime } from './model/upload-mime';
export { FileUploaderToken, KitUploadFieldToken, registerFiles } from './register-files';
export { AttachmentPickerPage } from './views/attachment-picker-page';
export type { FileRegistrationOptions } from './register-files';
export { PathFileUploader } from './data/path-file-uploader';
export {
  CloudDiskPickerHost,
  CloudDiskResult,
  FilePreviewLauncher,
  FileSelectLauncher,
} from './model/file-select-routes';
export {
  ImageConversionUnavailable,
  ImageConverter,
  ImageShrinker,
  workerJpegEncoder,
} from './model/image-processing';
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
export { CustomerFileService } from './data/customer-file-service';
export type { CustomerFilesAnswer, FileRow, RecordFileService } from './data/customer-file-service';
export { AttachmentPickFlow, BatchUploader, MediaUploadResult } from './model/batch-uploads';
export { CustomerFilesPage } from './views/customer-files-page';
export {
  CheckInOutWatermarkData,
  CheckInPhotoUploader,
  PhotoTooLargeError,
  WatermarkCapture,
  WatermarkService,
} from './model/check-in-photo';
export { fileLimitTip } from './model/file-limit-tip';
export { FileAddresses } from './model/route-addresses';
