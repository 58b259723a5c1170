import { FieldInfo, fieldMaps } from './field-info';
import type { ListComponentName } from './list-component-name';
import { group, type FieldNode, type GroupNode, type Layout, type Style } from './list-schema';
import { Colors } from '../../../design';

/** The columns an object shows when the user chose none. */
export interface ListColumnDefaults {
  columns(objectName: string): readonly string[];
}

/** The built-in defaults: none, so the first fields of the object's list are used. */
export const builtInColumnDefaults: ListColumnDefaults = { columns: () => [] };

export const DEFAULT_RECORD_STYLE: Style = {
  kind: 'custom',
  attributes: { padding: { kind: 'all', value: 12 }, bgColor: Colors.listRecordGround },
};

/** The object's field list by field key; a later entry of the same key replaces an earlier one. */
export function fieldMapOf(list: unknown): Map<string, FieldInfo> {
  const map = new Map<string, FieldInfo>();
  for (const entry of fieldMaps(list)) {
    try {
      map.set(String(entry.field), FieldInfo.fromJson({ ...entry, all: entry }));
    } catch {
      // a field the list cannot read is not offered as a column
    }
  }
  return map;
}

export interface TemplateInput {
  fields: ReadonlyMap<string, FieldInfo>;
  objectName: string;
  /** The user's chosen columns in order; may be empty. */
  columns: readonly string[];
  defaults: readonly string[];
  names: ListComponentName;
  style?: Style;
}

/** The record template of the default list layout: one field node per column, the first as the title. */
export function recordTemplate(input: TemplateInput): GroupNode {
  const known = (keys: readonly string[]) => keys.filter((k) => input.fields.has(k));
  let keys = known(input.columns);
  if (keys.length === 0) keys = known(input.defaults);
  if (keys.length === 0) keys = [...input.fields.keys()].slice(0, 4);
  const children: FieldNode[] = keys.map((key, i) => {
    const field = input.fields.get(key)!;
    return {
      kind: 'field',
      field,
      customComponentId: i === 0 ? 'named_title' : input.names.of(field) || 'default',
      style: { valueAlignment: 'left', valueFlex: 1, nameSuffix: i === 0 ? ' ' : ': ' },
      headerPinnded: false,
    };
  });
  return group('column', children, {
    repeatObjName: input.objectName,
    style: input.style ?? DEFAULT_RECORD_STYLE,
  });
}

/** The default layout of an object: a list page whose only child is the record template. */
export function defaultLayout(objectName: string, template: GroupNode): Layout {
  return { id: 0, name: objectName, schema: group('column', [template], { pageType: 'list' }) };
}
