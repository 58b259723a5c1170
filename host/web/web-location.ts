import {
  PositionTimeoutError,
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
} from '../../app/platform/host';

/**
 * A browser cannot tell whether the phone's location service is on, nor be made to stay silent, so this
 * local-storage switch plays the phone: "off" (the location service is switched off) or "silent" (the
 * receiver never answers, so each read runs into its time limit).
 */
export const LOCATION_SWITCH_KEY = 'zuvo_host_location';

/** The geolocation error codes of the browser. */
const DENIED = 1;
const TIMED_OUT = 3;

function storageOf(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The browser's receiver over `navigator.geolocation`. A browser asks for the permission when the position
 * is first read, so asking means reading once; a refusal that the browser keeps (the site's setting) is for
 * good, a dismissed prompt may be asked again.
 */
export function webLocation(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
  storage: Storage | undefined = storageOf(),
): LocationPort {
  const switched = () => storage?.getItem(LOCATION_SWITCH_KEY) ?? '';
  const read = (timeoutMs: number) =>
    new Promise<DevicePosition>((resolve, reject) => {
      if (!geo) return reject(new Error('this browser has no location'));
      if (switched() === 'silent') {
        setTimeout(() => reject(new PositionTimeoutError(`no position within ${timeoutMs} ms`)), timeoutMs);
        return;
      }
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (e) =>
          reject(
            e.code === TIMED_OUT
              ? new PositionTimeoutError(`no position within ${timeoutMs} ms`)
              : Object.assign(new Error(e.message || 'no position'), { code: e.code }),
          ),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  const permission = async (): Promise<LocationPermission> => {
    try {
      const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'denied' ? 'deniedForever' : status.state;
    } catch {
      return 'prompt';
    }
  };
  return {
    permission,
    async requestPermission() {
      try {
        await read(10_000);
        return 'granted';
      } catch (error) {
        if ((error as { code?: number }).code !== DENIED) return permission();
        return (await permission()) === 'deniedForever' ? 'deniedForever' : 'denied';
      }
    },
    serviceEnabled: async () => !!geo && switched() !== 'off',
    currentPosition: read,
  };
}
