import type { LegacyLocalizations } from '../../i18n';
import { moduleProvider, requiredProvider } from '../../platform/module-providers';
import type { ApiClient } from '../../../packages/legacy/cloud-disk';

const FAMILY = 'prospecting';

/** A holder of the module's second client: the same kind of client, handed over in a box. */
interface ProspectingClientHolder {
  readonly client: ApiClient;
}

/** What the prospecting module asks its host for, keyed apart from the older module set's providers. */
export const ProspectingModuleProviders = Object.freeze({
  textKeyMapProvider: moduleProvider<Readonly<Record<string, string>> | undefined>(
    FAMILY,
    'textKeyMapProvider',
    () => undefined,
  ),
  apiClientProvider: requiredProvider<Promise<ApiClient>>(
    FAMILY,
    'apiClientProvider',
    'Override apiClientProvider with your network implementation',
  ),
  localizationsProvider: requiredProvider<LegacyLocalizations>(
    FAMILY,
    'localizationsProvider',
    'Override localizationsProvider with your implementation',
  ),
  secondClientProvider: requiredProvider<Promise<ProspectingClientHolder>>(
    FAMILY,
    'secondClientProvider',
    'Override secondClientProvider with your network implementation',
  ),
});

/**
 * The module's own key map: its "scoutly_" keys are keys of the app's language packs as they stand, so
 * each maps to itself.
 */
export const PROSPECTING_KEY_MAP: Readonly<Record<string, string>> = Object.freeze({});
