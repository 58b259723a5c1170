import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

/** Whether a form page holds changes the user has not saved; the page sets it as the user edits. */
export class UnsavedChanges {
  private value = false;
  get changed(): boolean {
    return this.value;
  }
  set(changed: boolean): void {
    this.value = changed;
  }
}

const UnsavedChangesContext = createContext<UnsavedChanges | null>(null);

/** Gives a form page the flag its route asks before the page is left. */
export function UnsavedChangesScope({ flag, children }: { flag: UnsavedChanges; children: ReactNode }) {
  return createElement(UnsavedChangesContext.Provider, { value: flag }, children);
}

/** The flag of the page around the caller; a page outside a guarded route gets one nobody asks. */
export function useUnsavedChanges(): UnsavedChanges {
  const scoped = useContext(UnsavedChangesContext);
  const [own] = useState(() => new UnsavedChanges());
  return scoped ?? own;
}
