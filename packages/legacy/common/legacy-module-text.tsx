import { createContext, useContext, type ReactNode } from 'react';
import { LegacyModuleTexts, type LegacyParams } from '../../../app/i18n';

/** What the host hands the module: a map from the module's keys to keys of its own. */
export interface LegacyModuleScopeValue {
  readonly keyOverrides?: Readonly<Record<string, string>>;
}

const Scope = createContext<LegacyModuleScopeValue>({});

export function LegacyModuleScope({
  value,
  children,
}: {
  value: LegacyModuleScopeValue;
  children: ReactNode;
}) {
  return <Scope.Provider value={value}>{children}</Scope.Provider>;
}

/** The module's text for a key, through the host's override of that key when it has one. */
export const LegacyModuleText = Object.freeze({
  lookup(scope: LegacyModuleScopeValue, key: string, params?: LegacyParams): string {
    const overrides = scope.keyOverrides;
    const mapped =
      overrides && Object.prototype.hasOwnProperty.call(overrides, key) ? overrides[key] : undefined;
    return LegacyModuleTexts.translate(mapped ?? key, params);
  },
});

/** The lookup of the nearest scope. */
export function useLegacyText(): (key: string, params?: LegacyParams) => string {
  const scope = useContext(Scope);
  return (key, params) => LegacyModuleText.lookup(scope, key, params);
}
