export {
  AppEnvironment,
  DEV_ENVIRONMENT_NAME,
  PROD_ENVIRONMENT_NAME,
  isProductionApiUrl,
} from './app-environment';
export type { AppEnvironmentKind, EndpointRole } from './app-environment';
export { DEFAULT_BASE_DOMAIN, buildSettings, deploymentHosts, deploymentHostsFrom } from './deployment-hosts';
export type { BuildSettings, DeploymentHosts, RoleAddresses } from './deployment-hosts';
export { FLAG_HOST_SETTING, ICON_HOST_SETTING, flagImageHost, iconImageHost } from './flag-host';
export { IMAGE_PROXY_CONFIG_KEY, IMAGE_PROXY_SETTING, imageProxyAddress } from './image-proxy';
export {
  ADAPTER_DIGESTS_SETTING,
  CONTENT_HOST_CONFIG_KEY,
  CONTENT_HOST_SETTING,
  contentHostOf,
  mailReadHosting,
} from './mail-read-hosting';
export type { MailReadHosting } from './mail-read-hosting';
export { AI_STREAM_OVERRIDE_KEY, ENVIRONMENT_PREFERENCE, EnvironmentConfig } from './environment-config';
export {
  AppInfo,
  DeviceHolder,
  LOCALE_PREFERENCE,
  LocaleHolder,
  NativeConfig,
  NativeRouter,
  parseLocaleTag,
} from './native-config';
export type { AppLocale, DeviceInfoSource, PreferenceReader } from './native-config';
export { AppPlatformConfig, browserDeviceInfo } from './app-platform-config';
export type { AppPlatformConfigDeps } from './app-platform-config';
export {
  APPLICATION_OPTION_CACHE_CONTROL,
  APPLICATION_OPTION_PATH,
  ApplicationOption,
  ApplicationOptionFormatError,
  DEFAULT_APPLICATION_OPTION_KEY,
  MailReadAdapterConfig,
} from './application-option';
export {
  AppInfoToken,
  AppPlatformConfigToken,
  EnvironmentConfigToken,
  NativeConfigToken,
  NativeRouterToken,
  registerEnvironment,
} from './register-environment';
