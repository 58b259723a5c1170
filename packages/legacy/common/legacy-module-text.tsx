import { useMemo } from 'react';
import { LegacyModuleTexts, type LegacyParams, type LegacyTextSource } from '../../../app/i18n';
import type { ProviderContainer } from '../../../app/platform/module-providers';
import { legacyTextKeyMapProvider, localizationsProvider, useLegacyProviders } from './legacy-providers';

/** The key map and the host's texts, as the container holds them. */
export function legacyTextSource(container: ProviderContainer): LegacyTextSource {
  return {
    keyMap: container.read(legacyTextKeyMapProvider),
    localizations: container.read(localizationsProvider),
  };
}

/** The module's lookup through the host's key map and localisations. */
export function useLegacyText(): (key: string, params?: LegacyParams) => string {
  const container = useLegacyProviders();
  return useMemo(() => {
    const source = legacyTextSource(container);
    return (key: string, params?: LegacyParams) => LegacyModuleTexts.translate(key, params, source);
  }, [container]);
}
