// Forms, filter panels and feedback, upload: what other folders use of it.
export { ImageGrid } from './image-grid';
export { pathUploader, uploadedItem } from './path-upload';
export type { UploadFieldUploader } from './state/upload-field-list-notifier';
export { UploadField } from './upload-field';
export { AttachmentUploadField, type UploadFieldConfig } from './upload-field-picking';
export { showErrorBar } from './error-bar';
