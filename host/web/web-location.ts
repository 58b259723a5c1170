import type { DevicePosition, LocationPermission, LocationPort } from '../../app/platform/host';

/**
 * The browser's receiver over `navigator.geolocation`. A browser asks for the permission when the position
 * is first read, so asking means reading once; a refusal there is for good until the user changes the site
 * settings.
 */
export function webLocation(geo: Geolocation | undefined = globalThis.navigator?.geolocation): LocationPort {
  const read = (timeoutMs: number) =>
    new Promise<DevicePosition>((resolve, reject) => {
      if (!geo) return reject(new Error('this browser has no location'));
      geo.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          }),
        (e) => reject(Object.assign(new Error(e.message || 'no position'), { code: e.code })),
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
        return (error as { code?: number }).code === 1 ? 'deniedForever' : permission();
      }
    },
    currentPosition: read,
  };
}
