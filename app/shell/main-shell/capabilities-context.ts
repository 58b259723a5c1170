import { createContext, useContext } from 'react';
import type { UserCapabilities } from '../capabilities/user-capabilities';

/** The capability record (or its absence) that the shell loaded, for the pages below it. */
export const CapabilitiesContext = createContext<UserCapabilities | undefined>(undefined);

export function useCapabilities(): UserCapabilities | undefined {
  return useContext(CapabilitiesContext);
}
