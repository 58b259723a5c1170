import { isJsonObject, type JsonObject } from '../../../platform/json/json-value';
import { JsonConverters } from '../../../util/value';
import { valueClass } from '../../../values';
import { SelectValueItem } from './file-values';

/** One business type a record can take: its key and its shown name. */
export class BusinessTypeItem extends valueClass<{ value: string; label: string }>('BusinessTypeItem', [
  'value',
  'label',
]) {}

/** The business type field: the chosen type, when one is, among the offered ones. */
export class BusinessTypeValue extends valueClass<{
  value: BusinessTypeItem | undefined;
  options: readonly BusinessTypeItem[];
}>('BusinessTypeValue', ['value', 'options']) {}

/** A position field's value. */
export class CoordinateValue extends valueClass<{ latitude: number; longitude: number }>('CoordinateValue', [
  'latitude',
  'longitude',
]) {}

/** A date preset to the end of a period the service names in the title. */
export class EndTimeDate extends valueClass<{ date: Date | undefined; title: string | undefined }>(
  'EndTimeDate',
  ['date', 'title'],
) {}

/** A date preset to a moment of the opener's choosing. */
export class CustomTimeDate extends valueClass<{ date: Date | undefined; title: string | undefined }>(
  'CustomTimeDate',
  ['date', 'title'],
) {}

export type PrefillDate = EndTimeDate | CustomTimeDate;

/** A one-choice field preset by the opener. */
export class PrefillSingleSelect extends valueClass<{
  id: string | undefined;
  value: string | undefined;
  label: string;
}>('PrefillSingleSelect', ['id', 'value', 'label']) {}

/** A many-choice field preset by the opener, with the details of its options where given. */
export class PrefillMultiSelect extends valueClass<{
  ids: readonly string[] | undefined;
  values: readonly string[] | undefined;
  options: readonly SelectValueItem[] | undefined;
  title: string;
}>('PrefillMultiSelect', ['ids', 'values', 'options', 'title']) {}

/** A record of another object preset by the opener. */
export class PrefillObject extends valueClass<{
  ids: readonly string[] | undefined;
  values: readonly string[] | undefined;
  title: string;
  objectTypeName: string | undefined;
  displayField: string | undefined;
  filterId: string | undefined;
  multiple: boolean;
}>('PrefillObject', ['ids', 'values', 'title', 'objectTypeName', 'displayField', 'filterId', 'multiple']) {}

const text = (map: JsonObject, key: string): string | undefined => {
  const v = map[key];
  return typeof v === 'string' ? v : undefined;
};

// ids come as numbers or texts alike; a text form keeps a 64-bit id whole
const scalar = (v: unknown): string | undefined =>
  typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean'
    ? String(v)
    : undefined;

const texts = (v: unknown): string[] | undefined =>
  Array.isArray(v) ? v.flatMap((x) => (scalar(x) === undefined ? [] : [scalar(x)!])) : undefined;

// a value that is no whole count of seconds is left out rather than read as some other moment
const seconds = JsonConverters.seconds;

/**
 * Reads the values an opener hands a form, keyed by field, into the form's own values; a shape a field
 * kind does not take gives nothing, so a bad preset leaves the field empty instead of stopping the form.
 */
export const PrefillReader = Object.freeze({
  readDate(json: unknown): PrefillDate | undefined {
    if (!isJsonObject(json)) return undefined;
    const fields = { date: seconds(json.value), title: text(json, 'title') };
    if (json.type === 'EndTime') return new EndTimeDate(fields);
    if (json.type === 'CustomTime') return new CustomTimeDate(fields);
    return undefined;
  },

  readCoordinate(json: unknown): CoordinateValue | undefined {
    if (!isJsonObject(json)) return undefined;
    const { latitude, longitude } = json;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
    return new CoordinateValue({ latitude, longitude });
  },

  readSingleSelect(json: unknown): PrefillSingleSelect | undefined {
    if (isJsonObject(json))
      return new PrefillSingleSelect({ id: text(json, 'id'), value: text(json, 'value'), label: '' });
    const value = scalar(json);
    return value === undefined ? undefined : new PrefillSingleSelect({ id: undefined, value, label: '' });
  },

  readMultiSelect(json: unknown): PrefillMultiSelect | undefined {
    if (!isJsonObject(json)) return undefined;
    const ext = json.extInfo;
    return new PrefillMultiSelect({
      ids: texts(json.id),
      values: texts(json.value),
      options: Array.isArray(ext)
        ? ext.flatMap((o) =>
            isJsonObject(o)
              ? [new SelectValueItem({ value: scalar(o.value) ?? '', label: scalar(o.label) ?? '' })]
              : [],
          )
        : undefined,
      title: text(json, 'title') ?? '',
    });
  },

  readObject(json: unknown): PrefillObject | undefined {
    if (!isJsonObject(json)) return undefined;
    const id = scalar(json.id);
    const value = scalar(json.value);
    return new PrefillObject({
      ids: id === undefined ? undefined : [id],
      values: value === undefined ? undefined : [value],
      title: text(json, 'title') ?? '',
      objectTypeName: text(json, 'objectTypeName'),
      displayField: text(json, 'displayField'),
      filterId: text(json, 'filterId'),
      multiple: false,
    });
  },
});
