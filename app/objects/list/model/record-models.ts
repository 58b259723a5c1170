import { valueClass } from '../../../values';
import { getLogger } from '../../../platform/log';
import { intOf, integerText, isMap, requireText, type JsonMap } from './json-read';

const log = getLogger('paas.records');

/** One field value of a record; `info` is the server's companion entry (labels of options, lookups). */
export class FieldData extends valueClass<{ id: string; objName: string; value: unknown; info: unknown }>(
  'FieldData',
  ['id', 'objName', 'value', 'info'],
) {
  static of(id: string, objName: string, value: unknown = null, info: unknown = null): FieldData {
    return new FieldData({ id, objName, value, info });
  }

  static fromJson(json: JsonMap): FieldData {
    return FieldData.of(
      requireText(json, 'id', 'FieldData'),
      requireText(json, 'objName', 'FieldData'),
      json.value ?? null,
      json.info ?? null,
    );
  }

  /** Null, "", an empty list or an empty map; 0 and false are values. */
  get isEmpty(): boolean {
    const v = this.value;
    if (v === null || v === undefined || v === '') return true;
    if (Array.isArray(v)) return v.length === 0;
    return isMap(v) && Object.keys(v).length === 0;
  }

  toJson(): JsonMap {
    return { id: this.id, objName: this.objName, value: this.value, info: this.info };
  }
}

interface BehaviorFields {
  id: string;
  objName: string;
  readOnly: boolean;
  required: boolean;
  hideFlag: boolean;
  focusOn: number;
  isShowRequiredHint: boolean;
}

const flag = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback);

/** How a record shows one field; a field the server said nothing about is read-only and hidden. */
export class FieldBehavior extends valueClass<BehaviorFields>('FieldBehavior', [
  'id',
  'objName',
  'readOnly',
  'required',
  'hideFlag',
  'focusOn',
  'isShowRequiredHint',
]) {
  static hidden(id: string, objName: string): FieldBehavior {
    return new FieldBehavior({
      id,
      objName,
      readOnly: true,
      required: false,
      hideFlag: true,
      focusOn: 0,
      isShowRequiredHint: false,
    });
  }

  static fromJson(json: JsonMap): FieldBehavior {
    return FieldBehavior.ofControl(
      requireText(json, 'id', 'FieldBehavior'),
      requireText(json, 'objName', 'FieldBehavior'),
      json,
    );
  }

  /** The behaviour of a field from its entry of the record's field control. */
  static ofControl(id: string, objName: string, json: JsonMap): FieldBehavior {
    return new FieldBehavior({
      id,
      objName,
      readOnly: flag(json.read_only, true),
      required: flag(json.required, false),
      hideFlag: flag(json.hide_flag, true),
      focusOn: intOf(json.focusOn, 0),
      isShowRequiredHint: flag(json.isShowRequiredHint, false),
    });
  }
}

/** A field of a record by object name and field key; stores index by `keyText`. */
export class FieldKey extends valueClass<{ id: string; name: string }>('FieldKey', ['id', 'name']) {
  get keyText(): string {
    return `${this.name}===${this.id}`;
  }
}

/** One record of a list; the id stays a decimal text so 64-bit ids keep every digit. */
export class RecordData extends valueClass<{
  id: string;
  name: string;
  dataList: readonly FieldData[];
  behaviors: readonly FieldBehavior[];
}>('RecordData', ['id', 'name', 'dataList', 'behaviors']) {
  static fromJson(json: JsonMap): RecordData {
    const id = integerText(json._id);
    if (id === undefined) throw new TypeError('RecordData: "_id" is not an integer');
    const list = (key: string) => {
      const v = json[key];
      if (v === undefined || v === null) return [];
      if (!Array.isArray(v)) throw new TypeError(`RecordData: "${key}" is not a list`);
      return v as unknown[];
    };
    const maps = (key: string) =>
      list(key).map((e) => {
        if (!isMap(e)) throw new TypeError(`RecordData: an entry of "${key}" is not an object`);
        return e;
      });
    return new RecordData({
      id,
      name: requireText(json, 'object_name', 'RecordData'),
      dataList: maps('dataList').map(FieldData.fromJson),
      behaviors: maps('behaviors').map(FieldBehavior.fromJson),
    });
  }

  /**
   * A raw record of a list answer read as `fromJson(normalise(raw))` reads it, without building the
   * normalised maps in between (a page of thousands of records spends most of its decoding there).
   */
  static fromRaw(raw: JsonMap): RecordData {
    const values = isMap(raw.values) ? raw.values : raw;
    const objectName = values.object_name;
    if (objectName === undefined) return RecordData.fromJson(raw);
    if (typeof objectName !== 'string') throw new TypeError('RecordData: "object_name" is not a text');
    const rules = raw.layout_rules;
    const control = isMap(rules) && isMap(rules.field_control) ? rules.field_control[objectName] : undefined;
    if (!isMap(control)) throw new TypeError(`RecordData: no field control of ${objectName}`);
    const id = integerText(raw._id);
    if (id === undefined) throw new TypeError('RecordData: "_id" is not an integer');
    const dataList: FieldData[] = [];
    for (const k of Object.keys(values))
      dataList.push(FieldData.of(k, objectName, values[k] ?? null, values[`${k}_info`] ?? null));
    const behaviors: FieldBehavior[] = [];
    for (const k of Object.keys(control)) {
      const entry = control[k];
      behaviors.push(FieldBehavior.ofControl(k, objectName, isMap(entry) ? entry : {}));
    }
    return new RecordData({ id, name: objectName, dataList, behaviors });
  }

  /** The record's value of a field, or none. */
  dataOf(id: string, objName = this.name): FieldData | undefined {
    return this.dataList.find((d) => d.id === id && d.objName === objName);
  }

  /**
   * The raw record made ready to read: the values (the "values" entry, else the record) become the data
   * list with their "_info" companions, and the field control of the record's object the behaviours.
   */
  static normalise(raw: JsonMap): JsonMap {
    const values = isMap(raw.values) ? raw.values : raw;
    const objectName = values.object_name;
    if (objectName === undefined) return raw;
    if (typeof objectName !== 'string') throw new TypeError('RecordData: "object_name" is not a text');
    const rules = raw.layout_rules;
    const control = isMap(rules) && isMap(rules.field_control) ? rules.field_control[objectName] : undefined;
    if (!isMap(control)) throw new TypeError(`RecordData: no field control of ${objectName}`);
    const behaviors = Object.entries(control).map(([k, entry]) => ({
      ...(isMap(entry) ? entry : {}),
      id: k,
      objName: objectName,
    }));
    const dataList = Object.keys(values).map((k) => ({
      id: k,
      objName: objectName,
      value: values[k] ?? null,
      info: values[`${k}_info`] ?? null,
    }));
    return { ...raw, record_id: values.record_id, object_name: objectName, behaviors, dataList };
  }
}

/** One page of records and the total of matching ones (-1 when the answer has none). */
export class ListModel extends valueClass<{ list: readonly RecordData[]; count: number; skipped: number }>(
  'ListModel',
  ['list', 'count', 'skipped'],
) {
  /**
   * Reads a list answer. One malformed record is left out (and counted in `skipped`) instead of failing
   * the page; an answer without a list fails.
   */
  static fromJson(json: unknown): ListModel {
    if (!isMap(json) || !Array.isArray(json.list)) throw new TypeError('ListModel: "list" is not a list');
    const list: RecordData[] = [];
    let skipped = 0;
    for (const raw of json.list as unknown[]) {
      try {
        if (!isMap(raw)) throw new TypeError('a record is not an object');
        list.push(RecordData.fromRaw(raw));
      } catch (error) {
        skipped++;
        log.warning('a record of the list was left out', error);
      }
    }
    return new ListModel({ list, count: json.count === null ? -1 : intOf(json.count, -1), skipped });
  }
}
