// The message layer over protobuf-es. Generated message types live in ./gen (import them from
// there); every message is made, read, written and copied through these operations.
export {
  create,
  fromBytes,
  toBytes,
  copy,
  toJsonMap,
  getDefault,
  getField,
  hasField,
  which,
  setField,
} from './message';
export type { CaseOf } from './message';
export { unlistedEnumNumber } from './unknown-enums';
export { messageSchema, schemaOf } from './message-schema';
export type {
  MessageSchema,
  FieldSpec,
  OneofSpec,
  FieldKind,
  FieldLabel,
  ScalarKind,
  Rejection,
} from './message-schema';
export {
  stringAt,
  intAt,
  int64At,
  boolAt,
  doubleAt,
  isSetAt,
  int64ListAt,
  stringListAt,
  setAt,
  setUint32At,
  setInt32At,
  setValue,
} from './accessors';
export {
  PbAccessor,
  ProtoFieldAccess,
  PbRepeatedInt64Field0,
  PbRepeatedStringField0,
  PbSetInt32Field0,
  PbGetBoolField9,
  PbSetStringField3,
  PbSetPageSize20,
} from './named-accessors';
export type { PbAccessorOps, ProtoFieldAccessOps } from './named-accessors';
export { byNumber, enumValues, enumName } from './enums';
export type { EnumValueInfo } from './enums';
export { PROTOBUF_MEDIA_TYPE, protobufContentType, isProtobufContentType } from './content-type';
export { ProtoFieldError, ProtoParseError } from './errors';
export type { ProtoFieldFault } from './errors';
export {
  PackageEnvelope,
  EnvelopeError,
  readPackageAnswer,
  packageAnswer,
  envelopeLanguage,
  ENVELOPE_VERSION,
  ENVELOPE_MAGIC_NUMBER,
  ENVELOPE_SEQUENCE_LIMIT,
} from './envelope';
export type { EnvelopeHeaderValues, PackageAnswer } from './envelope';
export {
  PBPackageSchema,
  PBHeaderSchema,
  PBHeader_PBRspStatusSchema,
  PBHeader_Command,
  PBHeader_CommandSchema,
  PBHeader_DeviceType,
  PBHeader_DeviceTypeSchema,
  PBHeader_PBRspStatus_ErrorCode,
  PBHeader_PBRspStatus_ErrorCodeSchema,
} from './gen/envelope_pb';
export type { PBPackage, PBHeader, PBHeader_PBRspStatus } from './gen/envelope_pb';
export { envelopeCode } from './load-envelope-code';
export { fromNumberKeyedJson, toNumberKeyedJson } from './number-keyed-json';
export type { EnvelopeCode } from './load-envelope-code';
// Builders and converters carried with the schema.
export * from './builders';
