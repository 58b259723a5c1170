import { create } from '../message';
import { PBGeoDistanceRequestSchema, PBMapSearchRequestSchema } from '../gen/binding-video-map_pb';
import type {
  PBGeoDistanceRequest,
  PBGeoDistanceResponse,
  PBMapSearchRequest,
} from '../gen/binding-video-map_pb';

/** A point in WGS84 degrees. */
export interface GeoPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** A place search around a point; the keyword whenever one is given, an empty one too; no paging fields. */
export function mapSearchRequest(search: {
  center: GeoPoint;
  radius: number;
  objectName: string;
  sceneType: string;
  keyword?: string;
}): PBMapSearchRequest {
  return create(PBMapSearchRequestSchema, {
    location: { latitude: search.center.latitude, longitude: search.center.longitude },
    radius: search.radius,
    keyword: search.keyword,
    objectName: search.objectName,
    sceneType: search.sceneType,
  });
}

/** The error code with which the service refuses a place search. */
export const MAP_SEARCH_REFUSED_CODE = -1800001;

/** A place search the service refused; carries the service's message for the user. */
export class MapSearchRefusedError extends Error {
  override readonly name = 'MapSearchRefusedError';
}

/**
 * The error that carries the service's code: the failure itself, or the one a transport failure wraps. The
 * code arrives as a 64-bit integer from a protobuf answer and as a number from a JSON one.
 */
function refusalIn(error: unknown): { message?: unknown } | undefined {
  let at: unknown = error;
  for (let depth = 0; depth < 3 && typeof at === 'object' && at !== null; depth++) {
    const code = (at as { code?: unknown }).code;
    if (
      (typeof code === 'number' || typeof code === 'bigint') &&
      String(code) === String(MAP_SEARCH_REFUSED_CODE)
    )
      return at as { message?: unknown };
    at = (at as { error?: unknown }).error;
  }
  return undefined;
}

/** The refusal of a place search as its own error; any other failure unchanged. */
export function mapSearchFailure(error: unknown): unknown {
  const refusal = refusalIn(error);
  if (refusal) return new MapSearchRefusedError(String(refusal.message ?? ''), { cause: error });
  return error;
}

export function geoDistanceRequest(start: GeoPoint, end: GeoPoint): PBGeoDistanceRequest {
  return create(PBGeoDistanceRequestSchema, {
    start: { latitude: start.latitude, longitude: start.longitude },
    end: { latitude: end.latitude, longitude: end.longitude },
  });
}

const EARTH_RADIUS_M = 6378137;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in metres on a sphere of radius 6378137 m. */
export function haversineDistance(start: GeoPoint, end: GeoPoint): number {
  const dLat = radians(end.latitude - start.latitude);
  const dLon = radians(end.longitude - start.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(start.latitude)) * Math.cos(radians(end.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The distance the service measures; when the call fails, the client's own haversine figure. */
export async function geoDistance(
  start: GeoPoint,
  end: GeoPoint,
  call: (request: PBGeoDistanceRequest) => Promise<PBGeoDistanceResponse>,
): Promise<number> {
  try {
    return (await call(geoDistanceRequest(start, end))).distance;
  } catch {
    return haversineDistance(start, end);
  }
}
