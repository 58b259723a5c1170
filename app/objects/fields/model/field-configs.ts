import { valueClass } from '../../../values';
import { isMap, scalarText, type JsonMap } from '../../list/model/json-read';

/**
 * The small settings records lookup, number and select fields read from their field description's
 * "ext_info". Each reads what it knows and falls back to its defaults for anything else, writes the same JSON
 * shape back, and compares by value.
 */

/** A JSON integer exactly (ids of filters run past 2^53; a fraction is cut off), or none. */
function integerOf(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(Math.trunc(value))) return BigInt(Math.trunc(value));
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** One option of a select field (and of any label/value list): shown as its label, stored as its value. */
export class SelectOption extends valueClass<{ label: string; value: string }>('SelectOption', [
  'label',
  'value',
]) {
  static fromJson(json: JsonMap): SelectOption {
    return new SelectOption({ label: scalarText(json.label), value: scalarText(json.value) });
  }

  toJson(): JsonMap {
    return { label: this.label, value: this.value };
  }
}

/** A select field's options, {"value": [{label, value}, …]}; an element that is no object is skipped. */
export class SelectFieldOptions extends valueClass<{ value: readonly SelectOption[] }>('SelectFieldOptions', [
  'value',
]) {
  static fromJson(json: unknown): SelectFieldOptions {
    const list = isMap(json) && Array.isArray(json.value) ? (json.value as unknown[]) : [];
    return new SelectFieldOptions({
      value: Object.freeze(list.flatMap((o) => (isMap(o) ? [SelectOption.fromJson(o)] : []))),
    });
  }

  toJson(): JsonMap {
    return { value: this.value.map((o) => o.toJson()) };
  }
}

/** What a lookup narrows its records by and which of their fields labels a chosen one. */
export class LookupOptions extends valueClass<{
  lookupFiltersId: bigint | undefined;
  objectLabelField: string | undefined;
}>('LookupOptions', ['lookupFiltersId', 'objectLabelField']) {
  static fromJson(json: unknown): LookupOptions {
    const map = isMap(json) ? json : {};
    return new LookupOptions({
      lookupFiltersId: integerOf(map.lookup_filters_id),
      objectLabelField: optionalText(map.object_label_field),
    });
  }

  toJson(): JsonMap {
    return {
      lookup_filters_id: this.lookupFiltersId ?? null,
      object_label_field: this.objectLabelField ?? null,
    };
  }
}

/** A lookup field's settings: the object it picks records of and, optionally, how. */
export class LookupFieldConfig extends valueClass<{
  objectName: string;
  lookup: LookupOptions | undefined;
}>('LookupFieldConfig', ['objectName', 'lookup']) {
  static fromJson(json: unknown): LookupFieldConfig {
    const map = isMap(json) ? json : {};
    return new LookupFieldConfig({
      objectName: typeof map.object_name === 'string' ? map.object_name : '',
      lookup: isMap(map.lookup) ? LookupOptions.fromJson(map.lookup) : undefined,
    });
  }

  toJson(): JsonMap {
    return { object_name: this.objectName, lookup: this.lookup?.toJson() ?? null };
  }
}

/** How a percentage shows: as a number or as a bar. */
/** How a decimal field is drawn: its number, or a progress bar. */
export type DecimalDisplayType = 'numeric' | 'progress';

export class DecimalLayoutConfig extends valueClass<{ displayType: DecimalDisplayType }>(
  'DecimalLayoutConfig',
  ['displayType'],
) {
  static readonly defaults = new DecimalLayoutConfig({ displayType: 'numeric' });

  static fromJson(json: unknown): DecimalLayoutConfig {
    return isMap(json) && json.display_type === 'progress'
      ? new DecimalLayoutConfig({ displayType: 'progress' })
      : DecimalLayoutConfig.defaults;
  }

  toJson(): JsonMap {
    return { display_type: this.displayType };
  }
}
