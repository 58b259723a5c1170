import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { FormFieldState, type FormFieldConfig, type FormStore } from './form-store';

/** The form the fields below register with; a field outside any form keeps its value on its own. */
export const FormContext = createContext<FormStore | undefined>(undefined);

/**
 * A handle through which the owner of a field reads what the field hands back, as the editor reads each
 * field's result when the user saves.
 */
export class FieldKey<R> {
  private handle: { result(): R } | undefined;

  /** The field view hands itself over when it is built. */
  attach(handle: { result(): R }): void {
    this.handle = handle;
  }

  /** The field's result; undefined while no view is attached. */
  result(): R | undefined {
    return this.handle?.result();
  }
}

export function createFieldKey<R>(): FieldKey<R> {
  return new FieldKey<R>();
}

/** Redraws the calling view whenever the subscribed source notifies. */
export function useRedraw(subscribe: (listener: () => void) => () => void): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => subscribe(redraw), [subscribe]);
}

/**
 * The field state of the calling view, created once with the view and registered with the enclosing form;
 * each build hands it the current configuration (a renamed field registers again under its new name).
 */
export function useFormField<T>(config: FormFieldConfig<T>): FormFieldState<T> {
  const form = useContext(FormContext);
  const [field] = useState(() => (form ? form.field(config) : new FormFieldState<T>(config)));
  useLayoutEffect(() => field.reconfigure(config));
  useEffect(() => {
    form?.register(field);
    return () => form?.unregister(field);
  }, [form, field]);
  const [subscribe] = useState(() => (listener: () => void) => field.subscribe(listener));
  useRedraw(subscribe);
  return field;
}
