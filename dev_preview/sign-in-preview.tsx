// The root app signed out over the stand-in service: the sign-in page, the secure step, then the main tab
// shell for the account's role over stand-in pages whose exit entry signs out. The program entry gets the
// same once its network module and the features' pages are registered.
import { createRoot } from 'react-dom/client';
import { createWebHost } from '../host/web';
import { SignOutToken, registerSignIn } from '../app/account';
import { browserDeviceInfo, registerEnvironment } from '../app/net/environment';
import { registerNetworkClients } from '../app/net/http';
import { createGatewayTransport } from '../app/platform/http';
import { HostPortsToken } from '../app/platform/host';
import { ServiceLocator } from '../app/platform/locator';
import { rootLogger } from '../app/platform/log';
import {
  CapacitorFileSystem,
  CapacitorPreferencesBackend,
  FileSystemPortToken,
  registerPlatformPreferences,
} from '../app/platform/storage';
import { AppRoot, registerSession, registerShell } from '../app/shell';
import { configureLogging } from '../app/shell/bootstrap';
import { SecretRegistry, SecretRegistryToken } from '../app/util';
import { standInPages } from './sign-in-preview-pages';

// Every log record is printed, as the app's start-up does, so the browser suite reads what a log would keep.
configureLogging(rootLogger, (line) => console.log(line));

const host = createWebHost();
const sl = new ServiceLocator();
const fs = new CapacitorFileSystem();
sl.registerSingleton(FileSystemPortToken, fs);
registerPlatformPreferences(sl, new CapacitorPreferencesBackend());
registerEnvironment(sl, {
  router: host.router,
  preferences: { getString: () => Promise.resolve(undefined) },
  device: browserDeviceInfo(),
});
sl.registerSingleton(HostPortsToken, host);
sl.registerSingleton(SecretRegistryToken, new SecretRegistry());
registerSession(sl);
registerNetworkClients(sl, { transport: createGatewayTransport() });
registerSignIn(sl);
registerShell(sl, { host, fs });

const pages = standInPages(() => void sl.get(SignOutToken).run());
createRoot(document.getElementById('root')!).render(<AppRoot locator={sl} pages={pages} />);
