import { createContext, createElement, type ReactNode } from 'react';
import type { ProviderOverride } from './provider-container';

export type OverrideListLoader = () => Promise<readonly ProviderOverride[]>;

/** How the root's override list is reached: only its loader sits at the root, the rest loads with it. */
export const OverrideListContext = createContext<OverrideListLoader | null>(null);

export function ModuleProviderScope({ load, children }: { load: OverrideListLoader; children: ReactNode }) {
  return createElement(OverrideListContext.Provider, { value: load }, children);
}
