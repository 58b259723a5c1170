import { createContext, useContext } from 'react';

/** Closes the sheet the component sits in, with a value or with none (dismissed). */
export type SheetClose = (value?: unknown) => void;

export const SheetContext = createContext<SheetClose | null>(null);

/** The close of the enclosing sheet; outside a sheet, a close that does nothing. */
export function useSheetClose(): SheetClose {
  return useContext(SheetContext) ?? (() => undefined);
}
