import { createContext, useContext, type ReactNode } from 'react';
import type { AttachmentPickerSheet } from '../../../app/files';
import type { LegacyLocalizations } from '../../../app/i18n';
import {
  ProviderContainer,
  moduleProvider,
  requiredProvider,
  useProviderContainer,
} from '../../../app/platform/module-providers';
import type { ApiClient } from '../cloud-disk/cloud-disk-api';
import type { CloudDiskFilePreviewLauncher, CloudDiskUploader } from '../cloud-disk/cloud-disk-ports';

/** The family the module's providers are keyed under, apart from other modules' providers of one name. */
export const LEGACY_FAMILY = 'zuvo_legacy';

/** The attachment sheet the host offers the module; without one the module picks nothing. */
export interface AttachmentPickerHost {
  readonly sheet?: AttachmentPickerSheet | undefined;
}

/** Host pieces the module declares but no screen reads: they hold nothing. */
export type LegacyModuleService = Readonly<Record<string, never>>;
export type LegacyModuleHook = Readonly<Record<string, never>>;

const nothing = (): Readonly<Record<string, never>> => Object.freeze({});

export const legacyTextKeyMapProvider = moduleProvider<Readonly<Record<string, string>> | undefined>(
  LEGACY_FAMILY,
  'legacyTextKeyMapProvider',
  () => undefined,
);
export const apiClientProvider = requiredProvider<Promise<ApiClient>>(
  LEGACY_FAMILY,
  'apiClientProvider',
  'Override apiClientProvider with your network implementation',
);
export const localizationsProvider = requiredProvider<LegacyLocalizations>(
  LEGACY_FAMILY,
  'localizationsProvider',
  'Override localizationsProvider with your implementation',
);
export const legacyModuleFlagProvider = moduleProvider<boolean>(
  LEGACY_FAMILY,
  'legacyModuleFlagProvider',
  () => false,
);
export const cloudDiskFileBaseUrlProvider = moduleProvider<string | undefined>(
  LEGACY_FAMILY,
  'cloudDiskFileBaseUrlProvider',
  () => undefined,
);
export const cloudDiskFilePreviewLauncherProvider = requiredProvider<CloudDiskFilePreviewLauncher>(
  LEGACY_FAMILY,
  'cloudDiskFilePreviewLauncherProvider',
  'cloudDiskFilePreviewLauncherProvider must be overridden by the host',
);
export const legacyModuleServiceProvider = moduleProvider<LegacyModuleService>(
  LEGACY_FAMILY,
  'legacyModuleServiceProvider',
  nothing,
);
export const legacyFileUploaderProvider = moduleProvider<CloudDiskUploader>(
  LEGACY_FAMILY,
  'legacyFileUploaderProvider',
  () => Object.freeze({ enabled: false, upload: async () => false }),
);
export const attachmentPickerHostProvider = moduleProvider<AttachmentPickerHost>(
  LEGACY_FAMILY,
  'attachmentPickerHostProvider',
  () => Object.freeze({}),
);
export const legacyModuleHookProvider = moduleProvider<LegacyModuleHook>(
  LEGACY_FAMILY,
  'legacyModuleHookProvider',
  nothing,
);

const Ready = createContext<ProviderContainer | null>(null);
const defaults = new ProviderContainer();

/** Shows the module's page once the host's overrides are there; every module page sits inside one. */
export function LegacyProvidersGate({ children }: { children: ReactNode }) {
  const container = useProviderContainer();
  return container ? <Ready.Provider value={container}>{children}</Ready.Provider> : null;
}

/** The container of the nearest gate; a piece drawn outside any reads the module's defaults. */
export function useLegacyProviders(): ProviderContainer {
  return useContext(Ready) ?? defaults;
}

/** The module's ten providers, in the order the host overrides them. */
export const LegacyProviders = Object.freeze({
  legacyTextKeyMapProvider,
  apiClientProvider,
  localizationsProvider,
  legacyModuleFlagProvider,
  cloudDiskFileBaseUrlProvider,
  cloudDiskFilePreviewLauncherProvider,
  legacyModuleServiceProvider,
  legacyFileUploaderProvider,
  attachmentPickerHostProvider,
  legacyModuleHookProvider,
});
