/*
 * Turns JSON rows with the service's key names into read-only records, and all but the history
 * page back again. A record is an interface paired with a frozen constant of the same name that
 * holds its `fromJson` and `toJson`. A reader first requires the row to be an object, then takes
 * its keys mostly through shared helpers, which treat a missing key and an explicit null alike.
 * Page readers call the entry reader for each row, so one bad entry throws out of the whole page
 * and no partial page is returned.
 */
import { ProductHistoryEntry } from './product-history-entry';
import { isJsonObject, type JsonObject, type JsonValue } from '../../platform/json/json-value';

/**
 * The older JSON rows of the detail and list tabs. Reading is strict where the rows are the service's own
 * records: a value of the wrong kind, or a required key that is missing, fails the read and so the tab's load.
 */
export class TabJsonError extends Error {
  /**
   * The message names the record, the key and the wanted kind, as in `ProductFileEntry: "file_key"
   * is not a text`. A missing required key gets the same wording as a value of the wrong kind.
   */
  constructor(record: string, key: string, expected: string) {
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'TabJsonError';
  }
}

function objectOf(json: JsonValue, record: string): JsonObject {
  // No single key is at fault when the row itself is not an object, so "(row)" takes the key's
  // place in the message.
  if (!isJsonObject(json)) throw new TabJsonError(record, '(row)', 'an object');
  return json;
}

function optionalText(o: JsonObject, key: string, record: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TabJsonError(record, key, 'a text');
  return v;
}

/**
 * Builds on `optionalText`, which has already thrown for a wrong kind; what is left to refuse here
 * is absence or null. An empty text counts as present and passes.
 */
function requiredText(o: JsonObject, key: string, record: string): string {
  const v = optionalText(o, key, record);
  if (v === undefined) throw new TabJsonError(record, key, 'a text');
  return v;
}

function optionalTexts(o: JsonObject, key: string, record: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  // One element that is not a text, null included, fails the whole list; an empty list passes.
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
    throw new TabJsonError(record, key, 'a text list');
  // The cast rests on the element check above. The array is the one inside the parsed JSON, not a
  // copy.
  return v as string[];
}

/** A count: a number cut toward zero; `fallback` when absent (none: required). */
function count(o: JsonObject, key: string, record: string, fallback?: number): number {
  const v = o[key];
  if (v === undefined || v === null) {
    // Leaving out `fallback` is what makes the key required; a fallback of 0 still counts as given
    // because the test is against undefined.
    if (fallback === undefined) throw new TabJsonError(record, key, 'a number');
    return fallback;
  }
  // Must come before the number check, which would refuse a bigint. Above 2^53 the conversion
  // rounds to the nearest representable number.
  if (typeof v === 'bigint') return Number(v);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TabJsonError(record, key, 'a number');
  // 12.9 gives 12 and -1.9 gives -1, where `Math.floor` would give -2.
  return Math.trunc(v);
}

/** Any value as text: a text stays, a number is its decimal text, nothing is "null", the rest its JSON. */
function anyText(v: JsonValue | undefined): string {
  // After this an absent value and the actual text "null" can no longer be told apart.
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  // Lists and objects are what reach this line, so `["a", 1]` becomes the text `["a",1]`, without
  // the space.
  return JSON.stringify(v);
}

const FIELD = 'LegacyFieldDescription';

/** A field of the older customer and contact records. */
export interface LegacyFieldDescription {
  /**
   * Empty when the row had no id, otherwise text even if the service sent a number.
   */
  readonly id: string;
  readonly name?: string;
  readonly base?: string;
  readonly require?: string;
  /**
   * Holds the text "null" when the row had no group, so testing it for undefined or emptiness does
   * not detect absence; `format` behaves the same way.
   */
  readonly groupId: string;
  readonly hint?: string;
  readonly fieldType?: string;
  readonly default?: string;
  readonly disableFlag?: string;
  /**
   * Read from and written to the key `is_ediftable`; that spelling is part of the wire format and
   * has to stay in both directions.
   */
  readonly isEditable?: string;
  /**
   * Kept unchecked in whatever shape it came, so whoever uses it must test its kind first. An
   * explicit null stays null here, unlike in the text fields.
   */
  readonly value?: JsonValue;
  readonly format: string;
  readonly extInfo?: readonly string[];
  readonly anyRequiredFields?: readonly string[];
  readonly columns?: readonly string[];
  readonly type: string;
  readonly uniqueCheck?: string;
  readonly uniquePrevent?: string;
  readonly uniqueMessage?: string;
  readonly fromThinkTank?: boolean;
}

export const LegacyFieldDescription = Object.freeze({
  fromJson(json: JsonValue): LegacyFieldDescription {
    const o = objectOf(json, FIELD);
    const text = (key: string) => optionalText(o, key, FIELD);
    const id = o['id'];
    // Numbers are accepted besides texts, so 42 becomes "42"; a boolean, list or object fails the
    // read.
    if (id !== undefined && id !== null && !['string', 'number', 'bigint'].includes(typeof id))
      throw new TabJsonError(FIELD, 'id', 'a text');
    // Only a real boolean passes: the text "yes" throws, null ends up as undefined, and false is
    // kept as false.
    const think = o['from_think_tank'];
    if (think !== undefined && think !== null && typeof think !== 'boolean')
      throw new TabJsonError(FIELD, 'from_think_tank', 'a boolean');
    return {
      id: id === undefined || id === null ? '' : String(id),
      name: text('name'),
      base: text('base'),
      require: text('require'),
      groupId: anyText(o['group_id']),
      hint: text('hint'),
      fieldType: text('field_type'),
      default: text('default'),
      disableFlag: text('disable_flag'),
      isEditable: text('is_ediftable'),
      value: o['value'],
      format: anyText(o['format']),
      extInfo: optionalTexts(o, 'ext_info', FIELD),
      anyRequiredFields: optionalTexts(o, 'any_required_fields', FIELD),
      columns: optionalTexts(o, 'columns', FIELD),
      type: text('type') ?? '',
      uniqueCheck: text('unique_check'),
      uniquePrevent: text('unique_prevent'),
      uniqueMessage: text('unique_message'),
      fromThinkTank: think ?? undefined,
    };
  },

  /** The twenty keys in the service's order; what is not set goes as null. */
  toJson(f: LegacyFieldDescription): JsonObject {
    // Only undefined is replaced. A test for truthiness would also turn false and the empty text
    // into null.
    const or = <T extends JsonValue>(v: T | undefined): T | null => (v === undefined ? null : v);
    // Four keys never go out as null for being absent: `id` and `type` return as empty texts,
    // `group_id` and `format` as the text "null". The lists are copied, so changing the JSON
    // leaves the record as it was.
    return {
      id: f.id,
      name: or(f.name),
      base: or(f.base),
      require: or(f.require),
      group_id: f.groupId,
      hint: or(f.hint),
      field_type: or(f.fieldType),
      default: or(f.default),
      disable_flag: or(f.disableFlag),
      is_ediftable: or(f.isEditable),
      value: or(f.value),
      format: f.format,
      ext_info: f.extInfo ? [...f.extInfo] : null,
      any_required_fields: f.anyRequiredFields ? [...f.anyRequiredFields] : null,
      columns: f.columns ? [...f.columns] : null,
      type: f.type,
      unique_check: or(f.uniqueCheck),
      unique_prevent: or(f.uniquePrevent),
      unique_message: or(f.uniqueMessage),
      from_think_tank: or(f.fromThinkTank),
    };
  },
});

/** Who uploaded a product file. */
export interface FileUploader {
  readonly userId: number;
  readonly nickname: string;
  readonly avatar: string;
}

export const FileUploader = Object.freeze({
  // Every key has a default, so an empty object is a valid uploader with id 0 and two empty texts;
  // a value of the wrong kind still throws.
  fromJson(json: JsonValue): FileUploader {
    const o = objectOf(json, 'FileUploader');
    return {
      userId: count(o, 'user_id', 'FileUploader', 0),
      nickname: optionalText(o, 'nickname', 'FileUploader') ?? '',
      avatar: optionalText(o, 'avatar', 'FileUploader') ?? '',
    };
  },
  toJson: (u: FileUploader): JsonObject => ({ user_id: u.userId, nickname: u.nickname, avatar: u.avatar }),
});

const ENTRY = 'ProductFileEntry';

/**
 * `fileKey` and `createUser` must be present in the row; the other fields are empty texts when
 * absent. Time and size stay the service's own texts and are not parsed.
 */
export interface ProductFileEntry {
  readonly fileUrl: string;
  readonly createTime: string;
  readonly fileName: string;
  readonly fileId: string;
  readonly filePreviewUrl: string;
  readonly fileSize: string;
  readonly mimeType: string;
  readonly createUser: FileUploader;
  readonly fileKey: string;
}

export const ProductFileEntry = Object.freeze({
  fromJson(json: JsonValue): ProductFileEntry {
    const o = objectOf(json, ENTRY);
    const text = (key: string) => optionalText(o, key, ENTRY) ?? '';
    // Checked ahead of the nested read so that the error names this entry's key. A `create_user`
    // that is present but no object is reported under `FileUploader` instead.
    if (o['create_user'] === undefined || o['create_user'] === null)
      throw new TabJsonError(ENTRY, 'create_user', 'an object');
    return {
      fileUrl: text('file_url'),
      createTime: text('create_time'),
      fileName: text('file_name'),
      fileId: text('file_id'),
      filePreviewUrl: text('file_preview_url'),
      fileSize: text('file_size'),
      mimeType: text('mime_type'),
      createUser: FileUploader.fromJson(o['create_user']),
      fileKey: requiredText(o, 'file_key', ENTRY),
    };
  },
  toJson: (e: ProductFileEntry): JsonObject => ({
    file_url: e.fileUrl,
    create_time: e.createTime,
    file_name: e.fileName,
    file_id: e.fileId,
    file_preview_url: e.filePreviewUrl,
    file_size: e.fileSize,
    mime_type: e.mimeType,
    create_user: FileUploader.toJson(e.createUser),
    file_key: e.fileKey,
  }),
});

/** One page of a product's files. */
export interface ProductFilePage {
  readonly fileList: readonly ProductFileEntry[];
  /**
   * The service's own count, 0 when not sent. It is not derived from `fileList` and may differ
   * from its length.
   */
  readonly fileCount: number;
}

export const ProductFilePage = Object.freeze({
  fromJson(json: JsonValue): ProductFilePage {
    const o = objectOf(json, 'ProductFilePage');
    const list = o['file_list'];
    // Absent or null means an empty page, but any other value that is no list fails, an empty
    // object included.
    if (list !== undefined && list !== null && !Array.isArray(list))
      throw new TabJsonError('ProductFilePage', 'file_list', 'a list');
    return {
      fileList: (list ?? []).map((e) => ProductFileEntry.fromJson(e)),
      fileCount: count(o, 'file_count', 'ProductFilePage', 0),
    };
  },
  // The entry writer is passed to `map` bare, which works because it does not use `this` and
  // ignores the index `map` adds.
  toJson: (p: ProductFilePage): JsonObject => ({
    file_list: p.fileList.map(ProductFileEntry.toJson),
    file_count: p.fileCount,
  }),
});

/** One page of a product's change history. */
export interface ProductHistoryPage {
  readonly count: number;
  readonly list: readonly ProductHistoryEntry[];
}

export const ProductHistoryPage = Object.freeze({
  fromJson(json: JsonValue): ProductHistoryPage {
    const o = objectOf(json, 'ProductHistoryPage');
    const list = o['list'];
    // A missing list fails here too, since undefined is no array; the count below is given no
    // fallback and is required as well.
    if (!Array.isArray(list)) throw new TabJsonError('ProductHistoryPage', 'list', 'a list');
    return {
      count: count(o, 'count', 'ProductHistoryPage'),
      list: list.map((e) => ProductHistoryEntry.from(e)),
    };
  },
});

const CONDITION = 'LegacyFilterCondition';

/** A condition of the older list calls. */
export interface LegacyFilterCondition {
  readonly field: string;
  readonly operator: string;
  readonly objectName: string;
  readonly value: readonly string[];
}

export const LegacyFilterCondition = Object.freeze({
  fromJson(json: JsonValue): LegacyFilterCondition {
    const o = objectOf(json, CONDITION);
    const value = optionalTexts(o, 'value', CONDITION);
    // An empty list is truthy and passes, so a condition without values is accepted; only an
    // absent or null `value` fails here.
    if (!value) throw new TabJsonError(CONDITION, 'value', 'a text list');
    return {
      field: requiredText(o, 'field', CONDITION),
      operator: requiredText(o, 'operator', CONDITION),
      objectName: requiredText(o, 'object_name', CONDITION),
      value,
    };
  },
  toJson: (c: LegacyFilterCondition): JsonObject => ({
    field: c.field,
    operator: c.operator,
    object_name: c.objectName,
    value: [...c.value],
  }),
});
