import { tr } from '../../../i18n';
import type { MapApi } from '../../../net/api';
import { PositionTimeoutError, type LocationPort, type MapPlace } from '../../../platform/host';
import {
  geoDistance,
  mapSearchFailure,
  mapSearchRequest,
  MapSearchRefusedError,
} from '../../../proto/builders/map-requests';
import type { PBMapPlaceItem } from '../../../proto/gen/binding-video-map_pb';
import { CheckLocationError } from '../../checkin/model/check-field-handler';
import { LocationInfo } from '../model/location-info';
import { Coordinate, CoordinateSystem } from '../model/coordinate';
import {
  LocationFetchException,
  LocationPermissionDeniedException,
  LocationPermissionDeniedForeverException,
  LocationServiceDisabledException,
  LocationTimeoutException,
  MapApiBalanceInsufficientException,
} from '../model/location-exception';

/** The radius of a place lookup when the field sets none. */
export const DEFAULT_LOCATE_RADIUS_M = 100;
/** How long the receiver may take for one position. */
export const POSITION_TIMEOUT_MS = 10_000;

const crm = (key: string, fallback: string) => tr(key, undefined, 'CRM') || fallback;

/** The map service refusing a search for its used-up budget; the service's text is shown as it stands. */
export { MapApiBalanceInsufficientException as PlaceSearchError };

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

  /**
   * The device's position in the map's datum. Each failure says what stopped it: the permission refused
   * (now or for good), the location service off, no position within the time limit, or another failure.
   */
  async current(): Promise<Coordinate> {
    await this.ensurePermission();
    if (!(await this.device.serviceEnabled())) throw new LocationServiceDisabledException();
    try {
      const p = await withinTimeLimit(this.device.currentPosition(POSITION_TIMEOUT_MS));
      return Coordinate.of(p.latitude, p.longitude, CoordinateSystem.wgs84).to(this.system);
    } catch (error) {
      if (error instanceof PositionTimeoutError) throw new LocationTimeoutException();
      throw new LocationFetchException(error);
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
      ...(keyword !== undefined ? { keyword } : {}),
    });
    try {
      const answer = await this.maps.search(request);
      return answer.list.flatMap((item) => toPlace(item) ?? []);
    } catch (error) {
      const failure = mapSearchFailure(error);
      if (failure instanceof MapSearchRefusedError)
        throw new MapApiBalanceInsufficientException(failure.message);
      throw failure;
    }
  }

  /** The nearest place's address. */
  async nearestAddress(
    position: Coordinate,
    radius: number,
    scene: PlaceScene = 'watermark',
  ): Promise<string> {
    const first = (await this.nearby(position, radius, undefined, scene))[0];
    if (!first) throw new CheckLocationError(crm('6FT3', '附近没有找到地点'));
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

  /** Asks only when the permission is not refused for good; a refusal for good is never asked again. */
  private async ensurePermission(): Promise<void> {
    const status = await this.device.permission();
    if (status === 'deniedForever') throw new LocationPermissionDeniedForeverException();
    // a browser reports a permission never asked for as "prompt", where the phone reports it denied until
    // granted: both are asked; a granted one goes on without asking
    if (status !== 'denied' && status !== 'prompt') return;
    const answer = await this.device.requestPermission();
    if (answer === 'denied') throw new LocationPermissionDeniedException();
    if (answer === 'deniedForever') throw new LocationPermissionDeniedForeverException();
  }
}

/**
 * The receiver is given the time limit itself; this guard ends the wait as well when a platform ignores it,
 * so a check never waits for ever.
 */
function withinTimeLimit<T>(reading: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionTimeoutError('no position in time')), POSITION_TIMEOUT_MS);
  });
  return Promise.race([reading, limit]).finally(() => clearTimeout(timer));
}

/**
 * A place search failure whose text goes on a photo's stamp in place of the address: the used-up map budget,
 * or no place near.
 */
export const isStampedPlaceFailure = (error: unknown): error is Error =>
  error instanceof MapApiBalanceInsufficientException || error instanceof CheckLocationError;

/** A place as a field's address: the address the service gave it, empty when it gave none. */
export function addressOf(place: MapPlace): string {
  return place.address ?? '';
}

/** A place picked on the map as a location; the service answers places in the datum they were searched in. */
export function placeLocation(
  place: MapPlace,
  system: CoordinateSystem = CoordinateSystem.wgs84,
): LocationInfo {
  return new LocationInfo({
    coordinate: Coordinate.of(place.latitude, place.longitude, system),
    name: place.name,
    address: addressOf(place),
  });
}
