/*
 * Reads an object's list fields and its saved columns from the service's JSON into value objects,
 * and writes them back. A saved layout holds its column limits and the chosen columns; each column
 * names a field by key and object, which is how it is matched to the field's definition. Raw field
 * lists are first reduced to plain maps, then stripped of switched-off fields, and only then
 * parsed. A missing identifying text or number throws, while optional parts fall back to a
 * default.
 */
import { valueClass } from '../../../values';
import { intOf, isMap, numberOf, requireText, type JsonMap } from './json-read';

/** The component a field is edited and shown with. */
export class FieldComponent extends valueClass<{ key: string }>('FieldComponent', ['key']) {
  /** An object gives a component; a list or anything else gives none. */
  static read(value: unknown): FieldComponent | undefined {
    // Having no component is allowed, but an object without its "component_key" text throws and so
    // fails the field that holds it.
    if (!isMap(value)) return undefined;
    return new FieldComponent({ key: requireText(value, 'component_key', 'FieldComponent') });
  }
}

/** One field the list can show, read from the object's field list. */
export class FieldInfo extends valueClass<{
  id: string;
  fieldId: number;
  objName: string;
  name: string;
  type: number;
  component: FieldComponent | undefined;
  extInfo: unknown;
  arrayFlag: number;
  all: JsonMap;
}>('FieldInfo', ['id', 'fieldId', 'objName', 'name', 'type', 'component', 'extInfo', 'arrayFlag', 'all']) {
  static fromJson(json: JsonMap): FieldInfo {
    // Truncates rather than rounds, so 5.9 reads as 5; a value that gives no number fails the
    // whole field.
    const num = (key: string) => {
      const n = numberOf(json[key]);
      if (n === undefined) throw new TypeError(`FieldInfo: "${key}" is not a number`);
      return Math.trunc(n);
    };
    // The raw definition is kept in "all". When the JSON already has an "all" map, as the output
    // of toJson does, that map is taken as it is, so writing and reading a field again does not
    // nest one raw copy inside another.
    return new FieldInfo({
      id: requireText(json, 'field', 'FieldInfo'),
      fieldId: num('field_id'),
      objName: requireText(json, 'object_name', 'FieldInfo'),
      name: requireText(json, 'field_name', 'FieldInfo'),
      type: num('field_type'),
      component: FieldComponent.read(json.component),
      extInfo: json.ext_info ?? null,
      arrayFlag: intOf(json.array_flag, 0),
      all: isMap(json.all) ? json.all : json,
    });
  }

  /** Whether a chosen-field entry names this field. */
  matches(config: { field: string; objectName: string }): boolean {
    // Both parts must agree, since two objects can have a field with the same key.
    return config.field === this.id && config.objectName === this.objName;
  }

  toJson(): JsonMap {
    // A missing component is written as null, which reads back as no component.
    return {
      field: this.id,
      field_id: this.fieldId,
      object_name: this.objName,
      field_name: this.name,
      field_type: this.type,
      component: this.component ? { component_key: this.component.key } : null,
      ext_info: this.extInfo,
      array_flag: this.arrayFlag,
      all: this.all,
    };
  }
}

/** One chosen list column. */
export class FieldConfig extends valueClass<{
  field: string;
  objectName: string;
  isRequired: boolean;
  isMovable: boolean;
}>('FieldConfig', ['field', 'objectName', 'isRequired', 'isMovable']) {
  static fromJson(json: JsonMap): FieldConfig {
    // The two flags default in opposite directions: only a literal true makes a column required,
    // and only a literal false makes it fixed. An entry with neither flag is an optional, movable
    // column, and "is_required": 1 still reads as not required.
    return new FieldConfig({
      field: requireText(json, 'field', 'FieldConfig'),
      objectName: requireText(json, 'object_name', 'FieldConfig'),
      isRequired: json.is_required === true,
      isMovable: json.is_movable !== false,
    });
  }

  toJson(): JsonMap {
    return {
      field: this.field,
      object_name: this.objectName,
      is_required: this.isRequired,
      is_movable: this.isMovable,
    };
  }
}

/** The server's limits on the number of list columns. */
export class ListLayoutConfigData extends valueClass<{ maxFields: number; minFields: number }>(
  'ListLayoutConfigData',
  ['maxFields', 'minFields'],
) {
  static fromJson(json: JsonMap): ListLayoutConfigData {
    return new ListLayoutConfigData({
      maxFields: intOf(json.max_fields, 10),
      minFields: intOf(json.min_fields, 1),
    });
  }

  toJson(): JsonMap {
    return { max_fields: this.maxFields, min_fields: this.minFields };
  }
}

/** The saved list columns of one object. */
export class ListLayoutConfig extends valueClass<{
  objectName: string;
  config: ListLayoutConfigData;
  fields: readonly FieldConfig[];
}>('ListLayoutConfig', ['objectName', 'config', 'fields']) {
  static fromJson(json: unknown): ListLayoutConfig {
    if (!isMap(json)) throw new TypeError('ListLayoutConfig: the answer is not an object');
    if (!isMap(json.config)) throw new TypeError('ListLayoutConfig: "config" is not an object');
    // A missing or null "fields" counts as no chosen columns; any other value that is not a list
    // throws.
    const fields = json.fields ?? [];
    if (!Array.isArray(fields)) throw new TypeError('ListLayoutConfig: "fields" is not a list');
    return new ListLayoutConfig({
      objectName: requireText(json, 'object_name', 'ListLayoutConfig'),
      config: ListLayoutConfigData.fromJson(json.config),
      fields: (fields as unknown[]).map((f) => {
        // One bad entry fails the whole layout, unlike fieldMaps, which drops such entries.
        if (!isMap(f)) throw new TypeError('ListLayoutConfig: a field is not an object');
        return FieldConfig.fromJson(f);
      }),
    });
  }

  toJson(): JsonMap {
    return {
      object_name: this.objectName,
      config: this.config.toJson(),
      fields: this.fields.map((f) => f.toJson()),
    };
  }
}

/** Each element that is an object is kept (keys as texts); anything else is dropped. */
export function fieldMaps(list: unknown): JsonMap[] {
  if (!Array.isArray(list)) return [];
  // Returning an empty list from flatMap drops the element, so the result may be shorter than the
  // input but keeps its order.
  return (list as unknown[]).flatMap((e) => {
    if (isMap(e)) return [e];
    // A Map with the key 1 becomes an object with the key "1"; if it also holds the text key "1",
    // the later entry wins.
    if (e instanceof Map) return [Object.fromEntries([...e].map(([k, v]) => [String(k), v as unknown]))];
    return [];
  });
}

/** The fields a user is offered: those whose "enable_flag" and "show_flag" are not 0. */
export function shownFields(list: unknown): FieldInfo[] {
  // Only the number 0 and the text "0" switch a field off; a missing flag, null or false leaves it
  // shown.
  const off = (v: unknown) => v === 0 || v === '0';
  // Filtering comes before parsing, so a malformed definition of a hidden field does no harm,
  // while a malformed shown one throws and fails the whole list.
  return fieldMaps(list)
    .filter((m) => !off(m.enable_flag) && !off(m.show_flag))
    .map((m) => FieldInfo.fromJson(m));
}
