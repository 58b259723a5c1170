import { token, type ServiceLocator } from '../../platform/locator';
import { AppPlatformConfig, type AppPlatformConfigDeps } from './app-platform-config';
import type { EnvironmentConfig } from './environment-config';
import type { AppInfo, NativeConfig, NativeRouter } from './native-config';

export const AppPlatformConfigToken = token<AppPlatformConfig>('AppPlatformConfig');
export const EnvironmentConfigToken = token<EnvironmentConfig>('EnvironmentConfig');
export const NativeConfigToken = token<NativeConfig>('NativeConfig');
export const NativeRouterToken = token<NativeRouter>('NativeRouter');
export const AppInfoToken = token<AppInfo>('AppInfo');

/**
 * Registers the environment and the host's configuration. The environment is loaded at once; `getAsync`
 * waits for it and `get` answers once it is there.
 */
export function registerEnvironment(sl: ServiceLocator, deps: AppPlatformConfigDeps): AppPlatformConfig {
  const config = new AppPlatformConfig(deps);
  sl.registerSingleton(AppPlatformConfigToken, config);
  sl.registerSingleton(NativeConfigToken, config.nativeConfig);
  sl.registerSingleton(NativeRouterToken, config.nativeRouter);
  sl.registerSingleton(AppInfoToken, config.appInfo);
  sl.registerSingletonAsync(EnvironmentConfigToken, () => config.environmentConfig());
  return config;
}
