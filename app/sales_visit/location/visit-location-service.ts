import { tr } from '../../i18n';
import type { MapApi } from '../../net/api';
import type { LocationPort, MapPlace } from '../../platform/host';
import {
  geoDistance,
  mapSearchFailure,
  mapSearchRequest,
  MapSearchRefusedError,
} from '../../proto/builders/map-requests';
import type { PBMapPlaceItem } from '../../proto/gen/binding-video-map_pb';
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

/** The object whose places are searched: the service keeps a place list and a search budget per object. */
export const VISIT_MAP_OBJECT = 'objVisiting';
/** What a place is searched for: arriving, leaving, or the place stamped on a photo. */
export type PlaceScene = 'clock_in' | 'clock_out' | 'watermark';

/** The two map calls the visit pages make. */
export type VisitMapApi = Pick<MapApi, 'search' | 'geoDistance'>;

/**
 * A place of the service's answer. The service also lists areas it knows by name alone; their position
 * would read as (0, 0), which no one stands at, so they are no place to check in at.
 */
export function toPlace(item: PBMapPlaceItem): MapPlace | undefined {
  const at = item.location;
  if (!at || !Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) return undefined;
  if (at.latitude === 0 && at.longitude === 0) return undefined;
  return { name: item.name, address: item.address, latitude: at.latitude, longitude: at.longitude };
}

/**
 * The visit's location: the permission, the device's position turned into the map's datum, and the place
 * found there. Positions keep their datum, so distances are taken between like positions.
 */
export class VisitLocationService {
  constructor(
    private readonly device: LocationPort,
    private readonly maps: VisitMapApi,
    /** The datum positions are taken and searched in; the service answers places in it too. */
    readonly system: CoordinateSystem = CoordinateSystem.wgs84,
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
   * The service's places around a position (those matching a keyword, when given), nearest first, in the
   * position's own datum. A search the service refuses for its budget tells the service's text; any other
   * failure passes on as it came.
   */
  async nearby(
    position: Coordinate,
    radius: number,
    keyword?: string,
    scene: string = 'clock_in',
    objectName: string = VISIT_MAP_OBJECT,
  ): Promise<readonly MapPlace[]> {
    const request = mapSearchRequest({
      center: { latitude: position.latitude, longitude: position.longitude },
      radius,
      objectName,
      sceneType: scene,
      ...(keyword ? { keyword } : {}),
    });
    try {
      const answer = await this.maps.search(request);
      return answer.list.flatMap((item) => toPlace(item) ?? []);
    } catch (error) {
      const failure = mapSearchFailure(error);
      if (failure instanceof MapSearchRefusedError) throw new PlaceSearchError(failure.message);
      throw failure;
    }
  }

  /** The nearest place's address, with its name. */
  async nearestAddress(
    position: Coordinate,
    radius: number,
    scene: PlaceScene = 'watermark',
  ): Promise<string> {
    const first = (await this.nearby(position, radius, undefined, scene))[0];
    if (!first) throw new PlaceSearchError(crm('6FT3', '附近没有找到地点'));
    return addressOf(first);
  }

  /**
   * Where the user is: the nearest place within the radius, at the place's own position (the one the
   * service registered), with its address.
   */
  async currentLocation(
    radius = DEFAULT_LOCATE_RADIUS_M,
    scene: PlaceScene = 'clock_in',
  ): Promise<LocationInfo | undefined> {
    const position = await this.current();
    if (!position) return undefined;
    const place = (await this.nearby(position, radius, undefined, scene))[0];
    if (!place) throw new CheckLocationError(crm('6FT3', '附近没有找到地点'));
    return placeLocation(place, position.coordinateSystem);
  }

  /**
   * The service's distance between two positions in whole metres; the client's own figure when the
   * service cannot tell. Both are taken in GPS numbers, whatever datum each came in.
   */
  async distance(a: Coordinate, b: Coordinate): Promise<number> {
    const start = a.to(CoordinateSystem.wgs84);
    const end = b.to(CoordinateSystem.wgs84);
    return Math.trunc(await geoDistance(start, end, (request) => this.maps.geoDistance(request)));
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

/** A place picked on the map as a location; the service answers places in the datum they were searched in. */
export function placeLocation(
  place: MapPlace,
  system: CoordinateSystem = CoordinateSystem.wgs84,
): LocationInfo {
  return {
    coordinate: Coordinate.of(place.latitude, place.longitude, system),
    address: addressOf(place),
  };
}
