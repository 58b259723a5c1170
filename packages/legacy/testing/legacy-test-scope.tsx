import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { HostLocalizations, LegacyModuleTexts } from '../../../app/i18n';
import {
  ModuleOverridesScope,
  overrideProvider,
  type ProviderOverride,
} from '../../../app/platform/module-providers';
import { LegacyProviders, LegacyProvidersGate } from '../common/legacy-providers';

/** The host's texts as the app installs them, for tests that draw the module's views. */
export const hostTextOverrides: readonly ProviderOverride[] = [
  overrideProvider(LegacyProviders.legacyTextKeyMapProvider, LegacyModuleTexts.keyMap),
  overrideProvider(LegacyProviders.localizationsProvider, HostLocalizations),
];

/** A root scope with the host's texts and the given overrides. */
export function LegacyTestScope({
  overrides = [],
  children,
}: {
  overrides?: readonly ProviderOverride[];
  children: ReactNode;
}) {
  return (
    <ModuleOverridesScope overrides={[...hostTextOverrides, ...overrides]}>
      <LegacyProvidersGate>{children}</LegacyProvidersGate>
    </ModuleOverridesScope>
  );
}

/** `render` inside a root scope with the host's texts. */
export const renderInHost = (ui: ReactElement) => render(ui, { wrapper: LegacyTestScope });
