/*
 * Turns a form value into the JSON of its visit field type and back, with both directions
 * switching on the same item kind. Writing checks that the value is of the kind the field type
 * needs, stops empty ones and hands the rest to the FieldValueJson writers. Reading checks the
 * JSON and the current value, then copies the current value with the edited properties replaced.
 * The item kind has to be known from elsewhere when reading, since a text is stored as a bare
 * string and a check-in time as a bare number.
 */
import {
  FileListJson,
  ImageListJson,
  ObjectSelectionJson,
  type FileItem,
  type ImageItem,
} from '../../../files';
import type { JsonValue, PaasFileItem, PaasUiValue } from '../../../objects/model';
import { isJsonObject, type JsonValue as WrittenJson } from '../../../platform/json/json-value';
import { FieldValueJson } from './field-value-json';
import type { VisitItemKind } from './visit-form-data';

/**
 * Goes by the ending alone, in either case: 'Shelf.JPG' is an image, 'plan.pdf' is not.
 */
const isImageName = (name: string) => /\.(jpe?g|png|gif|bmp|webp|heic)$/i.test(name);

/**
 * The size travels as text. The extension and downloadUrl are not carried over, so fileOf derives
 * them again from the name and the address.
 */
const imageItem = (f: PaasFileItem): ImageItem => ({
  fileId: f.id,
  fileName: f.name,
  fileSize: String(f.size),
  fileUrl: f.url,
  filePreviewUrl: f.previewUrl,
});

const fileItem = (f: PaasFileItem): FileItem => ({
  ...imageItem(f),
  fileType: isImageName(f.name) ? 'image' : 'file',
});

/**
 * The id goes through BigInt rather than Number, so ids above 2^53 stay exact, and leading zeros
 * fall away: '007' becomes '7'. The preview and download addresses are filled for images and left
 * empty for other files.
 */
const fileOf = (item: ImageItem, image: boolean): PaasFileItem | undefined => {
  // an id that is no whole number is no stored file: the draft was not written by this form
  if (!/^\d+$/.test(item.fileId.trim())) return undefined;
  // 'a.tar.gz' gives 'gz'. A name without a dot gives the whole name as its extension.
  const dot = item.fileName.lastIndexOf('.');
  // A size that is missing, negative, fractional or no number becomes 0 and does not cost the
  // file: '2048' gives 2048, 'abc' gives NaN and then 0.
  const size = Number(item.fileSize ?? '0');
  return {
    id: BigInt(item.fileId.trim()).toString(),
    name: item.fileName,
    size: Number.isSafeInteger(size) && size >= 0 ? size : 0,
    url: item.fileUrl ?? '',
    extension: dot < 0 ? item.fileName : item.fileName.slice(dot + 1),
    previewUrl: image ? (item.filePreviewUrl ?? '') : '',
    downloadUrl: image ? (item.fileUrl ?? '') : '',
  };
};

/**
 * One unusable file refuses the whole list, so a draft does not come back with some of its files
 * silently gone. An empty list passes and stays empty.
 */
const filesOf = (items: readonly ImageItem[], image: boolean): PaasFileItem[] | undefined => {
  const files = items.map((i) => fileOf(i, image));
  return files.every((f) => f !== undefined) ? files : undefined;
};

/**
 * The blank check has to come first, because Number('') is 0 and an empty input would turn into a
 * real zero. '12a' gives NaN and so undefined.
 */
const finite = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

const asText = (json: JsonValue): string | undefined => (typeof json === 'string' ? json : undefined);

/**
 * The stored type must match exactly: a value picked as 'dateTime' is not cut down to a 'date',
 * nor the other way round.
 */
const dateOf = (json: JsonValue, type: 'date' | 'dateTime'): Date | undefined => {
  if (!isJsonObject(json) || json['type'] !== type) return undefined;
  const ms = json['value'];
  return typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms) : undefined;
};

/**
 * A single element that is not a string refuses the list, as ids and labels are later paired by
 * position.
 */
const stringList = (json: JsonValue | undefined): string[] | undefined =>
  Array.isArray(json) && json.every((e) => typeof e === 'string') ? (json as string[]) : undefined;

/**
 * The visit form's value writer and reader for its draft: each field's value in the JSON form of its field
 * type. Only what the user edits goes into the draft; reading puts it back onto the field's value as the
 * layout gives it now, so options, limits and settings always come from the service and never from a stored
 * text. A stored value that does not fit the field reads as nothing and the field keeps its own.
 */
export const VisitDraftValues = Object.freeze({
  /** The value's JSON form; none for an empty value or one the field type does not hold. */
  write(kind: VisitItemKind, value: PaasUiValue, title = ''): JsonValue | undefined {
    const json = writeJson(kind, value, title);
    // the writers above put no big integers into it: ids travel as decimal texts
    return json === null ? undefined : (json as JsonValue);
  },

  /** The field's value with the stored JSON put onto it; none when the JSON does not fit it. */
  read(kind: VisitItemKind, current: PaasUiValue, json: JsonValue): PaasUiValue | undefined {
    // The current value's kind is tested beside the item kind because the two do not map one to
    // one. datetime and checkInTime both sit on a dateTime value, yet one is stored as an object
    // with a type and the other as a bare number.
    switch (kind) {
      case 'text':
      case 'multiLineText':
      case 'readonlyText': {
        const text = asText(json);
        return current.kind === 'text' && text !== undefined ? { ...current, value: text } : undefined;
      }
      case 'number':
        // The number was stored as a number, so its typed form is lost: '12.50' is written as 12.5
        // and read as '12.5'.
        return current.kind === 'number' && typeof json === 'number' && Number.isFinite(json)
          ? { ...current, value: String(json) }
          : undefined;
      case 'percentage': {
        const text = asText(json);
        // Here the text itself is stored, so '12.50' keeps its last zero; finite only tests it.
        return current.kind === 'percentage' && text !== undefined && finite(text) !== undefined
          ? { ...current, value: text }
          : undefined;
      }
      case 'date': {
        const date = dateOf(json, 'date');
        return current.kind === 'date' && date ? { ...current, value: date } : undefined;
      }
      case 'datetime': {
        const date = dateOf(json, 'dateTime');
        return current.kind === 'dateTime' && date ? { ...current, value: date } : undefined;
      }
      case 'checkInTime':
        return current.kind === 'dateTime' && typeof json === 'number' && Number.isFinite(json)
          ? { ...current, value: new Date(json) }
          : undefined;
      case 'coordinate': {
        if (current.kind !== 'coordinate' || !isJsonObject(json)) return undefined;
        const { latitude, longitude } = json;
        // The field holds the pair as texts and the JSON as numbers. Half a position is refused.
        return typeof latitude === 'number' && typeof longitude === 'number'
          ? { ...current, latitude: String(latitude), longitude: String(longitude) }
          : undefined;
      }
      case 'singleSelect': {
        if (current.kind !== 'select' || !isJsonObject(json)) return undefined;
        // A missing property is undefined, which is no JSON value, hence the null before asText.
        const id = asText(json['id'] ?? null);
        if (id === undefined) return undefined;
        const label = asText(json['value'] ?? null) ?? '';
        // The label comes from the draft, or is empty when none was stored; current.options stays
        // untouched.
        return { ...current, values: [{ value: id, label }] };
      }
      case 'multipleSelect': {
        if (current.kind !== 'select' || !isJsonObject(json)) return undefined;
        const ids = stringList(json['id']);
        const labels = stringList(json['value']) ?? [];
        if (!ids || ids.length === 0) return undefined;
        // Labels pair with ids by position, and an id without a label shows itself: ids ['1', '3']
        // with labels ['A'] give 'A' and '3'.
        return { ...current, values: ids.map((v, i) => ({ value: v, label: labels[i] ?? v })) };
      }
      case 'object': {
        const s = ObjectSelectionJson.readSingle(json);
        const id = s?.ids[0];
        // The id stays a text, so a long one is not rounded. The object type, display field and
        // filter remain those of the current field.
        if (current.kind !== 'object' || !s || id === undefined || !/^\d+$/.test(id)) return undefined;
        return { ...current, objectId: id, objectName: s.values[0] };
      }
      case 'multiObject': {
        const s = ObjectSelectionJson.readMultiple(json);
        // One id that is not all digits refuses the whole selection.
        if (current.kind !== 'objectMultiple' || !s || !s.ids.every((id) => /^\d+$/.test(id)))
          return undefined;
        return { ...current, ids: [...s.ids], names: [...s.values] };
      }
      case 'image': {
        const files = current.kind === 'image' ? filesOf(ImageListJson.read(json), true) : undefined;
        return current.kind === 'image' && files ? { ...current, files } : undefined;
      }
      case 'attach': {
        const files = current.kind === 'file' ? filesOf(FileListJson.read(json), false) : undefined;
        return current.kind === 'file' && files ? { ...current, files } : undefined;
      }
      case 'user': {
        if (current.kind !== 'user' || !Array.isArray(json)) return undefined;
        // Entries without a text userId are dropped one by one, unlike files, where one bad entry
        // refuses the list. A missing nickname becomes an empty text.
        const users = json.flatMap((u) =>
          isJsonObject(u) && typeof u['userId'] === 'string'
            ? [{ userId: u['userId'], nickname: asText(u['nickname'] ?? null) ?? '' }]
            : [],
        );
        // Counted after the dropping above: a single-person field accepts a list with one usable
        // entry, but two are refused, as nothing says which one to keep.
        if (users.length === 0 || (!current.multiple && users.length > 1)) return undefined;
        return { ...current, users };
      }
      default:
        return undefined;
    }
  },
});

/**
 * Null means there is nothing to store, and write turns it into undefined. The title is passed on
 * for dates, multiple choices and record references; the other kinds ignore it.
 */
function writeJson(kind: VisitItemKind, v: PaasUiValue, title: string): WrittenJson | null {
  switch (kind) {
    case 'text':
    case 'multiLineText':
    case 'readonlyText':
      return v.kind === 'text' && v.value !== '' ? FieldValueJson.text(v.value) : null;
    case 'number':
      return v.kind === 'number' ? FieldValueJson.number(finite(v.value)) : null;
    case 'percentage':
      return v.kind === 'percentage' && finite(v.value) !== undefined
        ? FieldValueJson.percentage(v.value)
        : null;
    case 'date':
      // The missing day must be stopped here, because the date writer would still give an object
      // with type and title. The checkInTime case needs no such test, as its writer gives null for
      // an absent time.
      return v.kind === 'date' && v.value
        ? FieldValueJson.date({ kind: 'date', date: v.value, title })
        : null;
    case 'datetime':
      return v.kind === 'dateTime' && v.value
        ? FieldValueJson.datetime({ kind: 'dateTime', date: v.value, title })
        : null;
    case 'checkInTime':
      return v.kind === 'dateTime' ? FieldValueJson.checkInTime(v.value) : null;
    case 'coordinate':
      // If either text is blank or no number, finite gives undefined and the writer returns null
      // for the pair.
      return v.kind === 'coordinate'
        ? FieldValueJson.coordinate({ latitude: finite(v.latitude), longitude: finite(v.longitude) })
        : null;
    case 'singleSelect': {
      // Entries with an empty value do not count as chosen; the first real one is taken.
      const chosen = v.kind === 'select' ? v.values.find((i) => i.value !== '') : undefined;
      return chosen ? FieldValueJson.singleSelect({ id: chosen.value, label: chosen.label }) : null;
    }
    case 'multipleSelect': {
      const chosen = v.kind === 'select' ? v.values.filter((i) => i.value !== '') : [];
      // The chosen entries are also passed as the options, so the written list repeats what was
      // picked and not all that the field offers. With none chosen that list is empty and the
      // writer returns null.
      return FieldValueJson.multipleSelect({
        values: chosen.map((i) => i.value),
        labels: chosen.map((i) => i.label),
        title,
        options: chosen.map((i) => ({ value: i.value, label: i.label })),
      });
    }
    case 'object':
      // An absent name is written as an empty text, so that ids and values keep the same length.
      return v.kind === 'object' && v.objectId !== undefined
        ? FieldValueJson.object({
            ids: [v.objectId],
            values: [v.objectName ?? ''],
            title,
            objectTypeName: v.objectTypeName,
            multiple: false,
            displayField: v.displayField,
            filterId: v.filterId,
          })
        : null;
    case 'multiObject':
      return v.kind === 'objectMultiple' && v.ids.length > 0
        ? FieldValueJson.multiObject({
            ids: [...v.ids],
            values: [...v.names],
            title,
            objectTypeName: v.objectTypeName,
            multiple: true,
            displayField: v.displayField,
            filterId: v.filterId,
          })
        : null;
    case 'image':
      // The length test matters here, as the image writer would turn an empty list into [] and not
      // null. The same holds for attach and user below.
      return v.kind === 'image' && v.files.length > 0 ? FieldValueJson.image(v.files.map(imageItem)) : null;
    case 'attach':
      return v.kind === 'file' && v.files.length > 0 ? FieldValueJson.attach(v.files.map(fileItem)) : null;
    case 'user':
      return v.kind === 'user' && v.users.length > 0
        ? FieldValueJson.user(v.users.map((u) => ({ userId: u.userId, nickname: u.nickname })))
        : null;
    default:
      return null;
  }
}
