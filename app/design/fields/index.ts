// Design kit fields: text inputs, number and search fields.
export { AttachmentFieldTexts } from './attachment-field-texts';
export { AttachmentValue, PickedAttachment, UploadedFile } from './attachment-records';
export { ContactListField, GenderOption } from './contact-list-field';
export type { FormContact } from './contact-list-field';
export { enumText } from './enum-text';
export { FileSizeText } from './file-size-text';
export {
  AttachmentUploadsCheck,
  CoordinateText,
  DateTimeText,
  EMAIL_PATTERN,
  EmailRule,
  FieldEmptiness,
  FieldValidation,
  TextFieldValidation,
} from './form-field-rules';
export type { Coordinate, FieldCheck } from './form-field-rules';
export { MediaPicker } from './media-picker';
export type { PickedFile } from './media-picker';
/** The picker's code on demand, for what start-up registers and only later picks with. */
export const loadMediaPicker = () => import('./media-picker').then((m) => m.MediaPicker);
export { PickedFileMime } from './picked-file-mime';
export { AreaCodeCatalog, AreaCodeOption, PhoneEntry, PhoneListEntries, ValueLabel } from './phone-entries';
export { UploadAnswer } from './upload-answer';
export { UploadItem, UploadTask, retried, uploadProgress, withStatus } from './upload-entries';
export type { DeviceFile, UploadEntry } from './upload-entries';
export { UploadEntryRow } from './upload-entry-row';
export { UploadEntryTile } from './upload-entry-tile';
export { AttachmentSource, FileKind, FileKindDetector, UploadKind, UploadStatus } from './upload-status';
export { PickerOption } from './picker-options';
