/** When a field checks its value: on every change, or only when the form asks. */
export type AutovalidateMode = 'always' | 'onDemand';

export type FieldValidator<T> = (value: T | undefined) => string | undefined;

export interface FormFieldConfig<T> {
  readonly name: string;
  /** The field's own start value; the form's initial value for the name when absent. */
  readonly initialValue?: T;
  readonly enabled?: boolean;
  readonly autovalidateMode?: AutovalidateMode;
  readonly validator?: FieldValidator<T>;
  /** Turns the value into what the form saves under the field's name. */
  readonly valueTransformer?: (value: T | undefined) => unknown;
  readonly onChanged?: (value: T | undefined) => void;
}

/**
 * One named field of a form: its value, its error text and its enabled flag. Changes go through `didChange`,
 * which stores, validates when the field validates on every change, tells the form and calls `onChanged`.
 */
export class FormFieldState<T> {
  private current: T | undefined;
  private error: string | undefined;
  private checked = false;
  private readonly listeners = new Set<() => void>();
  private form: FormStore | undefined;

  constructor(
    private settings: FormFieldConfig<T>,
    form?: FormStore,
  ) {
    this.form = form;
    this.current =
      'initialValue' in settings ? settings.initialValue : (form?.initialValueOf(settings.name) as T);
  }

  get name(): string {
    return this.settings.name;
  }

  get config(): FormFieldConfig<T> {
    return this.settings;
  }

  /** A rebuild's new configuration; the value stays. */
  reconfigure(settings: FormFieldConfig<T>): void {
    const renamed = settings.name !== this.settings.name;
    if (renamed) this.form?.unregister(this);
    this.settings = settings;
    if (renamed) this.form?.register(this);
    if (!this.enabled && this.error !== undefined) {
      this.error = undefined;
      this.notify();
    }
  }

  get value(): T | undefined {
    return this.current;
  }

  get errorText(): string | undefined {
    return this.error;
  }

  get enabled(): boolean {
    return (this.settings.enabled ?? true) && (this.form?.enabled ?? true);
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  /** The user's change (or a picker's answer). */
  didChange(value: T | undefined): void {
    this.current = value;
    if (this.settings.autovalidateMode === 'always' && this.enabled) this.runValidator();
    this.form?.fieldChanged(this.name);
    this.settings.onChanged?.(value);
    this.notify();
  }

  /** The form's own write (a loaded record, a reset): stored without a change report. */
  setValue(value: T | undefined): void {
    this.current = value;
    this.notify();
  }

  /** Runs the validator and shows its text; a disabled field has no error. */
  validate(): boolean {
    if (!this.enabled) {
      this.error = undefined;
    } else {
      this.runValidator();
    }
    this.notify();
    return this.error === undefined;
  }

  /** Whether the form has marked this field as checked. */
  get validated(): boolean {
    return this.checked;
  }

  /**
   * Marks the field as checked and shows its validator's text for the value the form reports (the transformed
   * one, whose type a transform keeps); no validator clears it.
   */
  markValidated(): void {
    this.checked = true;
    this.error = this.settings.validator?.(this.saved() as T | undefined);
    this.notify();
  }

  /** What the form saves for this field. */
  saved(): unknown {
    return this.settings.valueTransformer ? this.settings.valueTransformer(this.current) : this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(form: FormStore | undefined): void {
    this.form = form;
  }

  private runValidator(): void {
    this.error = this.settings.validator?.(this.current);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface FormStoreOptions {
  readonly initialValue?: Readonly<Record<string, unknown>>;
  readonly enabled?: boolean;
  readonly onChanged?: (name: string) => void;
}

/**
 * A small form container: named fields register here, keep their values, validate on demand and save through
 * their own value transformers. Per-field transformers are why forms use this and not the component kit's
 * form.
 */
export class FormStore {
  private readonly fields = new Map<string, FormFieldState<unknown>>();
  private readonly initial: Readonly<Record<string, unknown>>;
  readonly enabled: boolean;

  constructor(private readonly options: FormStoreOptions = {}) {
    this.initial = options.initialValue ?? {};
    this.enabled = options.enabled ?? true;
  }

  initialValueOf(name: string): unknown {
    return this.initial[name];
  }

  /** Creates a field of this form and registers it under its name. */
  field<T>(config: FormFieldConfig<T>): FormFieldState<T> {
    const state = new FormFieldState<T>(config, this);
    this.register(state);
    return state;
  }

  register<T>(field: FormFieldState<T>): void {
    field.attach(this);
    this.fields.set(field.name, field as FormFieldState<unknown>);
  }

  unregister<T>(field: FormFieldState<T>): void {
    if (this.fields.get(field.name) === (field as FormFieldState<unknown>)) this.fields.delete(field.name);
  }

  get<T>(name: string): FormFieldState<T> | undefined {
    return this.fields.get(name) as FormFieldState<T> | undefined;
  }

  value(name: string): unknown {
    return this.fields.get(name)?.value;
  }

  /** The form's own write into fields by name, as when a loaded record fills the form. */
  patch(values: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(values)) this.fields.get(name)?.setValue(value);
  }

  fieldChanged(name: string): void {
    this.options.onChanged?.(name);
  }

  /** Validates every field (all of them, so each shows its text); true when none has an error. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields.values()) valid = field.validate() && valid;
    return valid;
  }

  /** Every field's saved value by name. */
  save(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, field] of this.fields) out[name] = field.saved();
    return out;
  }
}
