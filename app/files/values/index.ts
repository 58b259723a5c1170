export {
  DateTimeValue,
  DateValue,
  FileValue,
  FileValueItem,
  ImageValue,
  ImageValueItem,
  SelectValue,
  SelectValueItem,
} from './file-values';
export { ImageListStyle, ImageSource, ImageSourceType } from './media-enums';
export { FileItemJson, FileListJson, ImageItemJson, ImageListJson, ObjectSelectionJson } from './value-json';
export type { FileItem, ImageItem, ObjectSelection } from './value-json';
export { CpnInfo } from './component-records';
