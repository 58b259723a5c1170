import type { AppInfo, NativeConfig } from '../environment';
import { readBrowserDevice, type BrowserDevice } from './browser-device';

/** What the common headers and the envelope tell about the device and the app. */
export interface DeviceInfoProvider {
  appVersion(): Promise<string>;
  /** "Android". */
  osName(): Promise<string>;
  /** The system's release: the Android release on the phone, the browser's system version elsewhere; never empty. */
  osVersion(): Promise<string>;
  /** The device model, or the browser's fixed name where the platform tells none. */
  model(): Promise<string>;
  /** The host's "DeviceId", else the platform's identifier. */
  deviceId(): Promise<string>;
  /** "Android". */
  platformType(): Promise<string>;
}

export interface DeviceInfoDeps {
  native: Pick<NativeConfig, 'deviceId'>;
  app: Pick<AppInfo, 'version'>;
  /** The platform's device values; default: read from the browser (client hints, user agent, fixed values). */
  device?: () => Promise<BrowserDevice>;
}

const ANDROID = 'Android';

/** The device information over the native configuration; the device values are read once. */
export function createDeviceInfoProvider(deps: DeviceInfoDeps): DeviceInfoProvider {
  const read = deps.device ?? (() => readBrowserDevice(globalThis.navigator));
  let device: Promise<BrowserDevice> | undefined;
  const values = () =>
    (device ??= read().catch((e: unknown) => {
      device = undefined;
      throw e;
    }));
  return {
    appVersion: () => deps.app.version(),
    osName: () => Promise.resolve(ANDROID),
    osVersion: async () => (await values()).version,
    model: async () => (await values()).model,
    deviceId: () => deps.native.deviceId(),
    platformType: () => Promise.resolve(ANDROID),
  };
}
