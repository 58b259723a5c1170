import type { AppInfo, NativeConfig } from '../environment';

/** What the common headers and the envelope tell about the device and the app. */
export interface DeviceInfoProvider {
  appVersion(): Promise<string>;
  /** "Android". */
  osName(): Promise<string>;
  /** The Android release text; empty where the platform tells none. */
  osVersion(): Promise<string>;
  /** The host's "DeviceId", else the platform's identifier. */
  deviceId(): Promise<string>;
  /** "Android". */
  platformType(): Promise<string>;
}

export interface DeviceInfoDeps {
  native: Pick<NativeConfig, 'deviceId'>;
  app: Pick<AppInfo, 'version'>;
  /** The Android release text; default: read from the user agent ("Android 14"), else empty. */
  osVersion?: () => Promise<string>;
}

const ANDROID = 'Android';

/** The release text of an Android user agent, or the empty text. */
export function androidReleaseOf(userAgent: string | undefined): string {
  return /\bAndroid (\d+(?:\.\d+)*)/.exec(userAgent ?? '')?.[1] ?? '';
}

/** The device information over the native configuration; each source caches its own value. */
export function createDeviceInfoProvider(deps: DeviceInfoDeps): DeviceInfoProvider {
  const osVersion =
    deps.osVersion ?? (() => Promise.resolve(androidReleaseOf(globalThis.navigator?.userAgent)));
  let release: Promise<string> | undefined;
  return {
    appVersion: () => deps.app.version(),
    osName: () => Promise.resolve(ANDROID),
    osVersion: () => {
      release ??= osVersion().catch((e: unknown) => {
        release = undefined;
        throw e;
      });
      return release;
    },
    deviceId: () => deps.native.deviceId(),
    platformType: () => Promise.resolve(ANDROID),
  };
}
