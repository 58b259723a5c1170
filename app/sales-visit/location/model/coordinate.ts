import gcoord from 'gcoord';
import { formatReal, valueClass } from '../../../values';

/** The datum a position is given in: GPS's own, the one Chinese maps publish, and its further-shifted form. */
export enum CoordinateSystem {
  wgs84 = 'WGS84',
  gcj02 = 'GCJ02',
  bd09 = 'BD09',
}

/** A datum as logs print it: "CoordinateSystem." and the member's name, not its display value. */
export function coordinateSystemName(system: CoordinateSystem): string {
  const member = (Object.keys(CoordinateSystem) as (keyof typeof CoordinateSystem)[]).find(
    (k) => CoordinateSystem[k] === system,
  );
  return `CoordinateSystem.${member ?? String(system)}`;
}

interface CoordinateFields {
  longitude: number;
  latitude: number;
  coordinateSystem: CoordinateSystem;
}

/** A rectangle as west, north, east, south degrees. */
type Box = readonly [west: number, north: number, east: number, south: number];

// The shifted datums apply only on the mainland. The rectangles follow its outline closely enough that a
// neighbour (Taiwan, the northern Vietnam coast, the Russian Far East, Kashmir) keeps its GPS numbers,
// which a single bounding box of the country would shift by hundreds of metres.
const INSIDE: readonly Box[] = [
  [79.4462, 49.2204, 96.33, 42.8899],
  [109.6872, 54.1415, 135.0002, 39.3742],
  [73.1246, 42.8899, 124.143255, 29.5297],
  [82.9684, 29.5297, 97.0352, 26.7186],
  [97.0253, 29.5297, 124.367395, 20.414096],
  [107.975793, 20.414096, 111.744104, 17.871542],
];
const EXCLUDED: readonly Box[] = [
  [119.921265, 25.398623, 122.497559, 21.785006],
  [101.8652, 22.284, 106.665, 20.0988],
  [106.4525, 21.5422, 108.051, 20.4878],
  [109.0323, 55.8175, 119.127, 50.3257],
  [127.4568, 55.8175, 137.0227, 49.5574],
  [131.2662, 44.8922, 137.0227, 42.5692],
  [73.1246, 35.398637, 77.948114, 29.5297],
];
const HONG_KONG: readonly Box[] = [
  [113.845, 22.428903, 114.505238, 22.138258],
  [113.97, 22.507833, 114.45, 22.428903],
];

const within = (boxes: readonly Box[], lng: number, lat: number) =>
  boxes.some(([west, north, east, south]) => west <= lng && lng <= east && south <= lat && lat <= north);

const X_PI = (Math.PI * 3000) / 180;

/**
 * The datum shifts of positions, longitude first. Hong Kong publishes GPS positions on its maps but the
 * further-shifted datum's maps shift it as the mainland: it is outside for the one and inside for the other.
 */
export const CoordinateConverter = {
  isInChina(longitude: number, latitude: number, excludeHongKong = true): boolean {
    if (!within(INSIDE, longitude, latitude)) return false;
    if (within(EXCLUDED, longitude, latitude)) return false;
    return !(excludeHongKong && within(HONG_KONG, longitude, latitude));
  },

  wgs84ToGcj02(longitude: number, latitude: number): [number, number] {
    if (!CoordinateConverter.isInChina(longitude, latitude)) return [longitude, latitude];
    const x = longitude - 105;
    const y = latitude - 35;
    const pi = Math.PI;
    const wave = ((20 * Math.sin(6 * pi * x) + 20 * Math.sin(2 * pi * x)) * 2) / 3;
    const dLng =
      300 +
      x +
      2 * y +
      0.1 * x * x +
      0.1 * x * y +
      0.1 * Math.sqrt(Math.abs(x)) +
      wave +
      ((20 * Math.sin(pi * x) + 40 * Math.sin((pi * x) / 3)) * 2) / 3 +
      ((150 * Math.sin((pi * x) / 12) + 300 * Math.sin((pi * x) / 30)) * 2) / 3;
    const dLat =
      -100 +
      2 * x +
      3 * y +
      0.2 * y * y +
      0.1 * x * y +
      0.2 * Math.sqrt(Math.abs(x)) +
      wave +
      ((20 * Math.sin(pi * y) + 40 * Math.sin((pi * y) / 3)) * 2) / 3 +
      ((160 * Math.sin((pi * y) / 12) + 320 * Math.sin((pi * y) / 30)) * 2) / 3;
    const radLat = (latitude / 180) * pi;
    const magic = 1 - 0.006693421622965943 * Math.sin(radLat) ** 2;
    const sqrtMagic = Math.sqrt(magic);
    return [
      longitude + (dLng * 180) / ((6378245 / sqrtMagic) * Math.cos(radLat) * pi),
      latitude + (dLat * 180) / ((6335552.717000426 / (magic * sqrtMagic)) * pi),
    ];
  },

  wgs84ToBd09(longitude: number, latitude: number): [number, number] {
    if (!CoordinateConverter.isInChina(longitude, latitude, false)) return [longitude, latitude];
    const [x, y] = CoordinateConverter.wgs84ToGcj02(longitude, latitude);
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
  },

  /** Back to GPS numbers; the same regions stay unshifted as on the way there. */
  toWgs84(longitude: number, latitude: number, from: CoordinateSystem): [number, number] {
    if (from === CoordinateSystem.wgs84) return [longitude, latitude];
    let [lng, lat] = [longitude, latitude];
    if (from === CoordinateSystem.bd09) {
      if (!CoordinateConverter.isInChina(lng, lat, false)) return [lng, lat];
      // Hong Kong's further-shifted numbers rest on unshifted ones
      [lng, lat] = gcoord.transform<[number, number]>([lng, lat], gcoord.BD09, gcoord.GCJ02);
    }
    if (!CoordinateConverter.isInChina(lng, lat)) return [lng, lat];
    return gcoord.transform<[number, number]>([lng, lat], gcoord.GCJ02, gcoord.WGS84);
  },
};

function fromWgs84(longitude: number, latitude: number, to: CoordinateSystem): [number, number] {
  if (to === CoordinateSystem.gcj02) return CoordinateConverter.wgs84ToGcj02(longitude, latitude);
  if (to === CoordinateSystem.bd09) return CoordinateConverter.wgs84ToBd09(longitude, latitude);
  return [longitude, latitude];
}

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number) => (deg * Math.PI) / 180;

/**
 * A position with the datum it is given in. Two positions of different datums lie a few hundred metres
 * apart for the same place in China, so a distance is only ever taken after both are in one datum.
 */
export class Coordinate extends valueClass<CoordinateFields>('Coordinate', [
  'longitude',
  'latitude',
  'coordinateSystem',
]) {
  static of(latitude: number, longitude: number, coordinateSystem: CoordinateSystem): Coordinate {
    return new Coordinate({ latitude, longitude, coordinateSystem });
  }

  /** Longitude first, both as reals ("121.0"), the datum by its member name: the form a chosen place logs. */
  override toString(): string {
    return (
      `Coordinate(longitude: ${formatReal(this.longitude)}, latitude: ${formatReal(this.latitude)}, ` +
      `coordinateSystem: ${coordinateSystemName(this.coordinateSystem)})`
    );
  }

  /**
   * The same place in another datum; itself when it is in that datum already. A place outside the
   * shifted regions keeps its numbers but is labelled with the datum asked for.
   */
  to(system: CoordinateSystem): Coordinate {
    if (system === this.coordinateSystem) return this;
    const [lng, lat] = CoordinateConverter.toWgs84(this.longitude, this.latitude, this.coordinateSystem);
    const [longitude, latitude] = fromWgs84(lng, lat, system);
    return Coordinate.of(latitude, longitude, system);
  }

  /** Great-circle metres to another position, taken in this position's datum. */
  distanceTo(other: Coordinate): number {
    const b = other.to(this.coordinateSystem);
    const dLat = rad(b.latitude - this.latitude);
    const dLon = rad(b.longitude - this.longitude);
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(rad(this.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
    return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
  }
}
