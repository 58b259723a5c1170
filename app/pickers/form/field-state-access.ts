import type { FormFieldState, FormStore } from './form-store';

/** Reading the fields of a form by key, for the choice, attachment and date fields. */
export const FieldStateAccess = {
  /** The value the form reports: the configured transform of the raw value, else the raw value. */
  currentValue<T>(state: FormFieldState<T>): unknown {
    return state.saved();
  },

  /** Nothing when no field is mounted under the key, or the mounted one holds another kind of value. */
  valueByKey<V>(form: FormStore, key: string, isKind: (value: unknown) => value is V): V | undefined {
    const state = form.get(key);
    if (!state) return undefined;
    const value = FieldStateAccess.currentValue(state);
    return isKind(value) ? value : undefined;
  },

  markValidated<T>(state: FormFieldState<T>): void {
    state.markValidated();
  },
};

/** The body of a member a field kind leaves out: callers do not catch it. */
export class UnimplementedError extends Error {
  override readonly name = 'UnimplementedError';
}

export const Unimplemented = {
  raise(): never {
    throw new UnimplementedError();
  },
};
