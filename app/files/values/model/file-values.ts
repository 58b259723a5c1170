/*
 * Holds the values of attachment, image, choice, number and date fields and converts them from and
 * to their stored text. For file and image lists the text is parsed to a JSON array, each element
 * is checked and built into an item, and the items are copied into the empty value. Absent text
 * gives an empty value, while malformed list or date text throws, so a caller never gets a partly
 * read list. Number text is kept without being parsed. Ids and sizes are bigints from reading to
 * writing, which is why the platform's own JSON functions are used here.
 */
import { isValid, parse } from 'date-fns';
import { isJsonObject, parseJson, writeJson, type JsonObject } from '../../../platform/json/json-value';
import { valueClass } from '../../../values';
import type { ImageSource, NumberType } from './media-enums';
import { NumberType as NumberTypes } from './media-enums';

/** A field's JSON item was not of the form an attachment or image list holds. */
export class FieldValueFormatError extends Error {
  /**
   * Error's toString starts with this name, so a failure prints as "FormatException: ..." instead
   * of the class name.
   */
  override readonly name = 'FormatException';
}

/**
 * Reads a whole number in any of three forms: a bigint, a safe-integer number or a text of digits
 * only. "123" and 123 both give 123n, while "", "-5", "1.5", null and a missing key throw. File
 * sizes are read by the same rule as ids.
 */
function idOf(map: JsonObject, key: string): bigint {
  const value = map[key];
  if (typeof value === 'bigint') return value;
  // A number beyond 2^53 - 1 may already have lost digits, so it is refused rather than turned
  // into a wrong id.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  throw new FieldValueFormatError(`"${key}" is not an integer: ${String(value)}`);
}

/**
 * Requires the key to hold a string. An empty one passes, but null and a missing key throw, so
 * every text key of an item is mandatory.
 */
function textOf(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new FieldValueFormatError(`"${key}" is not a text: ${String(value)}`);
  return value;
}

/** One uploaded file of an attachment field. Compared by identity: two uploads are two items. */
export class FileValueItem {
  constructor(
    readonly fileId: bigint,
    readonly fileName: string,
    readonly fileSize: bigint,
    readonly fileUrl: string,
    readonly fileExt: string,
  ) {}

  /**
   * Keys are read in the order written, so the error names the first bad one. Other keys in the
   * map are ignored and do not survive a read and write.
   */
  static fromJson(map: JsonObject): FileValueItem {
    return new FileValueItem(
      idOf(map, 'file_id'),
      textOf(map, 'file_name'),
      idOf(map, 'file_size'),
      textOf(map, 'file_url'),
      textOf(map, 'file_ext'),
    );
  }

  /**
   * The id and size stay bigints in the result, so it has to be written with writeJson;
   * JSON.stringify would throw on them.
   */
  toJson(): JsonObject {
    return {
      file_id: this.fileId,
      file_name: this.fileName,
      file_size: this.fileSize,
      file_url: this.fileUrl,
      file_ext: this.fileExt,
    };
  }

  toString(): string {
    return `FileValueItem(fileId: ${this.fileId}, fileName: ${this.fileName}, fileSize: ${this.fileSize}, fileUrl: ${this.fileUrl}, fileExt: ${this.fileExt})`;
  }
}

/** One uploaded image: a file item with its preview and download addresses. */
export class ImageValueItem extends FileValueItem {
  constructor(
    fileId: bigint,
    fileName: string,
    fileSize: bigint,
    fileUrl: string,
    fileExt: string,
    readonly filePreviewUrl: string,
    readonly downloadUrl: string,
  ) {
    super(fileId, fileName, fileSize, fileUrl, fileExt);
  }

  /**
   * The five shared keys go through the file reader so both classes apply the same checks. The
   * file item made on the way serves only to carry its fields into the new image item.
   */
  static override fromJson(map: JsonObject): ImageValueItem {
    const file = FileValueItem.fromJson(map);
    return new ImageValueItem(
      file.fileId,
      file.fileName,
      file.fileSize,
      file.fileUrl,
      file.fileExt,
      textOf(map, 'file_preview_url'),
      textOf(map, 'download_url'),
    );
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), file_preview_url: this.filePreviewUrl, download_url: this.downloadUrl };
  }

  override toString(): string {
    return `ImageValueItem(fileId: ${this.fileId}, fileName: ${this.fileName}, fileSize: ${this.fileSize}, fileUrl: ${this.fileUrl}, fileExt: ${this.fileExt}, filePreviewUrl: ${this.filePreviewUrl}, downloadUrl: ${this.downloadUrl})`;
  }
}

interface FileValueFields {
  /**
   * Image items fit here too, being a subclass, and keep their two extra keys when the list is
   * written.
   */
  values: readonly FileValueItem[];
  isArray: boolean;
  maxFileSize: number | undefined;
  maxFileCount: number | undefined;
}

/** The value of an attachment field. */
export class FileValue extends valueClass<FileValueFields>('FileValue', [
  'values',
  'isArray',
  'maxFileSize',
  'maxFileCount',
]) {
  /**
   * One shared instance, returned as it is for absent text and used as the base for copyWith, so
   * it must not be changed in place.
   */
  static readonly empty = new FileValue({
    values: [],
    isArray: false,
    maxFileSize: undefined,
    maxFileCount: undefined,
  });
}

/**
 * The text form carries only the items; the other fields stay undefined after imageFromText and
 * have to be set by whoever knows the field's settings.
 */
interface ImageValueFields {
  values: readonly ImageValueItem[];
  imageSource: ImageSource | undefined;
  needLocation: boolean | undefined;
  maxFileSize: number | undefined;
  maxFileCount: number | undefined;
  watermarkEnable: boolean | undefined;
}

/** The value of an image field. */
export class ImageValue extends valueClass<ImageValueFields>('ImageValue', [
  'values',
  'imageSource',
  'needLocation',
  'maxFileSize',
  'maxFileCount',
  'watermarkEnable',
]) {
  static readonly empty = new ImageValue({
    values: [],
    imageSource: undefined,
    needLocation: undefined,
    maxFileSize: undefined,
    maxFileCount: undefined,
    watermarkEnable: undefined,
  });
}

/** One entry of a choice field: the stored key and the shown text. */
export class SelectValueItem extends valueClass<{ value: string; label: string }>('SelectValueItem', [
  'value',
  'label',
]) {}

/**
 * Both lists hold records that compare by value and label, so a chosen entry can equal an option
 * without being the same instance.
 */
export class SelectValue extends valueClass<{
  values: readonly SelectValueItem[];
  options: readonly SelectValueItem[];
  multiple: boolean;
}>('SelectValue', ['values', 'options', 'multiple']) {}

/** The value of a number field; the number stays text, as typed. */
export class NumValue extends valueClass<{
  canEmpty: boolean;
  decimal: number;
  isFillZero: boolean;
  numberType: NumberType;
  /**
   * Undefined means no number was given; an empty text is a value of its own and is kept.
   */
  value: string | undefined;
}>('NumValue', ['canEmpty', 'decimal', 'isFillZero', 'numberType', 'value']) {}

export class DateValue extends valueClass<{ value: Date | undefined }>('DateValue', ['value']) {}
export class DateTimeValue extends valueClass<{ value: Date | undefined }>('DateTimeValue', ['value']) {}

/** A field content no typed converter recognised, carried back unchanged. */
export class RawValue extends valueClass<{ value: unknown }>('RawValue', ['value']) {}

/**
 * These are date-fns patterns, where letter case counts: MM is the month, mm the minute and HH the
 * hour from 0 to 23.
 */
export const DateTimePattern = Object.freeze({
  dateTime: 'yyyy-MM-dd HH:mm:ss',
  date: 'yyyy-MM-dd',
} as const);

/**
 * Parses the text and insists on an array made up of objects. One wrong element fails the whole
 * list, and the message gives its index from zero: "[1]" reports element 0.
 */
function arrayOf(text: string): JsonObject[] {
  const decoded = parseJson(text);
  if (!Array.isArray(decoded)) throw new FieldValueFormatError('the value is not a JSON array');
  return decoded.map((element, i) => {
    if (!isJsonObject(element)) throw new FieldValueFormatError(`element ${i} is not an object`);
    return element;
  });
}

function parsedDate(text: string, pattern: string): Date {
  // parse hands back an Invalid Date for text that does not fit instead of throwing, so the check
  // below is what turns "05/03/2026" or a 30 February into an error. The result is in local time,
  // at midnight when the pattern has no time.
  const date = parse(text, pattern, new Date());
  if (!isValid(date)) throw new FieldValueFormatError(`"${text}" does not read as ${pattern}`);
  return date;
}

/**
 * The type predicate lets callers use the text as a string in the other branch. Only null and
 * undefined count as absent; an empty text goes on to the parser.
 */
const absent = (text: string | null | undefined): text is null | undefined =>
  text === undefined || text === null;

/** The text forms of the typed converters of files, images, numbers, dates and raw contents. */
export const FieldValueTexts = Object.freeze({
  /** Each item written by its own class: seven keys for an image item, five for a file item. */
  fileToText(value: FileValue | ImageValue): string {
    // toJson is chosen by each item's class at run time, so a mixed list is written correctly
    // without a check here.
    return writeJson(value.values.map((item) => item.toJson()));
  },

  fileFromText(text: string | null | undefined): FileValue {
    if (absent(text)) return FileValue.empty;
    return FileValue.empty.copyWith({ values: arrayOf(text).map((m) => FileValueItem.fromJson(m)) });
  },

  imageFromText(text: string | null | undefined): ImageValue {
    if (absent(text)) return ImageValue.empty;
    return ImageValue.empty.copyWith({ values: arrayOf(text).map((m) => ImageValueItem.fromJson(m)) });
  },

  // The text holds just the number, so the description fields get fixed defaults. canEmpty is true
  // here, whereas NumValueConverter.fromPb takes false when the description does not say.
  numberFromText(text: string | null | undefined): NumValue {
    return new NumValue({
      canEmpty: true,
      decimal: 0,
      isFillZero: false,
      numberType: NumberTypes.none,
      value: absent(text) ? undefined : text,
    });
  },

  dateFromText(text: string | null | undefined): DateValue {
    return new DateValue({ value: absent(text) ? undefined : parsedDate(text, DateTimePattern.date) });
  },

  dateTimeFromText(text: string | null | undefined): DateTimeValue {
    return new DateTimeValue({
      value: absent(text) ? undefined : parsedDate(text, DateTimePattern.dateTime),
    });
  },

  raw(value: unknown): RawValue {
    return new RawValue({ value });
  },
});

/** What the service describes for a number field. */
export interface NumberFieldDescription {
  readonly empty?: boolean;
  readonly decimal?: bigint | number;
  readonly isFillZero?: boolean;
  readonly numberType?: string | number;
}

/**
 * Builds a number value from the text and the field's description, filling each missing setting
 * with a default. A decimal of 2n becomes the number 2, and an unknown unit becomes
 * NumberType.none. An undefined text stays undefined, so a field without a number is not mistaken
 * for zero.
 */
export const NumValueConverter = Object.freeze({
  /** The field's number (its text, when present) with the field's description; the rounding rule stays out. */
  fromPb(valueText: string | undefined, ext: NumberFieldDescription): NumValue {
    return new NumValue({
      canEmpty: ext.empty ?? false,
      decimal: Number(ext.decimal ?? 0),
      isFillZero: ext.isFillZero ?? false,
      numberType: NumberTypes.fromWire(ext.numberType),
      value: valueText,
    });
  },
});
