/*
 * Converts attachments, image fields and record ids between the app's value classes and the
 * protobuf messages. File and image items share one reader but have separate writers, because they
 * send different sets of fields. Ids and file sizes stay bigint throughout; record ids are held as
 * text and checked before they become one.
 */
import { ImageSource, ImageValue, ImageValueItem, type FileValueItem } from '../../files';
import { create } from '../../proto/message';
import {
  PbPaasV2FieldFileInfoSchema,
  PbPaasV2FieldImageInfoSchema,
  PbPaasV2FieldImageValueSchema,
  PbPaasV2FieldObjectIdValueSchema,
  type PbPaasV2FieldFileInfo,
  type PbPaasV2FieldImageExtInfo,
  type PbPaasV2FieldImageInfo,
  type PbPaasV2FieldImageValue,
  type PbPaasV2FieldObjectIdValue,
} from '../../proto/gen/paas-value-v2_pb';
import { valueClass } from '../../values';

/** The chosen record of an object-id field, its id as decimal text; none when nothing is chosen. */
export class ObjectIdValue extends valueClass<{ id: string | undefined }>('ObjectIdValue', ['id']) {}

/**
 * Code that compares the name sees 'FormatException', not the class name; instanceof works as
 * usual.
 */
export class ObjectIdFormatError extends Error {
  override readonly name = 'FormatException';
}

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/**
 * One reader serves both messages because they share these seven fields. A plain file therefore
 * also comes back as an ImageValueItem.
 */
const itemOf = (m: PbPaasV2FieldFileInfo | PbPaasV2FieldImageInfo) =>
  new ImageValueItem(m.fileId, m.fileName, m.fileSize, m.fileUrl, m.fileExt, m.filePreviewUrl, m.downloadUrl);

/** Attachment items to and from the wire; items from the service keep their preview and download addresses. */
export const FileInfoMapper = {
  // The preview and download addresses are left out, so a file written here and read straight back
  // has them as empty text.
  toPb(item: FileValueItem): PbPaasV2FieldFileInfo {
    return create(PbPaasV2FieldFileInfoSchema, {
      fileId: item.fileId,
      fileName: item.fileName,
      fileSize: item.fileSize,
      fileUrl: item.fileUrl,
      fileExt: item.fileExt,
    });
  },
  fromPb: (m: PbPaasV2FieldFileInfo): ImageValueItem => itemOf(m),
};

export const ImageInfoMapper = {
  toPb(item: ImageValueItem): PbPaasV2FieldImageInfo {
    return create(PbPaasV2FieldImageInfoSchema, {
      fileId: item.fileId,
      fileName: item.fileName,
      fileSize: item.fileSize,
      fileUrl: item.fileUrl,
      fileExt: item.fileExt,
      filePreviewUrl: item.filePreviewUrl,
      downloadUrl: item.downloadUrl,
    });
  },
  fromPb: (m: PbPaasV2FieldImageInfo): ImageValueItem => itemOf(m),
};

export const ImageValueMapper = {
  toPb(items: readonly ImageValueItem[]): PbPaasV2FieldImageValue {
    return create(PbPaasV2FieldImageValueSchema, { imageInfo: items.map((i) => ImageInfoMapper.toPb(i)) });
  },
  // The values come from the field's value and the limits from its extension. A size limit of
  // 5242880n becomes the number 5242880, while 0n or less becomes undefined. The file count has no
  // such rule: 0 stays 0.
  fromPb(value: PbPaasV2FieldImageValue, ext: PbPaasV2FieldImageExtInfo): ImageValue {
    return new ImageValue({
      values: value.imageInfo.map((i) => ImageInfoMapper.fromPb(i)),
      imageSource: ImageSource.fromWire(ext.imageSource),
      needLocation: ext.needLocation,
      // 0 means no size limit
      maxFileSize: ext.maxFileSize > 0n ? Number(ext.maxFileSize) : undefined,
      maxFileCount: Number(ext.maxFileCount),
      watermarkEnable: ext.watermarkEnable,
    });
  },
};

export const ObjectIdValueMapper = {
  /** An id that is not a decimal 64-bit integer fails; the caller decides what to keep. */
  toPb(value: ObjectIdValue): PbPaasV2FieldObjectIdValue {
    if (value.id === undefined) return create(PbPaasV2FieldObjectIdValueSchema, {});
    // The pattern comes first because BigInt alone is too lenient: it reads '' as 0n and accepts
    // hex text. Nineteen digits are enough for any 64-bit value but also let 9999999999999999999
    // through, hence the range check that follows. Leading zeros are dropped, so '007' is sent as
    // 7n.
    const id = /^-?\d{1,19}$/.test(value.id) ? BigInt(value.id) : undefined;
    if (id === undefined || id < INT64_MIN || id > INT64_MAX)
      throw new ObjectIdFormatError(`not a record id: ${JSON.stringify(value.id)}`);
    return create(PbPaasV2FieldObjectIdValueSchema, { value: id });
  },
};
