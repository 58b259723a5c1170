import {
  hasField,
  parseInt64Text,
  parseUint64Text,
  PbPaasV2FieldObjectMultipleValue,
  PbPaasV2FieldObjectValue,
  PbPaasV2FieldUserInfo,
  PbPaasV2FieldUserValue,
} from '../../proto';
import { PbPaasV2FieldType } from '../../proto/gen/paas-value-v2_pb';
import type { PbPaasV2FieldFileExtInfo, PbPaasV2FieldFileValue } from '../../proto/gen/paas-value-v2_pb';

/** The form value of a multiple-object field: record ids as decimal texts, with their names by index. */
export interface ObjectMultipleFormValue {
  readonly ids: readonly string[];
  readonly names: readonly string[];
}

/** A user chosen in a user field; the id is a decimal text. */
export interface PaasUserItem {
  readonly userId: string;
  readonly nickname: string;
  readonly avatar?: string;
  readonly email?: string;
}

/** A stored file as the form shows it; the id is a decimal text. */
export interface PaasFileItem {
  readonly id: string;
  readonly name: string;
  readonly size: number;
  readonly url: string;
  readonly extension: string;
  readonly previewUrl: string;
  readonly downloadUrl: string;
}

/** The form value of a file field. An absent limit means no limit. */
export interface PaasFileFormValue {
  readonly files: readonly PaasFileItem[];
  readonly isArray: boolean;
  readonly maxFileSize?: number;
  readonly maxFileCount?: number;
}

/**
 * Multiple-object values, form to wire: each id, in order, with the name at its index (empty text
 * when the names run out). An id that is not a decimal integer fails the conversion.
 */
export const ObjectMultipleValueConverter = Object.freeze({
  fieldType: PbPaasV2FieldType.PAAS_TYPE_OBJECT_MULTIPLE,
  toWire(value: ObjectMultipleFormValue): PbPaasV2FieldObjectMultipleValue {
    return PbPaasV2FieldObjectMultipleValue.create(
      value.ids.map((id, index) =>
        PbPaasV2FieldObjectValue.create(parseInt64Text(id, `object id #${index}`), value.names[index] ?? ''),
      ),
    );
  },
});

/** User values, form to wire: id and nickname always, e-mail and avatar only when present. */
export const UserValueConverter = Object.freeze({
  fieldType: PbPaasV2FieldType.PAAS_TYPE_USER,
  toWire(users: readonly PaasUserItem[]): PbPaasV2FieldUserValue {
    return PbPaasV2FieldUserValue.create(
      users.map((user, index) =>
        PbPaasV2FieldUserInfo.create({
          userId: parseUint64Text(user.userId, `user id #${index}`),
          nickname: user.nickname,
          email: user.email || undefined,
          avatar: user.avatar || undefined,
        }),
      ),
    );
  },
});

/** File values, wire to form, with the limits of the field's settings when they are set. */
export const FileValueConverter = Object.freeze({
  fieldType: PbPaasV2FieldType.PAAS_TYPE_FILE,
  toForm(value: PbPaasV2FieldFileValue, ext: PbPaasV2FieldFileExtInfo): PaasFileFormValue {
    return {
      files: value.fileInfo.map((file) => ({
        id: file.fileId.toString(),
        name: file.fileName,
        size: Number(file.fileSize),
        url: file.fileUrl,
        extension: file.fileExt,
        previewUrl: file.filePreviewUrl,
        downloadUrl: file.downloadUrl,
      })),
      isArray: ext.isArray,
      ...(hasField(ext, 'maxFileSize') ? { maxFileSize: Number(ext.maxFileSize) } : {}),
      ...(hasField(ext, 'maxFileCount') ? { maxFileCount: Number(ext.maxFileCount) } : {}),
    };
  },
});

/** The typed value converters of the second-generation objects, in the registry's order. */
export const PaasV2ValueConverterDefaults = Object.freeze([
  ObjectMultipleValueConverter,
  UserValueConverter,
  FileValueConverter,
]);
