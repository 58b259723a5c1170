export {
  DateTimePattern,
  DateTimeValue,
  DateValue,
  FieldValueFormatError,
  FieldValueTexts,
  FileValue,
  FileValueItem,
  ImageValue,
  ImageValueItem,
  NumValue,
  NumValueConverter,
  RawValue,
  SelectValue,
  SelectValueItem,
} from './file-values';
export type { NumberFieldDescription } from './file-values';
export {
  FileTypeEnum,
  ImageListStyle,
  ImageSource,
  ImageSourceType,
  ImageType,
  NumberType,
} from './media-enums';
export type { MediaMember } from './media-enums';
export {
  FileItemJson,
  FileListJson,
  ImageItemJson,
  ImageListJson,
  ObjectSelectionJson,
  SelectValueItemJson,
  ValueJsonError,
} from './value-json';
export type { AttachmentFileType, FileItem, ImageItem, ObjectSelection } from './value-json';
export { CpnFileValue, CpnInfo, LabelStyle, NumberConfig } from './component-records';
export type { DecimalLogic } from './component-records';
export {
  BusinessTypeItem,
  BusinessTypeValue,
  CoordinateValue,
  CustomTimeDate,
  EndTimeDate,
  PrefillMultiSelect,
  PrefillObject,
  PrefillReader,
  PrefillSingleSelect,
} from './prefill-values';
export type { PrefillDate } from './prefill-values';
