import { token } from '../locator';

/** A point on the earth in WGS84 degrees. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What a map shows: where it is centred, how near, and the one place it pins. */
export interface MapSurfaceView {
  readonly center: MapPoint;
  /** Web map zoom: 0 shows the world on one 256-pixel tile, each step doubles it. */
  readonly zoom: number;
  readonly pin?: { readonly position: MapPoint; readonly title?: string };
}

/** A map drawn into an element; it draws again on `update` and leaves the element empty on `dispose`. */
export interface MapSurfaceHandle {
  update(view: MapSurfaceView): void;
  dispose(): void;
}

/**
 * The platform's map: an Android host hands its native map view through this port; without one the app
 * draws its own (`drawnMapSurface`).
 */
export interface MapSurface {
  mount(host: HTMLElement, view: MapSurfaceView): MapSurfaceHandle;
}

export const MapSurfaceToken = token<MapSurface>('MapSurface');

/** The widest latitude a web map projects; the poles lie at infinity. */
export const MAX_MAP_LATITUDE = 85.05112878;

/**
 * A point from the decimal texts a location was handed as; none when either is not a plain decimal number or
 * lies off the earth (latitude beyond ±90, longitude beyond ±180).
 */
export function mapPointOf(
  latitude: string | undefined,
  longitude: string | undefined,
): MapPoint | undefined {
  const decimal = (text: string | undefined) =>
    text !== undefined && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/.test(text) ? Number(text) : NaN;
  const lat = decimal(latitude);
  const lon = decimal(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180)
    return undefined;
  return { latitude: lat, longitude: lon };
}

/**
 * A coordinate carried as a 32-bit float, as decimal text: the shortest that reads back as the same float, so
 * 31.2304 stays "31.2304" rather than the double's "31.230400085449219".
 */
export function coordinateText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const single = Math.fround(value);
  for (let digits = 1; digits <= 9; digits++) {
    const text = String(Number(single.toPrecision(digits)));
    if (Math.fround(Number(text)) === single) return text;
  }
  return String(single);
}

/** A point's place on the world at a zoom, in pixels from the top-left corner (web Mercator). */
export function worldPixelOf(point: MapPoint, zoom: number): { x: number; y: number } {
  const size = 256 * 2 ** zoom;
  const lat = Math.max(-MAX_MAP_LATITUDE, Math.min(MAX_MAP_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The point at a place on the world at a zoom, in pixels from the top-left corner (web Mercator). */
export function pointAtWorldPixel(x: number, y: number, zoom: number): MapPoint {
  const size = 256 * 2 ** zoom;
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}
