import type {
  DevicePosition,
  LocationPermission,
  LocationPort,
  MapPlace,
  MapPlacesPort,
} from '../../app/platform/host';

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

/**
 * The map service's place search as this stand-in knows it: a few places of the demo company's city, in
 * the map's datum (GCJ-02). The real host asks the map vendor's service.
 */
export const DEMO_PLACES: readonly MapPlace[] = [
  { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.22855, longitude: 121.47794 },
  { name: '外滩中心', address: '上海市黄浦区中山东一路', latitude: 31.23863, longitude: 121.49465 },
  { name: '陆家嘴金融中心', address: '上海市浦东新区世纪大道', latitude: 31.24116, longitude: 121.50877 },
  { name: '静安寺', address: '上海市静安区南京西路', latitude: 31.22556, longitude: 121.44945 },
];

const rad = (d: number) => (d * Math.PI) / 180;
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function webMapPlaces(places: readonly MapPlace[] = DEMO_PLACES): MapPlacesPort {
  return {
    async nearby(position, radius, keyword) {
      const word = keyword?.toLowerCase();
      return places
        .filter((p) => !word || `${p.name} ${p.address}`.toLowerCase().includes(word))
        .map((p) => ({ p, d: metres(position, p) }))
        .filter(({ d }) => d <= radius)
        .sort((x, y) => x.d - y.d)
        .map(({ p }) => p);
    },
  };
}
