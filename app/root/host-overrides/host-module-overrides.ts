import { Toast } from 'antd-mobile';
import { FilePreviewLauncher, FileUploaderToken } from '../../files';
import { HostLocalizations, LegacyModuleTexts } from '../../i18n';
import { EnvironmentConfigToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { overrideProvider, type ProviderOverride } from '../../platform/module-providers';
import { PROSPECTING_KEY_MAP, ProspectingModuleProviders } from '../../prospecting/providers';
import { appAttachmentPicker } from '../../files/routes/attachment-sheet';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import {
  CloudDiskAttachmentUpload,
  CloudDiskPreviewRequests,
  type CloudDiskFilePreviewLauncher,
  type CloudDiskUploader,
} from '../../../packages/legacy/cloud-disk';
import { kitLegacyToasts, LegacyProviders } from '../../../packages/legacy';
import { LegacyApiClient } from './legacy-api-client';

const log = getLogger('zuvo_legacy');
const debugLog = (line: string, error?: unknown) => log.fine(line, error);
const legacyText = (key: string) => LegacyModuleTexts.translate(key);

/** The file preview page of the app; a failed opening is told in a toast. */
function previewLauncher(dispatcher: RouteDispatcher): CloudDiskFilePreviewLauncher {
  return {
    async open(request) {
      // The push settles when the preview closes; only its failure is of interest here.
      FilePreviewLauncher.open(
        dispatcher,
        CloudDiskPreviewRequests.displayName(request),
        request.downloadUrl ?? request.previewUrl ?? '',
        { fileId: request.fileId, fileSize: request.fileSize.toString() },
      ).catch((error: unknown) => {
        log.severe('[zuvo_legacy] open native file preview failed', error);
        Toast.show({ content: error instanceof Error ? error.message : String(error) });
      });
      return true;
    },
  };
}

/** Picks files with the app's attachment sheet and sends them through the app's upload service. */
function uploader(sl: ServiceLocator, dispatcher: RouteDispatcher): CloudDiskUploader {
  const picker = appAttachmentPicker(sl, dispatcher);
  return {
    enabled: true,
    // The kit's loading toast says "uploading" over a blocking mask until the files are saved.
    upload: (onUploaded, mounted) =>
      CloudDiskAttachmentUpload.run(
        {
          picker,
          uploader: sl.get(FileUploaderToken),
          toasts: kitLegacyToasts,
          text: legacyText,
          mounted,
          debugLog,
        },
        onUploaded,
      ),
  };
}

/** What the host hands the makers' modules, installed once at the root of the app's view. */
export const HostModuleOverrides = Object.freeze({
  /** The modules' client over the "crm2" client of the locator. */
  async apiClient(sl: ServiceLocator): Promise<LegacyApiClient> {
    return new LegacyApiClient(sl.get(HttpClientToken, ClientNames.crm2));
  },

  /** The prospecting module's four overrides, then the older module set's ten, in that order. */
  async build(sl: ServiceLocator, dispatcher: RouteDispatcher): Promise<readonly ProviderOverride[]> {
    const client = HostModuleOverrides.apiClient(sl);
    // Relative file addresses resolve against the API the app is configured for, never a fixed one.
    const fileBase = await sl.get(EnvironmentConfigToken).apiUrl();
    const p = ProspectingModuleProviders;
    const l = LegacyProviders;
    return [
      overrideProvider(p.textKeyMapProvider, PROSPECTING_KEY_MAP),
      overrideProvider(p.apiClientProvider, client),
      overrideProvider(p.localizationsProvider, HostLocalizations),
      overrideProvider(
        p.secondClientProvider,
        client.then((api) => ({ client: api })),
      ),
      overrideProvider(l.legacyTextKeyMapProvider, LegacyModuleTexts.keyMap),
      overrideProvider(l.apiClientProvider, client),
      overrideProvider(l.localizationsProvider, HostLocalizations),
      overrideProvider(l.legacyModuleFlagProvider, false),
      overrideProvider(l.cloudDiskFileBaseUrlProvider, fileBase),
      overrideProvider(l.cloudDiskFilePreviewLauncherProvider, previewLauncher(dispatcher)),
      overrideProvider(l.legacyModuleServiceProvider, Object.freeze({})),
      overrideProvider(l.legacyFileUploaderProvider, uploader(sl, dispatcher)),
      overrideProvider(l.attachmentPickerHostProvider, { sheet: appAttachmentPicker(sl, dispatcher) }),
      overrideProvider(l.legacyModuleHookProvider, Object.freeze({})),
    ];
  },
});
