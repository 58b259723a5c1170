export {
  DateTimeValue,
  DateValue,
  FileValue,
  FileValueItem,
  ImageValue,
  ImageValueItem,
  SelectValue,
  SelectValueItem,
} from './model/file-values';
export { ImageListStyle, ImageSource, ImageSourceType } from './model/media-enums';
export {
  FileItemJson,
  FileListJson,
  ImageItemJson,
  ImageListJson,
  ObjectSelectionJson,
} from './model/value-json';
export type { FileItem, ImageItem, ObjectSelection } from './model/value-json';
export { CpnInfo } from './model/component-records';
