export { drawnMapLayout, drawnMapSurface } from './drawn-map-surface';
export type { DrawnMapLayout } from './drawn-map-surface';
export {
  MAX_MAP_LATITUDE,
  MapSurfaceToken,
  coordinateText,
  mapPointOf,
  pointAtWorldPixel,
  worldPixelOf,
} from './map-surface';
export type { MapPoint, MapSurface, MapSurfaceHandle, MapSurfaceView } from './map-surface';
