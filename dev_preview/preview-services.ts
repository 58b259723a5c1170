// The services a preview page calls the stand-in with: the host stand-in, the environment and the named
// HTTP clients over the host gateway, so its calls carry the session the browser holds. A gallery that
// keeps its own locator hands it in.
import { browserDeviceInfo, registerEnvironment } from '../app/net/environment';
import { createGatewayTransport } from '../app/platform/http';
import { HostPortsToken } from '../app/platform/host';
import { ServiceLocator } from '../app/platform/locator';
import { createWebHost } from '../host/web';
import { registerNetworkModule } from '../app/net/registration';

export function previewServiceLocator(sl: ServiceLocator = new ServiceLocator()): ServiceLocator {
  const host = createWebHost();
  registerEnvironment(sl, {
    router: host.router,
    preferences: { getString: () => Promise.resolve(undefined) },
    device: browserDeviceInfo(),
  });
  sl.registerSingleton(HostPortsToken, host);
  // the app's network module: its named clients and the on-demand protobuf clients of the envelope calls
  registerNetworkModule(sl, { transport: createGatewayTransport() });
  return sl;
}
