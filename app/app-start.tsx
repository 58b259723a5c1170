import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { HOST_CONFIG_GLOBAL, parseHostConfig } from '../host/config';
import {
  chooseBrowserDocumentLater,
  createWebHost,
  lazyWebMediaPickers,
  filePage,
  createWebUrlLauncher,
  webAccelerometer,
  webAppSettings,
  webConnectivity,
  webEntryLocation,
} from '../host/web';
import { FileUploaderToken } from './files';
import { createGatewayUpload } from './platform/http';
import { applyStartUpLanguage, gatewayPlainGet } from './i18n';
import { browserDeviceLocales } from './i18n/device-locales';
import { DeviceLocaleSourceToken } from './root/locale-source-token';
import {
  afterFirstPaint,
  AccelerometerPortToken,
  AiDraftStorePortToken,
  CompanyPluginPortToken,
  PluginRegistrant,
  AppSettingsPortToken,
  ConnectivityToken,
  EntryLocationToken,
  ImageSaverPortToken,
  LocationPortToken,
  UrlLauncherToken,
} from './platform/host';
import { deferredService, locator } from './platform/locator';
import { rootLogger } from './platform/log';
import { CapacitorFileSystem, CapacitorPreferencesBackend } from './platform/storage';
import { AppRoot } from './root';
import { browserAddressBar } from './shell/root';
import {
  AppBootstrap,
  browserConnectivity,
  browserSystemUi,
  bundledAssetReader,
  fetchAssetReader,
  sentryCrashReportingClient,
  type BundledAssets,
} from './shell/bootstrap';

/** The assets a production build packed into the code; none on the dev server. */
declare const __PACKED_ASSETS__: BundledAssets | undefined;

/**
 * The start-up sequence: the host, the locator and the root view. The entry runs it once the sign-in form it
 * drew has taken a key (or at once where it drew none), so none of this code delays the form.
 */
export function startApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  let root: Root | undefined;
  locator.registerSingleton(ConnectivityToken, webConnectivity());

  const host = createWebHost();
  // The host's document picker stores the chosen document through the app's upload path.
  host.pages.register(
    '/file/iCloud/select',
    filePage((pages) =>
      pages.documentPickerPage(document, chooseBrowserDocumentLater, async (file) => {
        const answer = await locator.get(FileUploaderToken).upload({
          path: `picked/document/${file.name}`,
          name: file.name,
          size: file.size,
          type: file.type,
          blob: file,
        });
        if (!answer.fileId) throw new Error('the upload answered no file id');
        return {
          fileId: answer.fileId.toString(),
          fileName: answer.fileName ?? file.name,
          fileUrl: answer.fileUrl ?? answer.filePath ?? '',
          fileSize: Number(answer.fileSize ?? BigInt(file.size)),
        };
      }),
    ),
  );

  const bootstrap = new AppBootstrap({
    locator,
    host,
    keyValueBackend: new CapacitorPreferencesBackend(),
    fileSystem: new CapacitorFileSystem(),
    assets: bundledAssetReader(
      typeof __PACKED_ASSETS__ === 'undefined' ? {} : __PACKED_ASSETS__,
      fetchAssetReader(),
    ),
    crash: sentryCrashReportingClient(),
    connectivity: browserConnectivity(),
    systemUi: browserSystemUi(),
    rootLogger,
    render: (view) => {
      root ??= createRoot(container);
      // drawn in this task rather than a scheduled one: the steps started beside it (the crash reporter, the
      // session's reads) would otherwise run their continuations first, and the sign-in form waits for none
      flushSync(() => root?.render(view));
    },
    rootView: () => (
      <AppRoot locator={locator} pages={(code) => code.appPages(locator)} addressBar={browserAddressBar()} />
    ),
    serviceAccess: { languagePacks: languagePacks() },
    files: {
      mediaPickers: lazyWebMediaPickers(),
      storagePut: createGatewayUpload({ gatewayPath: gatewayPath() }),
    },
  });

  locator.registerSingleton(UrlLauncherToken, createWebUrlLauncher());
  locator.registerSingleton(EntryLocationToken, webEntryLocation());
  locator.registerSingleton(AppSettingsPortToken, webAppSettings());
  locator.registerSingleton(AccelerometerPortToken, webAccelerometer());
  // The host's stand-ins that no first screen calls load with their first call, so the entry carries none of
  // their code: each port's members all answer with a promise.
  locator.registerSingleton(
    LocationPortToken,
    deferredService(async () => (await import('../host/web/web-location')).webLocation()),
  );
  locator.registerSingleton(
    AiDraftStorePortToken,
    deferredService(async () => (await import('../host/web/ai-draft-store')).webAiDraftStore()),
  );
  locator.registerSingleton(
    CompanyPluginPortToken,
    deferredService(async () => (await import('../host/web/company-plugin')).webCompanyPlugin()),
  );
  // the plugins' platform sides, each before its first use; one that fails leaves its interface's default
  // the app's own plugins register with their code, which no first screen needs, once the first screen has
  // drawn; what asks a plugin before then (a mail opened at once picks its adapter page) waits for them
  void PluginRegistrant.registerWhenLoaded(
    new Promise((loaded) =>
      afterFirstPaint(() =>
        loaded(import('../host/web/own-plugin-steps').then(({ ownPluginSteps }) => ownPluginSteps())),
      ),
    ),
    (line) => console.error(line),
  );
  locator.registerSingleton(
    ImageSaverPortToken,
    deferredService(async () => (await import('../host/web/web-image-saver')).webImageSaver()),
  );
  // The device's locales: the host's "Locale" where it gives one, else the browser's languages. The root
  // follows their changes; the first screen is drawn in the language they resolve to now.
  const deviceLocales = browserDeviceLocales({ hostLocale: () => host.router.getConfig('Locale') });
  locator.registerSingleton(DeviceLocaleSourceToken, deviceLocales);
  // The first view reads its texts synchronously, so start-up begins once they are there (the page preloads
  // their chunk beside the entry, so this waits for no extra round trip). A failed load is tried once more;
  // after that the app starts without texts rather than not at all.
  void applyStartUpLanguage(deviceLocales, (message, error) => rootLogger.warning(message, error)).then(() =>
    bootstrap.main(),
  );
}

/** The language-pack host the dev server names, reached through the host gateway. */
function languagePacks() {
  try {
    const config = parseHostConfig(window[HOST_CONFIG_GLOBAL]);
    return { packHost: config.services.langHost, get: gatewayPlainGet(config.gatewayPath) };
  } catch {
    return undefined;
  }
}

/** The gateway's path the dev server names; the standard one when the page carries no config. */
function gatewayPath(): string | undefined {
  try {
    return parseHostConfig(window[HOST_CONFIG_GLOBAL]).gatewayPath;
  } catch {
    return undefined;
  }
}
