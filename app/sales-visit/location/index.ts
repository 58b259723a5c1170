// Sales visits, location: what other folders use of it.
export { Coordinate, CoordinateSystem } from './coordinate';
export { LocationStateScope } from './location-state-view';
export {
  LocationPermissionDeniedException,
  LocationPermissionDeniedForeverException,
} from './location-exception';
export type { LocationSource } from './location-state';
export { VisitLocationService } from './visit-location-service';
export { LocationPickerPage } from './location-picker-page';
