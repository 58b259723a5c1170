import { createRoot, type Root } from 'react-dom/client';
import { createWebHost } from '../host/web';
import { locator } from './platform/locator';
import { rootLogger } from './platform/log';
import { CapacitorFileSystem, CapacitorPreferencesBackend } from './platform/storage';
import { AppRoot } from './shell';
import {
  AppBootstrap,
  browserConnectivity,
  browserSystemUi,
  fetchAssetReader,
  sentryCrashReportingClient,
} from './shell/bootstrap';

const container = document.getElementById('root');
if (!container) throw new Error('the page has no #root element');
let root: Root | undefined;

const bootstrap = new AppBootstrap({
  locator,
  host: createWebHost(),
  keyValueBackend: new CapacitorPreferencesBackend(),
  fileSystem: new CapacitorFileSystem(),
  assets: fetchAssetReader(),
  crash: sentryCrashReportingClient(),
  connectivity: browserConnectivity(),
  systemUi: browserSystemUi(),
  rootLogger,
  render: (view) => {
    root ??= createRoot(container);
    root.render(view);
  },
  rootView: () => <AppRoot locator={locator} />,
});

void bootstrap.main();
