import gcoord, { type CRSTypes } from 'gcoord';
import { valueClass } from '../../values';

/** The datum a position is given in: GPS's own, the one Chinese maps publish, and its further-shifted form. */
export enum CoordinateSystem {
  wgs84 = 'WGS84',
  gcj02 = 'GCJ02',
  bd09 = 'BD09',
}

interface CoordinateFields {
  longitude: number;
  latitude: number;
  coordinateSystem: CoordinateSystem;
}

const CRS: Readonly<Record<CoordinateSystem, CRSTypes>> = {
  [CoordinateSystem.wgs84]: gcoord.WGS84,
  [CoordinateSystem.gcj02]: gcoord.GCJ02,
  [CoordinateSystem.bd09]: gcoord.BD09,
};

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

  /** The same place in another datum; itself when it is in that datum already. */
  to(system: CoordinateSystem): Coordinate {
    if (system === this.coordinateSystem) return this;
    const [longitude, latitude] = gcoord.transform<[number, number]>(
      [this.longitude, this.latitude],
      CRS[this.coordinateSystem],
      CRS[system],
    );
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
