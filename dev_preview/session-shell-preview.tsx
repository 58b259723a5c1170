// The root app signed in over the stand-in service: the session from the host's cookies, the account's
// capability record from "app/pageRead/user", and the main tab shell over stand-in pages. The program entry
// gets the same once its network module and the features' pages are registered.
// The page counts the host exits it asks for in `data-exits` on <body>; the exit overlay stays up.
import { createRoot } from 'react-dom/client';
import { createWebHost } from '../host/web';
import { browserDeviceInfo, registerEnvironment } from '../app/net/environment';
import { registerNetworkModule } from '../app/net/registration';
import { createGatewayTransport } from '../app/platform/http';
import { HostPortsToken, type HostPorts } from '../app/platform/host';
import { ServiceLocator } from '../app/platform/locator';
import {
  CapacitorFileSystem,
  CapacitorPreferencesBackend,
  FileSystemPortToken,
  registerPlatformPreferences,
} from '../app/platform/storage';
import { AppRoot, registerSession, registerShell } from '../app/shell';
import { previewPages } from './router-preview-pages';

const webHost = createWebHost({ exitDelayMs: 600_000 });
let exits = 0;
const host: HostPorts = {
  ...webHost,
  exitApp: {
    async exitApp() {
      exits++;
      document.body.dataset.exits = String(exits);
      await webHost.exitApp.exitApp();
    },
  },
};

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
registerSession(sl);
registerNetworkModule(sl, { transport: createGatewayTransport() });
registerShell(sl, { host, fs });

createRoot(document.getElementById('root')!).render(<AppRoot locator={sl} pages={previewPages} />);
