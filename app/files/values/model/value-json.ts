/*
 * Converts field values between their JSON form and the typed objects that forms use. Readers pick
 * known keys through small text helpers, which throw ValueJsonError on a wrong type; writers put
 * null where an optional part is undefined. The list readers catch that error and give an empty
 * list, while the single-item and selection readers let it reach their caller. Selections use one
 * shape for single and multiple fields, so the caller picks the matching reader and writer.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../../platform/json/json-value';
import { SelectValueItem } from './file-values';

/** The value of an object or multi-object field as a form keeps it. */
export interface ObjectSelection {
  /**
   * Filtered apart from `ids` when a multiple value is read, so the two lists can differ in length
   * and positions need not pair up.
   */
  readonly values: readonly string[];
  readonly title: string;
  readonly ids: readonly string[];
  readonly objectTypeName?: string | undefined;
  /**
   * Set by the reader used, not taken from the JSON; the writers do not look at it.
   */
  readonly multiple: boolean;
  readonly displayField?: string | undefined;
  readonly filterId?: string | undefined;
}

export type AttachmentFileType = 'image' | 'file';

export interface ImageItem {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize?: string | undefined;
  readonly fileUrl?: string | undefined;
  readonly filePreviewUrl?: string | undefined;
}

export interface FileItem extends ImageItem {
  readonly fileType: AttachmentFileType;
}

/** A JSON value of a field that is not of the form its reader takes. */
export class ValueJsonError extends Error {
  /**
   * The error prints as a TypeError, but listOf recognises it by class, so the name plays no part
   * in the handling.
   */
  override readonly name = 'TypeError';
}

const optionalText = (map: JsonObject, key: string): string | undefined => {
  const v = map[key];
  // A missing key and an explicit null both read as undefined, but another type throws:
  // "fileSize": 2048 as a number fails, "2048" passes.
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ValueJsonError(`"${key}" is not a text`);
  return v;
};

const requiredText = (map: JsonObject, key: string): string => {
  const v = map[key];
  // Missing and null fail here too; an empty text passes.
  if (typeof v !== 'string') throw new ValueJsonError(`"${key}" is not a text`);
  return v;
};

/**
 * Elements that are not text are converted, and blanks dropped after that: ["12", null, 7, ""]
 * becomes ["12", "7"]. A value that is no list gives an empty one.
 */
const texts = (v: JsonValue | undefined): string[] =>
  Array.isArray(v) ? v.map((e) => (e === null ? '' : String(e))).filter((t) => t !== '') : [];

/**
 * At most one element. Unlike `texts`, it keeps an empty text, so "" gives a list of one and not
 * an empty list.
 */
const single = (v: JsonValue | undefined): string[] => (v === undefined || v === null ? [] : [String(v)]);

/**
 * Throws ValueJsonError when a described key holds something other than text, so both selection
 * readers can throw as well as return null.
 */
function selection(map: JsonObject, ids: string[], values: string[], multiple: boolean): ObjectSelection {
  return {
    values,
    title: optionalText(map, 'title') ?? '',
    ids,
    objectTypeName: optionalText(map, 'objectTypeName'),
    multiple,
    displayField: optionalText(map, 'displayField'),
    filterId: optionalText(map, 'filterId'),
  };
}

/**
 * The part both writers share. Absent texts become null because JSON has no undefined, and the
 * keys stay present.
 */
const describedKeys = (s: ObjectSelection) => ({
  title: s.title,
  objectTypeName: s.objectTypeName ?? null,
  displayField: s.displayField ?? null,
  filterId: s.filterId ?? null,
});

export const ObjectSelectionJson = Object.freeze({
  readSingle(value: JsonValue | undefined): ObjectSelection | null {
    if (!isJsonObject(value)) return null;
    return selection(value, single(value['id']), single(value['value']), false);
  },
  readMultiple(value: JsonValue | undefined): ObjectSelection | null {
    if (!isJsonObject(value)) return null;
    return selection(value, texts(value['ids']), texts(value['value']), true);
  },
  /** Null for no value, or one with neither ids nor values. */
  writeSingle(s: ObjectSelection | undefined): JsonObject | null {
    if (!s || (s.ids.length === 0 && s.values.length === 0)) return null;
    // Only the first id and value are written. One may be missing: ids [] with values ["x"] gives
    // id null and value "x".
    return { id: s.ids[0] ?? null, value: s.values[0] ?? null, ...describedKeys(s) };
  },
  writeMultiple(s: ObjectSelection | undefined): JsonObject | null {
    // Only an undefined selection gives null; one with no ids and no values is still written, with
    // two empty lists.
    if (!s) return null;
    return { ids: [...s.ids], value: [...s.values], ...describedKeys(s) };
  },
});

export const SelectValueItemJson = Object.freeze({
  read(map: JsonObject): SelectValueItem {
    return new SelectValueItem({ value: requiredText(map, 'value'), label: requiredText(map, 'label') });
  },
  write(item: SelectValueItem): JsonObject {
    return { value: item.value, label: item.label };
  },
});

export const ImageItemJson = Object.freeze({
  read(map: JsonObject): ImageItem {
    return {
      fileId: requiredText(map, 'fileId'),
      fileName: requiredText(map, 'fileName'),
      fileSize: optionalText(map, 'fileSize'),
      fileUrl: optionalText(map, 'fileUrl'),
      filePreviewUrl: optionalText(map, 'filePreviewUrl'),
    };
  },
  write(item: ImageItem): JsonObject {
    return {
      fileId: item.fileId,
      fileName: item.fileName,
      fileSize: item.fileSize ?? null,
      fileUrl: item.fileUrl ?? null,
      filePreviewUrl: item.filePreviewUrl ?? null,
    };
  },
});

/** The id of an attachment item travels under "fieldId", as stored visit values carry it. */
export const FileItemJson = Object.freeze({
  // Any "fileType" but "image" reads as "file", a missing one included, so this key never makes an
  // item fail.
  read(map: JsonObject): FileItem {
    return {
      fileId: requiredText(map, 'fieldId'),
      fileName: requiredText(map, 'fileName'),
      fileSize: optionalText(map, 'fileSize'),
      fileUrl: optionalText(map, 'fileUrl'),
      filePreviewUrl: optionalText(map, 'filePreviewUrl'),
      fileType: map['fileType'] === 'image' ? 'image' : 'file',
    };
  },
  write(item: FileItem): JsonObject {
    return {
      fieldId: item.fileId,
      fileName: item.fileName,
      fileSize: item.fileSize ?? null,
      fileUrl: item.fileUrl ?? null,
      filePreviewUrl: item.filePreviewUrl ?? null,
      fileType: item.fileType,
    };
  },
});

/** A whole list, or an empty one when the value is no list or one element does not read. */
function listOf<T>(value: JsonValue | undefined, read: (map: JsonObject) => T): T[] {
  if (!Array.isArray(value)) return [];
  try {
    // All or nothing: the first element that throws ends the map, and the elements already read
    // are discarded.
    return value.map((e) => {
      if (!isJsonObject(e)) throw new ValueJsonError('an element is not an object');
      return read(e);
    });
  } catch (error) {
    if (error instanceof ValueJsonError) return [];
    // Errors of other kinds are passed on, so that a programming mistake does not pass for an
    // empty list.
    throw error;
  }
}

export const ImageListJson = Object.freeze({
  // The reader is handed over without its object, which works because it does not use `this`.
  read: (value: JsonValue | undefined) => listOf(value, ImageItemJson.read),
});

export const FileListJson = Object.freeze({
  read: (value: JsonValue | undefined) => listOf(value, FileItemJson.read),
});
