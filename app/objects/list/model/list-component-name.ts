import type { FieldInfo } from './field-info';

/** Form component keys and the field view components that show them. */
const TYPE_NAMES: Readonly<Record<string, string>> = {
  'ow-input': 'text',
  'ow-input-number': 'number',
  'ow-business-type-select': 'business-type',
  'ow-select': 'selection',
  'ow-textarea': 'textarea',
  'ow-file-upload': 'file',
  'ow-image-upload': 'image',
  'ow-date-picker': 'date',
  'ow-date-time-picker': 'datetime',
  'ow-percentage': 'percentage',
  'ow-serial': 'text',
  'ow-relate-object-select': 'object-select',
  'ow-oms-user-select': 'user',
  'ow-coordinate': 'coordinate',
  'ow-duration': 'duration',
};

/** Keys a caller may replace with a component of its own choice. */
const OVERRIDABLE = new Set(['text', 'title', 'named_title', 'sign_in_out', 'sign_in_out_info']);
/** Components whose list cells differ from their detail views. */
const LIST_IN = new Set(['image', 'file', 'object-select', 'coordinate']);

/** The component name a list uses for a field, given which field view components exist. */
export class ListComponentName {
  constructor(private readonly isComponent: (name: string) => boolean) {}

  /** The raw key of a field: its component's, "default" for an "_id" field without one, else empty. */
  static keyOf(field: FieldInfo): string {
    if (field.component) return field.component.key;
    return field.id.endsWith('_id') ? 'default' : '';
  }

  /** A raw component key resolved to a registered component name ("default" when none is registered). */
  resolve(key: string, override?: string): string {
    let name = TYPE_NAMES[key] ?? key;
    if (OVERRIDABLE.has(name) && override) name = override;
    if (!this.isComponent(name)) name = 'default';
    return LIST_IN.has(name) ? `list-in-${name}` : name;
  }

  /** The list component name of a field; empty when the field has no component key at all. */
  of(field: FieldInfo, override?: string): string {
    const key = ListComponentName.keyOf(field);
    return key === '' ? '' : this.resolve(key, override);
  }
}
