import { StorageError } from '../errors/app-error';
import { readBrowserDevice, type NavigatorLike } from './browser-device';

/** The error model's storage kind, raised when the device id cannot be read or stored. */
export { StorageError };

/** The key-value store the identity keeps its id in. */
export interface IdentityStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<boolean>;
}

export const DEVICE_ID_KEY = 'device_id';

/** The business-core client's own device identity; independent of the host's "DeviceId". */
export class DeviceIdentity {
  constructor(
    readonly platformName: string,
    readonly osVersion: string,
    readonly deviceId: string,
  ) {}

  /** Reads the stored id, or makes and stores a new one; a store failure is a `StorageError`. */
  static async resolve(
    store: IdentityStore,
    options: { navigator?: NavigatorLike; randomUuid?: () => string } = {},
  ): Promise<DeviceIdentity> {
    let id: string | undefined;
    try {
      id = await store.getString(DEVICE_ID_KEY);
    } catch (error) {
      throw new StorageError('fetchValue device_id error', error);
    }
    if (!id) {
      id = (options.randomUuid ?? (() => crypto.randomUUID()))();
      let saved: boolean;
      try {
        saved = await store.setString(DEVICE_ID_KEY, id);
      } catch (error) {
        throw new StorageError('saveValue device_id error', error);
      }
      if (!saved)
        throw new StorageError('saveValue device_id error', new Error('the store refused the value'));
    }
    const device = await readBrowserDevice(options.navigator ?? globalThis.navigator);
    return new DeviceIdentity(device.platform, device.version, id);
  }
}
