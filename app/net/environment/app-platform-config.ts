import { version as packageVersion } from '../../../package.json';
import type { RouterChannel } from '../../platform/host/channels';
import { buildSettings, deploymentHosts, type BuildSettings, type DeploymentHosts } from './deployment-hosts';
import { EnvironmentConfig } from './environment-config';
import {
  AppInfo,
  DeviceHolder,
  LocaleHolder,
  NativeConfig,
  NativeRouter,
  type DeviceInfoSource,
  type PreferenceReader,
} from './native-config';

export interface AppPlatformConfigDeps {
  router: RouterChannel;
  preferences: PreferenceReader;
  device: DeviceInfoSource;
  hosts?: DeploymentHosts;
}

/**
 * The holder of the environment and the host's configuration for the process: one instance, registered in
 * the service locator, so every reader shares its caches.
 */
export class AppPlatformConfig {
  readonly localeHolder = new LocaleHolder();
  readonly deviceHolder: DeviceHolder;
  readonly nativeConfig: NativeConfig;
  readonly nativeRouter: NativeRouter;
  readonly appInfo: AppInfo;
  readonly hosts: DeploymentHosts;
  private environment: Promise<EnvironmentConfig> | undefined;

  constructor(private readonly deps: AppPlatformConfigDeps) {
    this.hosts = deps.hosts ?? deploymentHosts();
    this.deviceHolder = new DeviceHolder(deps.device);
    this.nativeConfig = new NativeConfig(deps.router, deps.preferences, this.localeHolder, this.deviceHolder);
    this.nativeRouter = new NativeRouter(deps.router);
    this.appInfo = new AppInfo(this.deviceHolder);
  }

  /** Loaded on first use and kept; a change of the preference takes effect at the next start. */
  environmentConfig(): Promise<EnvironmentConfig> {
    this.environment ??= EnvironmentConfig.load(this.deps.preferences, this.nativeConfig, this.hosts);
    return this.environment;
  }
}

/**
 * The platform's own device information in a browser, which has no device identity of its own: an id made
 * once per process (the host's "DeviceId" normally answers first) and the build's version.
 */
export function browserDeviceInfo(settings: BuildSettings = buildSettings()): DeviceInfoSource {
  let id: string | undefined;
  const version = settings.VITE_ZUVO_APP_VERSION;
  return {
    identifier: () => Promise.resolve((id ??= crypto.randomUUID())),
    versionName: () =>
      Promise.resolve(typeof version === 'string' && version !== '' ? version : packageVersion),
  };
}
