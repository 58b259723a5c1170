// The services a preview page calls the stand-in with: the host stand-in, the environment and the named
// HTTP clients over the host gateway, so its calls carry the session the browser holds. A gallery that
// keeps its own locator hands it in.
import { browserDeviceInfo, registerEnvironment } from '../app/net/environment';
import { registerNetworkClients } from '../app/net/http';
import { createGatewayTransport } from '../app/platform/http';
import { HostPortsToken } from '../app/platform/host';
import { ServiceLocator } from '../app/platform/locator';
import { createWebHost } from '../host/web';

export function previewServiceLocator(sl: ServiceLocator = new ServiceLocator()): ServiceLocator {
  const host = createWebHost();
  registerEnvironment(sl, {
    router: host.router,
    preferences: { getString: () => Promise.resolve(undefined) },
    device: browserDeviceInfo(),
  });
  sl.registerSingleton(HostPortsToken, host);
  registerNetworkClients(sl, { transport: createGatewayTransport() });
  return sl;
}
