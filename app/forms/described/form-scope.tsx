import { useState, type ReactNode } from 'react';
import { FormContext, FormStore, type FormStoreOptions } from '../../pickers/form';

export interface FormScopeProps {
  options?: FormStoreOptions;
  children: ReactNode;
}

/** Gives the page below it one form store, made on first build in its initial state. */
export function FormScope({ options, children }: FormScopeProps) {
  const [store] = useState(() => new FormStore(options));
  return <FormContext.Provider value={store}>{children}</FormContext.Provider>;
}
