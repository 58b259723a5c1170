// Sales visits, location: what other folders use of it.
export { Coordinate, CoordinateSystem } from './model/coordinate';
export { LocationStateScope } from './views/location-state-view';
export {
  LocationPermissionDeniedException,
  LocationPermissionDeniedForeverException,
} from './model/location-exception';
export type { LocationSource } from './state/location-notifier';
export { VisitLocationService } from './data/visit-location-service';
export { LocationPickerPage } from './views/location-picker-page';
