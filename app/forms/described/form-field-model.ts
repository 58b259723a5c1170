/** The translator a builder is handed: a key's text in the current language. */
export type Translate = (key: string) => string;

export interface FieldState {
  readonly readOnly: boolean;
}

/** One field of a described form as its renderer draws and validates it. */
export interface FormFieldModel<V> {
  readonly rules: readonly unknown[];
  readonly extras: readonly unknown[];
  readonly key: string;
  readonly label: string;
  readonly value: V | undefined;
  readonly state: FieldState;
  readonly required: boolean;
  readonly showDivider: boolean;
  readonly requiredMessage: string | undefined;
  readonly hint: string;
  /** Absent counts as visible. */
  readonly visible: boolean | undefined;
}

export type FieldKeyboard = 'text' | 'number' | 'decimal';

export interface TextFieldModel extends FormFieldModel<string> {
  readonly kind: 'text';
  readonly maxLines: number | undefined;
  readonly minLines: number | undefined;
  readonly keyboard: FieldKeyboard;
  readonly inputAction: 'newline';
  /** The input grows up to this height; Infinity for no bound. */
  readonly maxHeight: number;
  /** A unit shown after the input ("%"). */
  readonly suffixText: string | undefined;
}

export interface NumberFieldModel extends FormFieldModel<number> {
  readonly kind: 'number';
  readonly precision: number;
  readonly signed: boolean;
  readonly grouped: boolean;
}

export interface ValueFieldModel<V> extends FormFieldModel<V> {
  readonly kind: 'value';
}

export type AnyFieldModel = TextFieldModel | NumberFieldModel | ValueFieldModel<unknown>;

export type FieldModelChanges<V> = Partial<
  Pick<FormFieldModel<V>, 'state' | 'showDivider' | 'required' | 'visible' | 'value'>
>;

/** A copy with the changes the renderers make (read-only, divider, required, visible, value). */
export function copyFieldModel<M extends FormFieldModel<unknown>>(
  model: M,
  changes: FieldModelChanges<M['value']>,
): M {
  return Object.freeze({ ...model, ...changes });
}

export const DEFAULT_MAX_HEIGHT = 120;
