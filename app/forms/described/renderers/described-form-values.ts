import {
  FieldEmptiness,
  FieldValidation,
  TextFieldValidation,
  type FieldCheck,
} from '../../../design/fields';

/** The kinds of field a described form draws. */
export type DescribedFieldKind =
  | 'textDisplay'
  | 'dateTimeDisplay'
  | 'attachment'
  | 'switch'
  | 'optionChips'
  | 'select'
  | 'contactList'
  | 'phoneList'
  | 'section'
  | 'textInput'
  | 'numberInput'
  | 'multiSelect'
  | 'rating'
  | 'sheetMultiSelect'
  | 'imageList'
  | 'coordinate'
  | 'date'
  | 'dateTime';

export interface DescribedFormField {
  readonly kind: DescribedFieldKind;
  readonly key: string;
  readonly label: string;
  readonly required: boolean;
  readonly requiredMessage?: string;
  /** Absent counts as visible. */
  readonly visible?: boolean;
  readonly readOnly: boolean;
  readonly placeholder?: string;
  readonly options?: readonly { readonly value: string; readonly label: string; readonly color?: string }[];
  readonly maxSize?: number;
  readonly maxCount?: number;
  /** Number inputs: the allowed decimals. */
  readonly decimals?: number;
  /** Extra checks of the field, run after the required check. */
  readonly validators?: readonly FieldCheck<unknown>[];
}

/** The kinds typed into, which carry an error text of their own. */
const TEXT_KINDS: ReadonlySet<DescribedFieldKind> = new Set(['textInput', 'numberInput']);

const isEmptyValue = (kind: DescribedFieldKind, value: unknown): boolean => {
  switch (kind) {
    case 'switch':
      return FieldEmptiness.switch(value as boolean | undefined);
    case 'phoneList':
      return FieldEmptiness.phoneList(value as never);
    case 'optionChips':
    case 'multiSelect':
    case 'sheetMultiSelect':
    case 'attachment':
    case 'contactList':
    case 'imageList':
      return !Array.isArray(value) || value.length === 0;
    default:
      return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
  }
};

/**
 * The values of one described form by field key, with each field's error text. Renderers write through
 * `set`; a field adds its own checks (an attachment's pending uploads) through `setCheck`.
 */
export class DescribedFormValues {
  private values = new Map<string, unknown>();
  private errors = new Map<string, string>();
  private readonly checks = new Map<string, FieldCheck<unknown>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  errorOf(key: string): string | undefined {
    return this.errors.get(key);
  }

  set(key: string, value: unknown): void {
    this.values = new Map(this.values).set(key, value);
    if (this.errors.has(key)) {
      this.errors = new Map(this.errors);
      this.errors.delete(key);
    }
    this.changed();
  }

  setCheck(key: string, check: FieldCheck<unknown>): void {
    this.checks.set(key, check);
  }

  /** Checks every visible field; answers whether all pass, and shows each failure under its field. */
  validate(fields: readonly DescribedFormField[]): boolean {
    const errors = new Map<string, string>();
    for (const field of fields) {
      if (field.visible === false || field.readOnly) continue;
      const own = this.checks.get(field.key);
      const checked = {
        required: field.required,
        ...(field.requiredMessage === undefined ? {} : { requiredMessage: field.requiredMessage }),
        validators: [...(field.validators ?? []), ...(own ? [own] : [])],
        value: this.values.get(field.key),
        isEmpty: (v: unknown) => isEmptyValue(field.kind, v),
      };
      if (TEXT_KINDS.has(field.kind)) {
        // a text field shows its own error text, not the published result
        TextFieldValidation.validate(checked, (text) => {
          if (text !== undefined) errors.set(field.key, text);
        });
      } else {
        FieldValidation.validate({
          ...checked,
          publish: (r) => {
            if (!r.valid) errors.set(field.key, r.message);
          },
        });
      }
    }
    this.errors = errors;
    this.changed();
    return errors.size === 0;
  }

  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
