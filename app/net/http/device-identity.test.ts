/*
 * Checks that a device id is made once and then read back, that the user agent yields the platform
 * name and version, and that each way a store can fail ends in a `StorageError`. The stores are
 * small in-memory fakes handed to `DeviceIdentity.resolve`.
 */
import { describe, expect, it } from 'vitest';
import { DEVICE_ID_KEY, DeviceIdentity, StorageError } from './device-identity';
import type { IdentityStore } from './device-identity';

const memory = (): IdentityStore & { values: Map<string, string> } => {
  const values = new Map<string, string>();
  return {
    values,
    getString: async (k) => values.get(k),
    // The comma expression stores the value and then answers true; `resolve` treats false as a
    // refused write and throws.
    setString: async (k, v) => (values.set(k, v), true),
  };
};
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36';

describe('DeviceIdentity', () => {
  it('makes the id once and reads the same one on every later start', async () => {
    const store = memory();
    let n = 0;
    // Counts its calls, so an id made again on the second start would show up as `uuid-2`.
    const randomUuid = () => `uuid-${++n}`;
    const first = await DeviceIdentity.resolve(store, { navigator: { userAgent: ANDROID_UA }, randomUuid });
    const again = await DeviceIdentity.resolve(store, { navigator: { userAgent: ANDROID_UA }, randomUuid });
    expect(first.deviceId).toBe('uuid-1');
    expect(again.deviceId).toBe('uuid-1');
    expect(store.values.get(DEVICE_ID_KEY)).toBe('uuid-1');
    expect([first.platformName, first.osVersion]).toEqual(['Android', '14']);
  });

  it('names the platform of the browser where it is not Android, never an empty value', async () => {
    const identity = await DeviceIdentity.resolve(memory(), {
      navigator: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)' },
    });
    expect([identity.platformName, identity.osVersion]).toEqual(['Linux', '0']);
  });

  // The read rejects, the write rejects, or the write answers false. The last two read `undefined`
  // first, since only a missing id leads to a write.
  const failing: Array<[string, IdentityStore]> = [
    [
      'fetchValue device_id error',
      { getString: () => Promise.reject(new Error('io')), setString: async () => true },
    ],
    [
      'saveValue device_id error',
      { getString: async () => undefined, setString: () => Promise.reject(new Error('io')) },
    ],
    ['saveValue device_id error', { getString: async () => undefined, setString: async () => false }],
  ];
  it.each(failing)('a store failure is a storage error: %s', async (logMessage, store) => {
    // Turns the rejection into a value so that its class and fields can both be checked; a call
    // that wrongly succeeded would fail the class check.
    const error = await DeviceIdentity.resolve(store).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect(error).toMatchObject({ logMessage, code: -1n, message: '' });
  });
});
