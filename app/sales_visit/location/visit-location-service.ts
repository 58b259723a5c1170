import { tr } from '../../i18n';
import type { LocationPort, MapPlace, MapPlacesPort } from '../../platform/host';
import { CheckLocationError, type LocationInfo } from '../checkin/check-field-handler';
import { Coordinate, CoordinateSystem } from './coordinate';

/** The radius of a place lookup when the field sets none. */
export const DEFAULT_LOCATE_RADIUS_M = 100;
/** How long the receiver may take for one position. */
export const POSITION_TIMEOUT_MS = 15_000;

const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;

/** The map service's place search failing with a text of its own. */
export class PlaceSearchError extends Error {
  override readonly name = 'PlaceSearchError';
}

/**
 * The visit's location: the permission, the device's position turned into the map's datum, and the place
 * found there. Positions keep their datum, so distances are taken between like positions.
 */
export class VisitLocationService {
  constructor(
    private readonly device: LocationPort,
    private readonly places: MapPlacesPort,
    /** The datum the map and the service use. */
    readonly system: CoordinateSystem = CoordinateSystem.gcj02,
  ) {}

  /** The position in the map's datum; nothing when the receiver gives none. Permission refusals throw. */
  async current(): Promise<Coordinate | undefined> {
    await this.ensurePermission();
    try {
      const p = await this.device.currentPosition(POSITION_TIMEOUT_MS);
      return Coordinate.of(p.latitude, p.longitude, CoordinateSystem.wgs84).to(this.system);
    } catch {
      return undefined;
    }
  }

  /**
   * The places around a position (those matching a keyword, when given), nearest first; a failed search
   * tells its own text.
   */
  async nearby(position: Coordinate, radius: number, keyword?: string): Promise<readonly MapPlace[]> {
    const at = position.to(CoordinateSystem.gcj02);
    const around = { latitude: at.latitude, longitude: at.longitude };
    try {
      return await (keyword
        ? this.places.nearby(around, radius, keyword)
        : this.places.nearby(around, radius));
    } catch (error) {
      throw new PlaceSearchError(error instanceof Error ? error.message : String(error));
    }
  }

  /** The nearest place's address, with its name. */
  async nearestAddress(position: Coordinate, radius: number): Promise<string> {
    const first = (await this.nearby(position, radius))[0];
    if (!first) throw new PlaceSearchError(crm('6FT3', '附近没有找到地点'));
    return addressOf(first);
  }

  /** Where the user is: the position and the nearest place within the radius. */
  async currentLocation(radius = DEFAULT_LOCATE_RADIUS_M): Promise<LocationInfo | undefined> {
    const position = await this.current();
    if (!position) return undefined;
    const place = (await this.nearby(position, radius))[0];
    if (!place) throw new CheckLocationError(crm('6FT3', '附近没有找到地点'));
    return { coordinate: position, address: addressOf(place) };
  }

  distance(a: Coordinate, b: Coordinate): Promise<number> {
    return Promise.resolve(a.distanceTo(b));
  }

  private async ensurePermission(): Promise<void> {
    let status = await this.device.permission();
    if (status === 'prompt' || status === 'denied') status = await this.device.requestPermission();
    if (status === 'deniedForever')
      throw new CheckLocationError(
        crm('QXqI', '获取位置失败'),
        tr('location_permission_settings', undefined, 'CRM') || '请在系统设置中允许使用位置信息',
      );
    if (status !== 'granted') throw new CheckLocationError(crm('QXqI', '获取位置失败'));
  }
}

/** A place as a field's address: its address and name. */
export function addressOf(place: MapPlace): string {
  return place.address ? `${place.address}${place.name}` : place.name;
}

/** A place picked on the map as a location. */
export function placeLocation(place: MapPlace): LocationInfo {
  return {
    coordinate: Coordinate.of(place.latitude, place.longitude, CoordinateSystem.gcj02),
    address: addressOf(place),
  };
}
