import { isMap, numberOf, scalarText } from '../../list/model/json-read';
import type { FieldData } from '../../list/model/record-models';
import type { DecimalFieldConfig } from './decimal-format';
import { DecimalConfig, DecimalFormat, parseNumber } from './decimal-format';
import { SelectFieldOptions, SelectOption } from './field-configs';
import { settingsOnce } from './settings-once';

/** Every empty value shows as this. */
export const EMPTY_TEXT = '--';

export function numberText(value: unknown, extInfo: unknown): string {
  const c = DecimalConfig.of(extInfo);
  return DecimalFormat.display(value, c.decimal, c.decimalLogic) ?? EMPTY_TEXT;
}

/** The fraction a percentage value holds, or none for an empty or unreadable value. */
export function fractionOf(value: unknown): number | undefined {
  if (typeof value === 'string') return parseNumber(value);
  return numberOf(value);
}

export function percentageText(value: unknown, config: DecimalFieldConfig): string {
  const n = fractionOf(value);
  if (n === undefined) return EMPTY_TEXT;
  const text = typeof value === 'string' ? value : String(n);
  return DecimalFormat.percent(text, config.decimal, config.decimalLogic) ?? EMPTY_TEXT;
}

/** Longitude and latitude texts of a coordinate value (a list of at least two), else none. */
export function coordinateParts(value: unknown): [string, string] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined;
  return [scalarText(value[0]), scalarText(value[1])];
}

export function coordinateText(value: unknown, labels?: { longitude: string; latitude: string }): string {
  const parts = coordinateParts(value);
  if (!parts) return EMPTY_TEXT;
  const [a, b] = parts;
  if ((a === '' && b === '') || (a === '0' && b === '0')) return EMPTY_TEXT;
  const lng = a === '' ? EMPTY_TEXT : a;
  const lat = b === '' ? EMPTY_TEXT : b;
  return labels ? `${labels.longitude}: ${lng}, ${labels.latitude}: ${lat}` : `${lng}, ${lat}`;
}

/** Whole seconds of a duration value: numbers cut, numeric texts parsed, else the first run of digits. */
export function durationSeconds(value: unknown): number | undefined {
  const n = numberOf(value);
  if (n !== undefined) return Math.trunc(n);
  if (typeof value !== 'string') return undefined;
  const t = value.trim();
  if (t === '') return undefined;
  const parsed = parseNumber(t);
  if (parsed !== undefined) return Math.trunc(parsed);
  const m = /\d+\.?\d*/.exec(t);
  return m ? Math.trunc(Number(m[0])) : undefined;
}

export interface LookupEntry {
  label: string;
  value: string;
}

/** The chosen records of a lookup: from the info objects, else from the value's texts. */
export function lookupEntries(data: Pick<FieldData, 'value' | 'info'>): LookupEntry[] {
  const infos = isMap(data.info)
    ? [data.info]
    : Array.isArray(data.info) && data.info.every(isMap)
      ? data.info
      : undefined;
  if (infos && infos.length > 0) {
    return infos.map((info) => {
      const value = scalarText(info.info_value);
      const label = scalarText(info.info_label);
      return { value, label: label !== '' ? label : value };
    });
  }
  const v = data.value;
  if (v === null || v === undefined) return [];
  if (Array.isArray(v)) return v.map((e) => ({ label: scalarText(e), value: scalarText(e) }));
  return [{ label: scalarText(v), value: scalarText(v) }];
}

export { SelectOption };

/** What the option sheets draw: any label/value pair, a select field's options among them. */
export interface OptionItem {
  readonly label: string;
  readonly value: string;
}

const optionReads = new WeakMap<object, readonly SelectOption[]>();

/** A select field's options: its "ext_info" {"value": [{label, value}]}. */
export function selectOptions(extInfo: unknown): readonly SelectOption[] {
  return settingsOnce(optionReads, extInfo, () => SelectFieldOptions.fromJson(extInfo).value);
}

/** Preview addresses of a file-list value (a list of file objects, or one). */
export function imageAddresses(value: unknown): string[] {
  const files = Array.isArray(value) ? value : isMap(value) ? [value] : [];
  return (files as unknown[]).flatMap((f) =>
    isMap(f) && typeof f.file_preview_url === 'string' && f.file_preview_url !== ''
      ? [f.file_preview_url]
      : [],
  );
}

/**
 * The one text of a field value: option labels from its info where there are any, else the value; lists
 * joined by "、". Throws for a value that has no text form.
 */
export function displayTextOf(data: Pick<FieldData, 'value' | 'info'>): string | undefined {
  const labelOf = (entry: unknown): string | undefined => {
    if (isMap(entry)) {
      const l = entry.info_label ?? entry.label;
      return l === undefined || l === null ? undefined : scalarText(l);
    }
    return undefined;
  };
  const infos = Array.isArray(data.info)
    ? data.info
    : data.info === null || data.info === undefined
      ? []
      : [data.info];
  const labels = (infos as unknown[]).map(labelOf).filter((l): l is string => l !== undefined && l !== '');
  if (labels.length > 0) return labels.join('、');
  const v = data.value;
  if (v === null || v === undefined || v === '') return undefined;
  if (Array.isArray(v)) {
    const texts = (v as unknown[]).map(scalarText).filter((t) => t !== '');
    return texts.length > 0 ? texts.join('、') : undefined;
  }
  if (isMap(v)) throw new TypeError('the value has no text form');
  return scalarText(v);
}
